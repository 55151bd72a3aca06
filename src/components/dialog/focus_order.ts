// Keeping keyboard focus inside a dialog: which of its focusable elements the Tab key moves to when the
// browser's own move would leave it.

/**
 * Where Tab (or Shift+Tab with `backwards`) goes from the element at `current` among a dialog's `count`
 * focusable elements, in document order. `current` is -1 when the focus is on the dialog itself or outside it.
 * Gives undefined when the browser's own move stays inside the dialog; otherwise the index to focus instead:
 * forwards past the last element comes round to the first, backwards before the first to the last.
 */
export function wrappedFocusIndex(current: number, count: number, backwards: boolean): number | undefined {
  if (count === 0) return undefined;
  if (current < 0) return backwards ? count - 1 : 0;
  if (backwards) return current === 0 ? count - 1 : undefined;
  return current === count - 1 ? 0 : undefined;
}
