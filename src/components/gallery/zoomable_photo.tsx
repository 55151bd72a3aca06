// A photo that fills its view on a black background and can be zoomed: pinch (with the fingers' midpoint
// moving the photo along), one-finger pan while zoomed, and a double tap that steps through a few zoom levels
// (its gestures are made in zoom_gestures.ts, its size found in photo_size.ts).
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

import { GestureDetector } from '@/platform/gestures';
import {
  Animated,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from '@/platform/ui_thread_animation';
import { VelIcon } from '@/vel_icons/vel_icon';
import { PageViewGestureContext } from './page_view';
import { measureImage, naturalSizeOf } from './photo_size';
import {
  clampOffset,
  panBounds,
  scaleBoundaries,
  type Size,
  type ZoomState,
  zoomStateOf,
} from './zoom_state';
import { useZoomValues, zoomGestures } from './zoom_gestures';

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

const errorGrey = 0xff9e9e9e;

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

  const values = useZoomValues(viewport);
  const { zoom, offsetX, offsetY, viewport: viewportSV, image: imageSV } = values;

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

  const gesture = useMemo(
    () => zoomGestures(values, { testID, ready, zoomed, onTap, pageViewGesture }),
    [values, testID, ready, zoomed, onTap, pageViewGesture],
  );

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
