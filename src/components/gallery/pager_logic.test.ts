import { clampPage, heldTranslation, settlePage } from './pager_logic';

describe('settlePage', () => {
  const width = 400;
  test.each([
    ['a short slow drag stays', 2, -100, 0, 2],
    ['a slow drag past half a page turns', 2, -220, 0, 3],
    ['a slow drag back past half a page turns back', 2, 220, 0, 1],
    ['a short fling towards the next page turns', 2, -30, -800, 3],
    ['a short fling towards the previous page turns back', 2, 30, 800, 1],
    ['a fling against the drag stays', 2, -150, 800, 2],
    ['nothing lies before the first page', 0, 300, 900, 0],
    ['nothing lies after the last page', 4, -300, -900, 4],
  ])('%s', (_name, page, translation, velocity, expected) => {
    expect(settlePage(page, translation, velocity, width, 5)).toBe(expected);
  });

  test('a view not laid out yet stays on its page', () => {
    expect(settlePage(3, -500, -900, 0, 5)).toBe(3);
  });
});

describe('heldTranslation', () => {
  test('the row follows the finger between its ends and stops there', () => {
    expect(heldTranslation(-150, 1, 3, 400)).toBe(-150);
    expect(heldTranslation(500, 1, 3, 400)).toBe(400);
    expect(heldTranslation(-900, 1, 3, 400)).toBe(-400);
    expect(heldTranslation(50, 0, 1, 400)).toBe(0);
  });
});

test('clampPage keeps a page inside the list', () => {
  expect([clampPage(-1, 3), clampPage(7, 3), clampPage(1, 3), clampPage(2, 0)]).toEqual([0, 2, 1, 0]);
});
