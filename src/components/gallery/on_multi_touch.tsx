// Watches the fingers on the gallery without taking part in its gestures: every finger is followed as a tap by
// one MultiTouchGestureRecognizer. When the page view or a photo takes the fingers over (a swipe, a pinch, a
// double tap), this observer is cancelled with them, and so are the fingers' taps.
import { type ReactNode, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Gesture,
  GestureDetector,
  type GestureTouchEvent,
  type LegacyGestureStateManager,
} from '@/platform/gestures';
import { MultiTouchGestureRecognizer } from './multi_touch';

export interface OnMultiTouchProps {
  readonly child: ReactNode;
  readonly onMultiTouchDown?: () => void;
  readonly onMultiTouchUp?: () => void;
  readonly minTouches?: number;
}

const doNothing = () => {};

export function OnMultiTouch({ child, onMultiTouchDown, onMultiTouchUp, minTouches = 2 }: OnMultiTouchProps) {
  // The recognizer lives as long as the component; its callbacks follow the latest props.
  const recognizer = useMemo(
    () =>
      new MultiTouchGestureRecognizer({ minTouches, onMultiTouchDown: doNothing, onMultiTouchUp: doNothing }),
    [minTouches],
  );
  useEffect(() => {
    recognizer.setCallbacks(
      () => (onMultiTouchDown ?? doNothing)(),
      () => (onMultiTouchUp ?? doNothing)(),
    );
  }, [recognizer, onMultiTouchDown, onMultiTouchUp]);

  useEffect(() => () => recognizer.cancelAllFingers(), [recognizer]);

  const gesture = useMemo(
    () =>
      Gesture.Manual()
        .runOnJS(true)
        .withTestId('on-multi-touch')
        .onTouchesDown((event: GestureTouchEvent) => {
          for (const touch of event.changedTouches)
            recognizer.fingerDown(touch.id, touch.absoluteX, touch.absoluteY);
        })
        .onTouchesMove((event: GestureTouchEvent) => {
          for (const touch of event.changedTouches)
            recognizer.fingerMove(touch.id, touch.absoluteX, touch.absoluteY);
        })
        .onTouchesUp((event: GestureTouchEvent, manager: LegacyGestureStateManager) => {
          for (const touch of event.changedTouches) recognizer.fingerUp(touch.id);
          // The observer never becomes active; with the last finger lifted it steps aside for the next touch.
          if (event.numberOfTouches === 0) manager.fail();
        })
        .onTouchesCancelled((event: GestureTouchEvent) => {
          for (const touch of event.changedTouches) recognizer.fingerCancel(touch.id);
        })
        .onFinalize(() => recognizer.cancelAllFingers()),
    [recognizer],
  );

  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false} style={styles.fill}>
        {child}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
