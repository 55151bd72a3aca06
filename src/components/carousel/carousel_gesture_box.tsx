import { useMemo } from 'react';
import { View, type ViewProps } from 'react-native';

import { type GestureBoxProps, gestureBoxViewProps, useStripGesture } from './carousel_gesture';

interface TouchEventLike {
  nativeEvent: {
    identifier?: number | string;
    pageX?: number;
    pageY?: number;
    changedTouches?: readonly { identifier?: number | string; pageX?: number; pageY?: number }[];
  };
}

/** The carousel's box on a phone: the fingers are counted from its raw touches. */
export function CarouselGestureBox(props: GestureBoxProps) {
  const strip = useStripGesture(props);
  const fingers = useMemo<ViewProps>(
    () => ({
      onTouchStart: (event: TouchEventLike) => {
        for (const touch of touchesOf(event)) strip.fingerDown(touch.id, touch.pageX, touch.pageY);
      },
      onTouchEnd: (event: TouchEventLike) => {
        for (const touch of touchesOf(event)) strip.fingerUp(touch.id);
      },
      onTouchCancel: (event: TouchEventLike) => {
        for (const touch of touchesOf(event)) strip.fingerUp(touch.id);
      },
    }),
    [strip],
  );

  return (
    <View {...gestureBoxViewProps(props, strip)} {...fingers}>
      {props.children}
    </View>
  );
}

/** The fingers a touch event is about, each with a numeric id. */
function touchesOf(event: TouchEventLike): { id: number; pageX?: number; pageY?: number }[] {
  const { changedTouches, identifier, pageX, pageY } = event.nativeEvent;
  if (changedTouches && changedTouches.length > 0) {
    return changedTouches.map((touch) => ({
      id: Number(touch.identifier ?? 0),
      pageX: touch.pageX,
      pageY: touch.pageY,
    }));
  }
  return [{ id: Number(identifier ?? 0), pageX, pageY }];
}
