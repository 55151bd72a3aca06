/*
 * Checks `scrollHint` against a table of measured heights and offsets, each row ending with the
 * two flags it expects.
 */
import { scrollHint } from './scroll_hint';

describe('scrollHint', () => {
  // The end of the taller content lies at 140 - 66.67 = 73.33. An offset of 90 is clamped to that
  // and -20 to 0, so overscrolling gives the same hints as resting at the edge.
  test.each([
    ['content that fits', { viewportHeight: 100, contentHeight: 80, offset: 0 }, false, false],
    ['content a rounding taller', { viewportHeight: 100, contentHeight: 100.6, offset: 0 }, false, false],
    ['not measured yet', { viewportHeight: 0, contentHeight: 300, offset: 0 }, false, false],
    ['taller, at the top', { viewportHeight: 66.67, contentHeight: 140, offset: 0 }, false, true],
    ['taller, half way', { viewportHeight: 66.67, contentHeight: 140, offset: 30 }, true, true],
    ['taller, at the end', { viewportHeight: 66.67, contentHeight: 140, offset: 73.33 }, true, false],
    ['overscrolled past the end', { viewportHeight: 66.67, contentHeight: 140, offset: 90 }, true, false],
    ['overscrolled above the top', { viewportHeight: 66.67, contentHeight: 140, offset: -20 }, false, true],
  ])('%s', (_case, measure, moreAbove, moreBelow) => {
    expect(scrollHint(measure)).toEqual({ moreAbove, moreBelow });
  });
});
