import { useMemo } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { type GestureBoxProps, gestureBoxViewProps, useStripGesture } from './carousel_gesture';

interface PointerEventLike {
  nativeEvent: { pointerId?: number; pageX?: number; pageY?: number };
}

interface WindowEventLike {
  pointerId?: number;
  stopPropagation?(): void;
  preventDefault?(): void;
}

/** The browser window's event target, where it has one. */
const webWindow = globalThis as unknown as {
  addEventListener?(type: string, listener: (event: WindowEventLike) => void, capture?: boolean): void;
  removeEventListener?(type: string, listener: (event: WindowEventLike) => void, capture?: boolean): void;
};

/**
 * A browser clicks the element under a mouse released after a drag, and a tap layer would take that click for
 * a tap. The click that follows the release of a drag is stopped before it reaches the page.
 */
function swallowNextClick(): void {
  const swallow = (click: WindowEventLike) => {
    click.stopPropagation?.();
    click.preventDefault?.();
    done();
  };
  const done = () => webWindow.removeEventListener?.('click', swallow, true);
  webWindow.addEventListener?.('click', swallow, true);
  // The click, if any, is dispatched with the release itself; a later one is a new tap.
  setTimeout(done, 0);
}

// Vertical pans stay with the browser's page scrolling; sideways drags are the strip's.
const webBoxStyle = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;

/**
 * The carousel's box in the browser: the fingers are pointers, and a pointer may be lifted outside the
 * carousel, so its release is listened for on the window.
 */
export function CarouselGestureBox(props: GestureBoxProps) {
  const strip = useStripGesture(props);
  const pointers = useMemo(
    () =>
      ({
        onPointerDown: (event: PointerEventLike) => {
          const { pointerId = 0, pageX, pageY } = event.nativeEvent;
          strip.fingerDown(pointerId, pageX, pageY);
          const lifted = (up: WindowEventLike) => {
            if ((up.pointerId ?? 0) !== pointerId) return;
            webWindow.removeEventListener?.('pointerup', lifted);
            webWindow.removeEventListener?.('pointercancel', lifted);
            if (strip.dragged()) swallowNextClick();
            strip.fingerUp(pointerId);
          };
          webWindow.addEventListener?.('pointerup', lifted);
          webWindow.addEventListener?.('pointercancel', lifted);
        },
      }) as ViewProps,
    [strip],
  );

  return (
    <View {...gestureBoxViewProps(props, strip, webBoxStyle)} {...pointers}>
      {props.children}
    </View>
  );
}
