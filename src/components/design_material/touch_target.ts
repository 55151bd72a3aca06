// The tap target of a control: at least the platform's minimum touch size, however small the control is drawn.
import { useCallback, useState } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

import { isAndroid } from '@/platform/platform_os';

/** The smallest comfortable tap target of the platform. */
export const minTouchSize = isAndroid() ? 48 : 44;

/**
 * Enlarges the tappable area of a control to the platform's minimum touch size when the control is drawn
 * smaller. Until the first layout the control is taken to be `initialWidth` by `initialHeight`.
 */
export function useTouchTargetSlop(initialWidth: number, initialHeight: number) {
  const [size, setSize] = useState({ width: initialWidth, height: initialHeight });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A button on a page covered by another is hidden and reports no size: it keeps the one it had.
    if (width === 0 && height === 0) return;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return { hitSlop: slopFor(size.width, size.height), onLayout };
}

/** How far beyond a box of this size taps still count, so that the target reaches the minimum touch size. */
export function slopFor(width: number, height: number): Insets {
  const horizontal = Math.max(0, (minTouchSize - width) / 2);
  const vertical = Math.max(0, (minTouchSize - height) / 2);
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}
