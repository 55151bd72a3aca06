// The gestures of a zoomable photo: pinch (with the fingers' midpoint moving the photo along), one-finger pan
// while zoomed, a double tap that steps through a few zoom levels, and a single tap. They act on the photo's
// shared zoom values, on the UI thread where the platform runs them there.
import { type RefObject, useState } from 'react';

import { Gesture, type GestureType } from '@/platform/gestures';
import { type SharedValue, useSharedValue, withDecay, withTiming } from '@/platform/ui_thread_animation';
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
} from './zoom_state';

const zoomDuration = 250;
/** How far one finger travels before the photo decides whether the drag pans it or belongs to the page view. */
const panDecisionDistance = 8;

/**
 * What the photo's drawing and its gestures share. Zoom is kept as a multiple of the fitting scale, so a new
 * view size keeps the zoom state as it is; offsets are from the centre of the view.
 */
export interface ZoomValues {
  readonly zoom: SharedValue<number>;
  readonly offsetX: SharedValue<number>;
  readonly offsetY: SharedValue<number>;
  readonly viewport: SharedValue<Size>;
  /** The image's natural size; 0 by 0 until it has loaded. */
  readonly image: SharedValue<Size>;
  /** Where a gesture started: the zoom, the offset and the pinch's focal point. */
  readonly gestureStartZoom: SharedValue<number>;
  readonly gestureStartOffset: SharedValue<Point>;
  readonly gestureStartFocal: SharedValue<Point>;
  readonly pinching: SharedValue<boolean>;
  /** Where the finger of a possible pan came down. */
  readonly panStart: SharedValue<Point>;
}

/** The shared zoom values of one photo, made at its first drawing and kept (the same object every time). */
export function useZoomValues(viewport: Size): ZoomValues {
  const values: ZoomValues = {
    zoom: useSharedValue(1),
    offsetX: useSharedValue(0),
    offsetY: useSharedValue(0),
    viewport: useSharedValue<Size>(viewport),
    image: useSharedValue<Size>({ width: 0, height: 0 }),
    gestureStartZoom: useSharedValue(1),
    gestureStartOffset: useSharedValue<Point>({ x: 0, y: 0 }),
    gestureStartFocal: useSharedValue<Point>({ x: 0, y: 0 }),
    pinching: useSharedValue(false),
    panStart: useSharedValue<Point>({ x: 0, y: 0 }),
  };
  // Each shared value is made once, so the first object holds them all for good.
  const [kept] = useState(values);
  return kept;
}

export interface ZoomGestureOptions {
  /** The photo's test id, which names its gestures ("…-pinch", "…-pan", "…-double-tap", "…-tap"). */
  readonly testID: string | undefined;
  /** The image has loaded and has a size: it can be zoomed. */
  readonly ready: boolean;
  readonly zoomed: boolean;
  readonly onTap: (() => void) | undefined;
  /** The page view's drag, which a zoomed photo's pan holds back. */
  readonly pageViewGesture: RefObject<GestureType | undefined> | undefined;
}

function gestureTestId(testID: string | undefined, name: string): string {
  return `${testID ?? 'zoomable-photo'}-${name}`;
}

function pinchGesture(values: ZoomValues, { testID, ready }: ZoomGestureOptions) {
  const { zoom, offsetX, offsetY, image: imageSV, viewport: viewportSV } = values;
  const { gestureStartZoom, gestureStartOffset, gestureStartFocal, pinching } = values;
  return Gesture.Pinch()
    .withTestId(gestureTestId(testID, 'pinch'))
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
}

function panGesture(values: ZoomValues, { testID, ready, zoomed, pageViewGesture }: ZoomGestureOptions) {
  const { zoom, offsetX, offsetY, image: imageSV, viewport: viewportSV } = values;
  const { gestureStartOffset, pinching, panStart } = values;
  const pan = Gesture.Pan()
    .withTestId(gestureTestId(testID, 'pan'))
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
      const held = clampOffset({ x: start.x + event.translationX, y: start.y + event.translationY }, bounds);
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
  return pan;
}

function doubleTapGesture(values: ZoomValues, { testID, ready }: ZoomGestureOptions) {
  const { zoom, offsetX, offsetY, image: imageSV, viewport: viewportSV } = values;
  return Gesture.Tap()
    .withTestId(gestureTestId(testID, 'double-tap'))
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
}

function singleTapGesture({ testID, onTap }: ZoomGestureOptions) {
  return Gesture.Tap()
    .withTestId(gestureTestId(testID, 'tap'))
    .runOnJS(true)
    .onEnd((_event, success) => {
      if (success) onTap?.();
    });
}

/** The photo's gestures: pinch and pan together, racing the double tap, which goes before the single tap. */
export function zoomGestures(values: ZoomValues, options: ZoomGestureOptions) {
  return Gesture.Race(
    Gesture.Simultaneous(pinchGesture(values, options), panGesture(values, options)),
    Gesture.Exclusive(doubleTapGesture(values, options), singleTapGesture(options)),
  );
}
