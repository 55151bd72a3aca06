// The tab bar's keys in a browser, as a tab list takes them: the bar runs right to left, so the left arrow
// moves to the next tab and the right arrow to the one before, each going round at the ends; Home and End
// move to the first and the last tab. Moving only moves the focus: Enter or Space opens the tab.

/** The position the focus moves to from `position` for `key`, or undefined when the key is not the bar's. */
export function tabPositionForKey(key: string, position: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowLeft':
      return (position + 1) % count;
    case 'ArrowRight':
      return (position - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
