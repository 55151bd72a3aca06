import { tabPositionForKey } from './tab_keys';

describe('tabPositionForKey', () => {
  test.each([
    ['ArrowLeft', 0, 1],
    ['ArrowLeft', 7, 0],
    ['ArrowRight', 3, 2],
    ['ArrowRight', 0, 7],
    ['Home', 5, 0],
    ['End', 2, 7],
    ['ArrowUp', 2, undefined],
    ['Enter', 2, undefined],
  ])('%s from tab %i of eight moves to %s', (key, position, expected) => {
    expect(tabPositionForKey(key, position, 8)).toBe(expected);
  });
});
