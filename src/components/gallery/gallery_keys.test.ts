import { galleryPageForKey } from './gallery_keys';

describe('galleryPageForKey', () => {
  test.each([
    ['ArrowLeft', 1, 3, 2],
    ['ArrowRight', 1, 3, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    // Nothing past either end, and nothing for a key the gallery does not use.
    ['ArrowLeft', 2, 3, undefined],
    ['ArrowRight', 0, 3, undefined],
    ['Home', 0, 3, undefined],
    ['End', 0, 1, undefined],
    ['ArrowUp', 1, 3, undefined],
  ])('%s from page %i of %i turns to %s', (key, page, count, expected) => {
    expect(galleryPageForKey(key, page, count)).toBe(expected);
  });
});
