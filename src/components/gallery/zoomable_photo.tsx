// A photo that fills its view on a black background and can be zoomed: pinch (with the fingers' midpoint
// moving the photo along), one-finger pan while zoomed, and a double tap that steps through a few zoom levels.
// The photo starts at the fitting scale (the whole image just fits), which is also the smallest; the largest is
// 200 times that. Every change of zoom state is reported; the fitting scale is the not-zoomed state.
import { type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  type ImageLoadEvent,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';

import { bundledImage } from '../../platform/bundled_image';
import { VelIcon } from '../../vel_icons/vel_icon';
import { PageViewGestureContext } from './page_view';
import {
  clampOffset,
  clampScale,
  doubleTapOffset,
  dragMovesImage,
  nextDoubleTapScale,
  panBounds,
  type Point,
  scaleBoundaries,
  type Size,
  zoomAbout,
  type ZoomState,
  zoomStateOf,
} from './zoom_state';

export interface ZoomablePhotoProps {
  /** The image; undefined shows the error display. */
  readonly source: ImageSourcePropType | undefined;
  /** What is drawn while the image loads. */
  readonly loadingBuilder: () => ReactNode;
  readonly onZoomStateChanged?: (state: ZoomState) => void;
  /** A single tap on the photo (one that does not become a double tap). */
  readonly onTap?: () => void;
  readonly testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const zoomDuration = 250;
/** How far one finger travels before the photo decides whether the drag pans it or belongs to the page view. */
const panDecisionDistance = 8;
const errorGrey = 0xff9e9e9e;

/** The natural size of a loaded image: native platforms report it in the event, browsers on the element. */
export function naturalSizeOf(event: ImageLoadEvent): Size | undefined {
  const nativeEvent: unknown = event.nativeEvent;
  if (typeof nativeEvent !== 'object' || nativeEvent === null) return undefined;
  const source = (nativeEvent as { source?: { width?: unknown; height?: unknown } }).source;
  if (typeof source?.width === 'number' && typeof source.height === 'number' && source.width > 0) {
    return { width: source.width, height: source.height };
  }
  const target = (nativeEvent as { target?: { naturalWidth?: unknown; naturalHeight?: unknown } }).target;
  if (
    typeof target?.naturalWidth === 'number' &&
    typeof target.naturalHeight === 'number' &&
    target.naturalWidth > 0
  ) {
    return { width: target.naturalWidth, height: target.naturalHeight };
  }
  return undefined;
}

function usableSize(width: unknown, height: unknown): Size | undefined {
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : undefined;
}

/**
 * The natural size of an image from its source, for loads that do not report it (browsers): the size the
 * bundler recorded for an app image, or the size of the fetched picture for an address.
 */
export function measureImage(source: ImageSourcePropType): Promise<Size | undefined> {
  if (typeof source === 'number') {
    const bundled = bundledImage(source);
    return Promise.resolve(usableSize(bundled?.width, bundled?.height));
  }
  const single = Array.isArray(source) ? source[0] : source;
  if (single === undefined || typeof single !== 'object') return Promise.resolve(undefined);
  const given = usableSize(single.width, single.height);
  if (given !== undefined) return Promise.resolve(given);
  const uri = single.uri;
  if (uri === undefined || uri === '') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    Image.getSize(
      uri,
      (width, height) => resolve(usableSize(width, height)),
      () => resolve(undefined),
    );
  });
}

export function ZoomablePhoto({
  source,
  loadingBuilder,
  onZoomStateChanged,
  onTap,
  testID,
}: ZoomablePhotoProps) {
  const [viewport, setViewport] = useState<Size>({ width: 0, height: 0 });
  const [imageSize, setImageSize] = useState<Size | undefined>(undefined);
  const [loadState, setLoadState] = useState<LoadState>(source === undefined ? 'failed' : 'loading');
  const [zoomed, setZoomed] = useState(false);
  const pageViewGesture = useContext(PageViewGestureContext);

  // Zoom is kept as a multiple of the fitting scale, so a new view size keeps the zoom state as it is.
  const zoom = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const viewportSV = useSharedValue<Size>(viewport);
  const imageSV = useSharedValue<Size>({ width: 0, height: 0 });
  const gestureStartZoom = useSharedValue(1);
  const gestureStartOffset = useSharedValue<Point>({ x: 0, y: 0 });
  const gestureStartFocal = useSharedValue<Point>({ x: 0, y: 0 });
  const pinching = useSharedValue(false);
  const panStart = useSharedValue<Point>({ x: 0, y: 0 });

  useEffect(() => {
    viewportSV.set(viewport);
    const boundaries = imageSize && scaleBoundaries(imageSize, viewport);
    if (imageSize === undefined || boundaries === undefined) return;
    const bounds = panBounds(imageSize, zoom.get() * boundaries.initialScale, viewport);
    const held = clampOffset({ x: offsetX.get(), y: offsetY.get() }, bounds);
    offsetX.set(held.x);
    offsetY.set(held.y);
  }, [viewport, imageSize, viewportSV, zoom, offsetX, offsetY]);

  const latestSource = useRef(source);
  useEffect(() => {
    latestSource.current = source;
  }, [source]);

  // A new image starts over, loading, at the fitting scale.
  const [shownSource, setShownSource] = useState(source);
  if (shownSource !== source) {
    setShownSource(source);
    setImageSize(undefined);
    setLoadState(source === undefined ? 'failed' : 'loading');
  }
  useEffect(() => {
    if (imageSize !== undefined) return;
    imageSV.set({ width: 0, height: 0 });
    zoom.set(1);
    offsetX.set(0);
    offsetY.set(0);
  }, [imageSize, imageSV, zoom, offsetX, offsetY]);

  // The reaction below is made once (the phones' worklets take no dependencies), so the report reads the
  // holder's latest callback when it runs.
  const latestOnZoomStateChanged = useRef(onZoomStateChanged);
  useEffect(() => {
    latestOnZoomStateChanged.current = onZoomStateChanged;
  });
  const reportZoomState = useCallback((state: ZoomState) => {
    setZoomed(state !== 'initial');
    latestOnZoomStateChanged.current?.(state);
  }, []);

  // The last state reported, so that a change made before the reaction first runs is reported too.
  const reportedState = useSharedValue<ZoomState>('initial');
  useAnimatedReaction(
    () => zoomStateOf(zoom.get(), 1),
    (state) => {
      if (state === reportedState.get()) return;
      reportedState.set(state);
      runOnJS(reportZoomState)(state);
    },
  );

  const ready = loadState === 'loaded' && imageSize !== undefined;

  const gesture = useMemo(() => {
    const gestureTestId = (name: string) => `${testID ?? 'zoomable-photo'}-${name}`;
    const pinch = Gesture.Pinch()
      .withTestId(gestureTestId('pinch'))
      .enabled(ready)
      .onStart((event) => {
        pinching.set(true);
        gestureStartZoom.set(zoom.get());
        gestureStartOffset.set({ x: offsetX.get(), y: offsetY.get() });
        gestureStartFocal.set({
          x: event.focalX - viewportSV.get().width / 2,
          y: event.focalY - viewportSV.get().height / 2,
        });
      })
      .onUpdate((event) => {
        const image = imageSV.get();
        const view = viewportSV.get();
        const boundaries = scaleBoundaries(image, view);
        if (boundaries === undefined) return;
        const fit = boundaries.initialScale;
        const fromScale = gestureStartZoom.get() * fit;
        const toScale = clampScale(fromScale * event.scale, boundaries);
        const focal = { x: event.focalX - view.width / 2, y: event.focalY - view.height / 2 };
        const start = gestureStartFocal.get();
        const about = zoomAbout(start, gestureStartOffset.get(), fromScale, toScale);
        const moved = { x: about.x + focal.x - start.x, y: about.y + focal.y - start.y };
        const held = clampOffset(moved, panBounds(image, toScale, view));
        zoom.set(toScale / fit);
        offsetX.set(held.x);
        offsetY.set(held.y);
      })
      .onFinalize(() => {
        pinching.set(false);
      });

    const pan = Gesture.Pan()
      .withTestId(gestureTestId('pan'))
      .enabled(ready && zoomed)
      .manualActivation(true)
      .onTouchesDown((event) => {
        const touch = event.allTouches[0];
        if (touch !== undefined) panStart.set({ x: touch.absoluteX, y: touch.absoluteY });
      })
      .onTouchesMove((event, manager) => {
        if (event.numberOfTouches > 1) {
          manager.fail();
          return;
        }
        const touch = event.allTouches[0];
        if (touch === undefined) return;
        const dx = touch.absoluteX - panStart.get().x;
        const dy = touch.absoluteY - panStart.get().y;
        if (Math.hypot(dx, dy) < panDecisionDistance) return;
        const boundaries = scaleBoundaries(imageSV.get(), viewportSV.get());
        if (boundaries === undefined) {
          manager.fail();
          return;
        }
        const bounds = panBounds(imageSV.get(), zoom.get() * boundaries.initialScale, viewportSV.get());
        if (dragMovesImage({ x: offsetX.get(), y: offsetY.get() }, bounds, dx, dy)) manager.activate();
        else manager.fail();
      })
      .onStart(() => {
        gestureStartOffset.set({ x: offsetX.get(), y: offsetY.get() });
      })
      .onUpdate((event) => {
        if (pinching.get()) return;
        const boundaries = scaleBoundaries(imageSV.get(), viewportSV.get());
        if (boundaries === undefined) return;
        const bounds = panBounds(imageSV.get(), zoom.get() * boundaries.initialScale, viewportSV.get());
        const start = gestureStartOffset.get();
        const held = clampOffset(
          { x: start.x + event.translationX, y: start.y + event.translationY },
          bounds,
        );
        offsetX.set(held.x);
        offsetY.set(held.y);
      })
      .onEnd((event, success) => {
        if (!success || pinching.get()) return;
        const boundaries = scaleBoundaries(imageSV.get(), viewportSV.get());
        if (boundaries === undefined) return;
        const bounds = panBounds(imageSV.get(), zoom.get() * boundaries.initialScale, viewportSV.get());
        offsetX.set(withDecay({ velocity: event.velocityX, clamp: [-bounds.x, bounds.x] }));
        offsetY.set(withDecay({ velocity: event.velocityY, clamp: [-bounds.y, bounds.y] }));
      });
    // Only a zoomed photo holds the page view back: a gesture that waits on a switched-off pan would wait for
    // good on the web.
    if (pageViewGesture !== undefined && ready && zoomed) pan.blocksExternalGesture(pageViewGesture);

    const doubleTap = Gesture.Tap()
      .withTestId(gestureTestId('double-tap'))
      .enabled(ready)
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (!success) return;
        const image = imageSV.get();
        const view = viewportSV.get();
        const boundaries = scaleBoundaries(image, view);
        if (boundaries === undefined) return;
        const fit = boundaries.initialScale;
        const fromScale = zoom.get() * fit;
        const toScale = nextDoubleTapScale(fromScale, boundaries);
        const tap = { x: event.x - view.width / 2, y: event.y - view.height / 2 };
        const to = doubleTapOffset(
          tap,
          { x: offsetX.get(), y: offsetY.get() },
          fromScale,
          toScale,
          image,
          view,
        );
        zoom.set(withTiming(toScale / fit, { duration: zoomDuration }));
        offsetX.set(withTiming(to.x, { duration: zoomDuration }));
        offsetY.set(withTiming(to.y, { duration: zoomDuration }));
      });

    const singleTap = Gesture.Tap()
      .withTestId(gestureTestId('tap'))
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) onTap?.();
      });

    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));
  }, [
    testID,
    ready,
    zoomed,
    onTap,
    pageViewGesture,
    zoom,
    offsetX,
    offsetY,
    viewportSV,
    imageSV,
    gestureStartZoom,
    gestureStartOffset,
    gestureStartFocal,
    pinching,
    panStart,
  ]);

  const boundaries = imageSize && scaleBoundaries(imageSize, viewport);
  const fitted =
    imageSize !== undefined && boundaries !== undefined
      ? {
          width: imageSize.width * boundaries.initialScale,
          height: imageSize.height * boundaries.initialScale,
        }
      : undefined;

  const photoStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }, { scale: zoom.get() }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== viewport.width || height !== viewport.height) setViewport({ width, height });
  };

  const showLoaded = (size: Size) => {
    imageSV.set(size);
    setImageSize(size);
    setLoadState('loaded');
  };

  const onLoad = (event: ImageLoadEvent) => {
    const reported = naturalSizeOf(event);
    if (reported !== undefined || source === undefined) {
      if (reported !== undefined) showLoaded(reported);
      return;
    }
    const loadedSource = source;
    void measureImage(loadedSource).then((measured) => {
      if (loadedSource !== latestSource.current) return;
      // An image whose size cannot be found is taken to have the view's proportions: it still shows and zooms.
      showLoaded(
        measured ?? {
          width: viewport.width > 0 ? viewport.width : 1,
          height: viewport.height > 0 ? viewport.height : 1,
        },
      );
    });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false} style={styles.viewport} onLayout={onLayout} testID={testID}>
        {source !== undefined && loadState !== 'failed' ? (
          <Animated.View
            testID={testID === undefined ? undefined : `${testID}-frame`}
            style={[
              fitted === undefined
                ? styles.hiddenWhileLoading
                : {
                    position: 'absolute',
                    width: fitted.width,
                    height: fitted.height,
                    left: (viewport.width - fitted.width) / 2,
                    top: (viewport.height - fitted.height) / 2,
                  },
              photoStyle,
            ]}
          >
            <Image
              source={source}
              style={styles.image}
              resizeMode="contain"
              resizeMethod="scale"
              onLoad={onLoad}
              onError={() => setLoadState('failed')}
              testID={testID === undefined ? undefined : `${testID}-image`}
            />
          </Animated.View>
        ) : null}
        {loadState === 'loading' ? <View style={styles.cover}>{loadingBuilder()}</View> : null}
        {loadState === 'failed' ? (
          <View
            style={[styles.cover, styles.centred]}
            testID={testID === undefined ? undefined : `${testID}-error`}
          >
            <VelIcon name="fa_picture_o" size={48} color={errorGrey} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const fill = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden', backgroundColor: 'rgb(0, 0, 0)' },
  hiddenWhileLoading: { ...fill, opacity: 0 },
  image: { width: '100%', height: '100%' },
  cover: fill,
  centred: { alignItems: 'center', justifyContent: 'center' },
});
