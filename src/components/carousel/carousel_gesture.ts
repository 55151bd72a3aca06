// What both carousel gesture boxes share: the drag of the strip through the responder system, the count of the
// fingers down, and the box's size. Each platform's box feeds the fingers in its own way
// (carousel_gesture_box.tsx: touches; carousel_gesture_box.web.tsx: pointers).
import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { CarouselOptions } from './carousel_options';
import type { StripGeometry } from './carousel_slider';
import type { CarouselSliderState } from './carousel_state';
import type { AnimatedPageController } from './page_controller';
import { clampPage, easeOut, roundHalfAwayFromZero, snapTarget } from './utils';

/** How far (logical pixels) a finger moves sideways before the strip takes the drag over. */
const touchSlop = 8;
/** Length of the move that settles a released strip on a page, in milliseconds. */
const settleDuration = 300;

export interface GestureWrapperParams {
  state: CarouselSliderState<AnimatedPageController>;
  options: CarouselOptions;
  geometry: StripGeometry;
  testID: string | undefined;
  onViewportWidth(width: number): void;
  /** A finger came down on the carousel. */
  onFingerDown(): void;
}

export type GestureBoxProps = GestureWrapperParams & { children: ReactNode };

interface Gesture {
  pointers: Set<number>;
  hasOrigin: boolean;
  originX: number;
  originY: number;
  /** Whether the strip was dragged since the first finger of this touch came down. */
  dragged: boolean;
  startX: number;
  startPage: number;
  lastX: number;
  lastTime: number;
  /** Pages per millisecond, positive towards later pages. */
  velocity: number;
}

/** The strip's gesture, made once per carousel. */
export interface StripGesture {
  /** Whether the strip was dragged since the first finger of this touch came down. */
  readonly dragged: () => boolean;
  /** A finger (or pointer) `id` came down at (x, y), where the platform tells it. */
  readonly fingerDown: (id: number, x: number | undefined, y: number | undefined) => void;
  /** The finger `id` was lifted. */
  readonly fingerUp: (id: number) => void;
  /** The responder handlers that claim a sideways drag and move the strip with it. */
  readonly responder: ViewProps;
}

export function useStripGesture({
  state,
  geometry,
  onFingerDown,
}: Pick<GestureWrapperParams, 'state' | 'geometry' | 'onFingerDown'>): StripGesture {
  const gesture = useRef<Gesture>({
    pointers: new Set(),
    hasOrigin: false,
    originX: 0,
    originY: 0,
    dragged: false,
    startX: 0,
    startPage: 0,
    lastX: 0,
    lastTime: 0,
    velocity: 0,
  }).current;
  // Handlers are made once; they read the latest geometry from here.
  const latest = useRef(geometry);
  useLayoutEffect(() => {
    latest.current = geometry;
  });

  return useMemo(() => {
    const controller = state.carouselState.pageController;

    const settle = (velocity: number) => {
      if (!state.mounted) return;
      const from = controller.page;
      const target = snapTarget(from, velocity, roundHalfAwayFromZero(gesture.startPage), state.pageCount);
      if (target !== from) void controller.animateToPage(target, settleDuration, easeOut);
    };

    const fingerDown = (id: number, x: number | undefined, y: number | undefined) => {
      if (gesture.pointers.size === 0) {
        gesture.dragged = false;
        gesture.hasOrigin = x !== undefined && y !== undefined;
        gesture.originX = x ?? 0;
        gesture.originY = y ?? 0;
        gesture.startPage = controller.page;
      }
      gesture.pointers.add(id);
      onFingerDown();
      state.onPanDown();
      // A finger on the strip holds it where it is, also in the middle of a move.
      controller.stop();
    };

    const fingerUp = (id: number) => {
      if (!gesture.pointers.delete(id) || gesture.pointers.size > 0) return;
      state.onPanUp();
      if (!gesture.dragged) settle(0);
    };

    const wantsDrag = (event: GestureResponderEvent): boolean => {
      const { pageX, pageY } = event.nativeEvent;
      if (!gesture.hasOrigin) {
        gesture.hasOrigin = true;
        gesture.originX = pageX;
        gesture.originY = pageY;
        return false;
      }
      const dx = pageX - gesture.originX;
      const dy = pageY - gesture.originY;
      return Math.abs(dx) > touchSlop && Math.abs(dx) > Math.abs(dy);
    };

    const responder: ViewProps = {
      onMoveShouldSetResponderCapture: wantsDrag,
      onMoveShouldSetResponder: wantsDrag,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (event) => {
        const { pageX, timestamp } = event.nativeEvent;
        gesture.dragged = true;
        state.onStart();
        controller.stop();
        gesture.startX = pageX;
        gesture.startPage = controller.page;
        gesture.lastX = pageX;
        gesture.lastTime = timestamp;
        gesture.velocity = 0;
      },
      onResponderMove: (event) => {
        const { pageX, timestamp } = event.nativeEvent;
        const { pageWidth, sign } = latest.current;
        if (pageWidth <= 0) return;
        const page = clampPage(
          gesture.startPage + (sign * (pageX - gesture.startX)) / pageWidth,
          state.pageCount,
        );
        const elapsed = timestamp - gesture.lastTime;
        if (elapsed > 0) {
          gesture.velocity = (sign * (pageX - gesture.lastX)) / pageWidth / elapsed;
          gesture.lastX = pageX;
          gesture.lastTime = timestamp;
        }
        controller.jumpTo(page);
      },
      onResponderRelease: () => settle(gesture.velocity),
      onResponderTerminate: () => {
        // The drag was taken away (the system claimed the touch): it counts as lifted.
        settle(0);
        gesture.pointers.clear();
        state.onPanUp();
      },
    };

    return { dragged: () => gesture.dragged, fingerDown, fingerUp, responder };
  }, [state, gesture, onFingerDown]);
}

/**
 * What either box's view is given besides its fingers' handlers: its test id, its size (a fixed height, else
 * the aspect ratio) with `extraStyle`, its width report and the strip's responder.
 */
export function gestureBoxViewProps(
  { options, testID, onViewportWidth }: GestureBoxProps,
  strip: StripGesture,
  extraStyle?: ViewStyle,
): ViewProps {
  const size: ViewStyle =
    options.height === undefined ? { aspectRatio: options.aspectRatio } : { height: options.height };
  return {
    testID,
    style: [styles.box, size, extraStyle],
    onLayout: (event: LayoutChangeEvent) => onViewportWidth(event.nativeEvent.layout.width),
    ...strip.responder,
  };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
