/*
 * Runs `wrappedFocusIndex` over a table of positions, each row giving the current index, the
 * element count, the direction and the expected index, where undefined means that the browser's
 * own Tab move is left alone.
 */
import { wrappedFocusIndex } from './focus_order';

describe('wrappedFocusIndex', () => {
  test.each([
    ['forwards from the dialog itself', -1, 3, false, 0],
    ['backwards from the dialog itself', -1, 3, true, 2],
    ['forwards from the last element', 2, 3, false, 0],
    ['backwards from the first element', 0, 3, true, 2],
    ['forwards in the middle', 1, 3, false, undefined],
    ['backwards in the middle', 1, 3, true, undefined],
    ['forwards from the only element', 0, 1, false, 0],
    ['backwards from the only element', 0, 1, true, 0],
    ['with nothing to focus', -1, 0, false, undefined],
  ])('%s', (_case, current, count, backwards, expected) => {
    expect(wrappedFocusIndex(current, count, backwards)).toBe(expected);
  });
});
