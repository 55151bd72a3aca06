// The page carousel: a strip of pages moved by a finger or by the advance timer. Pages are absolutely placed
// views that follow the strip's animated position; only the pages around the current one are mounted, and
// endless scrolling is a start page far in plus the modulo mapping of pages to slides.
import {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TextDirection } from '@/core/design/design';
import { Animated } from '@/platform/animation';
import { afterFrameDrawn } from '@/core/on_demand';
import { type CarouselController, createCarouselController } from './carousel_controller';
import { CarouselGestureBox } from './carousel_gesture_box';
import type { GestureWrapperParams } from './carousel_gesture';
import type { CarouselOptions } from './carousel_options';
import { CarouselSliderState } from './carousel_state';
import { AnimatedPageController } from './page_controller';
import {
  enlargeFactor,
  enlargeReach,
  getRealIndex,
  mountedRadius,
  pageCount,
  pageHeight,
  roundHalfAwayFromZero,
} from './utils';

/** A number that may follow the strip's animated position. */
export type AnimatedNumber =
  number | Animated.AnimatedInterpolation<number> | ReturnType<typeof Animated.multiply>;

export interface CarouselSliderProps {
  /** The slide views, in order. */
  items: readonly ReactNode[];
  options: CarouselOptions;
  /** The handle the carousel hands its state to; each carousel makes its own when none is given. */
  carouselController?: CarouselController;
  /**
   * The reading direction the strip runs in. Right to left, the page after a page lies to its left, so the
   * finger swipes rightwards to go on; left to right it lies to the right.
   */
  textDirection?: TextDirection;
  testID?: string;
}

type LiveState = CarouselSliderState<AnimatedPageController>;

/** A page carousel over `items`, configured by `options`. */
export function CarouselSlider({
  items,
  options,
  carouselController,
  textDirection = 'ltr',
  testID,
}: CarouselSliderProps) {
  const itemCount = items.length;
  const config = useMemo(() => ({ itemCount, options }), [itemCount, options]);
  const [state] = useState<LiveState>(
    () =>
      new CarouselSliderState(
        config,
        carouselController ?? createCarouselController(),
        (page) => new AnimatedPageController(page),
      ),
  );

  // A new configuration reaches the live state before any later event or tick reads it.
  useLayoutEffect(() => {
    state.didUpdateWidget(config);
  }, [state, config]);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const screen = useWindowDimensions();
  const [viewportWidth, setViewportWidth] = useState(screen.width);
  // A carousel on a page covered by another is hidden and reports no width: its pages stay laid out as they were.
  const keepViewportWidth = useCallback((width: number) => {
    if (width > 0) setViewportWidth(width);
  }, []);
  const controller = state.carouselState.pageController;
  useEffect(() => controller.attach(), [controller]);
  // The page nearest the centre: the view re-renders only when it changes, not at every frame of movement.
  const centre = useSyncExternalStore(
    useCallback((onChange: () => void) => controller.addPageListener(onChange), [controller]),
    () => roundHalfAwayFromZero(controller.page),
  );

  const pageWidth = viewportWidth * options.viewportFraction;
  const sign = (textDirection === 'rtl') !== options.reverse ? 1 : -1;
  const h = pageHeight(options.height, screen.width, options.aspectRatio);
  // Kept while nothing changes, so the mounted pages are not rebuilt when the centre page moves on.
  const geometry = useMemo<StripGeometry>(
    () => ({
      pageWidth,
      centreLeft: (viewportWidth - pageWidth) / 2,
      sign,
      pageHeight: h,
      enlargeCenter: options.enlargeCenter,
    }),
    [pageWidth, viewportWidth, sign, h, options.enlargeCenter],
  );

  const aroundShown = useAroundPagesShown();
  const radius = aroundShown.shown ? mountedRadius(options.viewportFraction) : 0;
  // Read from this build's configuration: the live state takes it over only once the build is committed.
  const count = pageCount(itemCount, state.infiniteScroll);
  const pages: ReactElement[] = [];
  for (let page = Math.max(0, centre - radius); page <= Math.min(count - 1, centre + radius); page++) {
    pages.push(
      <CarouselPage
        key={page}
        page={page}
        position={controller.position}
        geometry={geometry}
        child={items[getRealIndex(page, state.carouselState.realPage, itemCount)] ?? <View />}
      />,
    );
  }

  const pageView = <>{pages}</>;
  return getGestureWrapper(pageView, {
    state,
    options,
    geometry,
    testID,
    onViewportWidth: keepViewportWidth,
    onFingerDown: aroundShown.show,
  });
}

/**
 * Whether the pages around the centre page are mounted. The carousel's first frame shows the centre page alone
 * (the ones around it are off screen); they follow once that frame is on the screen, or at once when a finger
 * comes down first, so that a drag always finds them there.
 */
function useAroundPagesShown(): { shown: boolean; show: () => void } {
  const [shown, setShown] = useState(false);
  const show = useCallback(() => setShown(true), []);
  useEffect(() => {
    let mounted = true;
    void afterFrameDrawn().then(() => {
      if (mounted) setShown(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return { shown, show };
}

export interface StripGeometry {
  /** Width of one page. */
  pageWidth: number;
  /** Left edge of the page at the centre of the viewport. */
  centreLeft: number;
  /** +1 when a later page lies to the left, −1 when to the right. */
  sign: 1 | -1;
  /** Full height h of a page at the centre. */
  pageHeight: number;
  enlargeCenter: boolean;
}

interface CarouselPageProps {
  page: number;
  position: Animated.Value;
  geometry: StripGeometry;
  child: ReactNode;
}

/**
 * One page of the strip. Its slide view is made by the carousel's build; what follows the strip frame by frame
 * (the page's place and its enlargement) are animated values, so moving pages are not rebuilt.
 */
const CarouselPage = memo(function CarouselPage({ page, position, geometry, child }: CarouselPageProps) {
  const { pageWidth, centreLeft, sign, pageHeight: h, enlargeCenter } = geometry;
  const animated = useMemo(() => {
    const translateX = position.interpolate({
      inputRange: [page, page + 1],
      outputRange: [centreLeft, centreLeft + sign * pageWidth],
      extrapolate: 'extend',
    });
    if (!enlargeCenter) return { translateX, scale: 1, height: h };
    // The scale is enlargeFactor of the page's offset from the strip's position: the interpolation hands the
    // offset, as a fraction t of the stretch on which the factor is above 0, to enlargeFactor itself.
    const scale = position.interpolate({
      inputRange: [page - enlargeReach, page + enlargeReach],
      outputRange: [0, 1],
      easing: (t) => enlargeFactor((2 * t - 1) * enlargeReach),
      extrapolate: 'clamp',
    });
    return { translateX, scale, height: Animated.multiply(scale, h) };
  }, [position, page, centreLeft, sign, pageWidth, enlargeCenter, h]);

  return (
    <Animated.View
      testID={`carousel-page-${page}`}
      style={[styles.page, { width: pageWidth, transform: [{ translateX: animated.translateX }] }]}
    >
      {getCenterWrapper(getEnlargeWrapper(child, undefined, animated.height, animated.scale))}
    </Animated.View>
  );
});

/**
 * Puts `child` in a box of the given width and height (either may be absent) and scales the box by `scale`
 * about its centre.
 */
export function getEnlargeWrapper(
  child: ReactNode,
  width: AnimatedNumber | undefined,
  height: AnimatedNumber | undefined,
  scale: AnimatedNumber,
): ReactElement {
  return (
    <Animated.View
      testID="carousel-enlarge"
      style={[styles.enlarge, { width, height, transform: [{ scale }] }]}
    >
      {child}
    </Animated.View>
  );
}

/** Centres `child` in its page. */
export function getCenterWrapper(child: ReactNode): ReactElement {
  return <View style={styles.centre}>{child}</View>;
}

/**
 * The carousel's box around the page view, which also watches the fingers: a finger coming down pauses the
 * timer and holds the strip, a sideways drag moves it, and lifting the last finger restarts the timer and
 * settles the strip on a page.
 */
export function getGestureWrapper(pageView: ReactNode, params: GestureWrapperParams): ReactElement {
  return <CarouselGestureBox {...params}>{pageView}</CarouselGestureBox>;
}

const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  enlarge: { overflow: 'hidden' },
});
