// The tap target of a control in a browser: the control's own box. React Native Web has no hit slop (the
// browser hit-tests the element itself), so there is nothing to measure: no layout reports to watch, and no
// drawing the control again once its size is known.
import type { Insets, LayoutChangeEvent } from 'react-native';

export function useTouchTargetSlop(
  _initialWidth: number,
  _initialHeight: number,
): { hitSlop: Insets | undefined; onLayout: ((event: LayoutChangeEvent) => void) | undefined } {
  return { hitSlop: undefined, onLayout: undefined };
}
