/*
 * Pins the carousel's arithmetic down with tables of inputs and expected results, each row run as
 * its own test. Results that must be exact use `toBe`, which compares with Object.is and so tells
 * 0 from -0; values that pass through the curve solver or inexact fractions are compared to a
 * number of decimals. The curves are checked against a reference solver and fixed values, and the
 * enlargement tests then build on ease-out.
 */
import { Easing } from 'react-native';

import {
  clampPage,
  cubicBezier,
  easeOut,
  enlargeFactor,
  enlargeRatio,
  fastOutSlowIn,
  getRealIndex,
  mountedRadius,
  nextPage,
  pageHeight,
  roundHalfAwayFromZero,
  snapTarget,
} from './utils';

describe('getRealIndex', () => {
  // Page 9998 lies 2 before the base: -2 % 3 is -2, and adding the length gives slide 1. With no
  // slides the answer is 0, returned before the remainder is taken, since a remainder by 0 is NaN.
  test.each([
    // position, base, length, slide
    [10000, 10000, 3, 0],
    [10001, 10000, 3, 1],
    [10002, 10000, 3, 2],
    [10003, 10000, 3, 0],
    [9999, 10000, 3, 2],
    [9998, 10000, 3, 1],
    [9997, 10000, 3, 0],
    [0, 10000, 3, 2], // 10000 pages back: 10000 = 3 × 3333 + 1
    [2, 0, 3, 2],
    [5, 0, 1, 0],
    [9999, 10000, 1, 0],
    [7, 10000, 0, 0],
    [10000, 10000, 0, 0],
  ])('page %i with base %i over %i slides shows slide %i', (position, base, length, slide) => {
    expect(getRealIndex(position, base, length)).toBe(slide);
  });

  // Here -3 % 3 is -0, and -0 < 0 is false, so the length is not added and the final `+ 0` alone
  // decides the sign.
  test('an exact negative multiple gives 0, not -0', () => {
    expect(Object.is(getRealIndex(9997, 10000, 3), 0)).toBe(true);
  });
});

describe('roundHalfAwayFromZero', () => {
  // Math.round alone takes -2.5 to -2, as it sends halves upwards; rounding the magnitude and
  // putting the sign back gives -3.
  test.each([
    [2.5, 3],
    [2.49, 2],
    [-2.5, -3],
    [-2.49, -2],
    [0.5, 1],
    [10000.5, 10001],
    [9999.4999, 9999],
  ])('%f rounds to %i', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});

describe('nextPage', () => {
  // The position is rounded before 1 is added, so 10000.5 becomes 10001 and then 10002. In the
  // finite strip 1.6 becomes 2 and then 3, which is past the last slide and wraps to 0.
  test.each([
    // current page, slides, endless, next
    [10000, 3, true, 10001],
    [10002, 3, true, 10003],
    [10000.4, 3, true, 10001],
    [10000.5, 3, true, 10002],
    [0, 3, false, 1],
    [1, 3, false, 2],
    [2, 3, false, 0], // the last slide of a finite strip wraps to the first
    [1.6, 3, false, 0],
    [0, 1, false, 0],
    [0, 0, false, 0],
  ])('from page %f of %i slides (endless: %s) the tick goes to %i', (current, count, endless, next) => {
    expect(nextPage(current, count, endless)).toBe(next);
  });
});

describe('curves', () => {
  // React Native's own Bézier solver is an independent reference for ours.
  const reference = {
    easeOut: Easing.bezier(0, 0, 0.58, 1),
    fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
  };

  test.each([0.05, 0.1, 0.25, 0.5, 0.7, 0.9, 0.99])('at %f both curves match the reference solver', (t) => {
    expect(easeOut(t)).toBeCloseTo(reference.easeOut(t), 6);
    expect(fastOutSlowIn(t)).toBeCloseTo(reference.fastOutSlowIn(t), 6);
  });

  test.each([
    [0.5, 0.684643],
    [0.7, 0.870423],
  ])('ease-out at %f is %f', (t, value) => {
    expect(easeOut(t)).toBeCloseTo(value, 5);
  });

  test('curves start at 0, end at 1 and never go back', () => {
    for (const curve of [easeOut, fastOutSlowIn, cubicBezier(0.25, 0.1, 0.25, 1)]) {
      // Exact equality holds at both ends because the curve returns 0 and 1 there without running
      // the solver.
      expect(curve(0)).toBe(0);
      expect(curve(1)).toBe(1);
      let previous = 0;
      for (let t = 0.01; t < 1; t += 0.01) {
        const value = curve(t);
        expect(value).toBeGreaterThanOrEqual(previous);
        previous = value;
      }
    }
  });

  test('progress outside 0 .. 1 is held at the ends', () => {
    expect(easeOut(-0.5)).toBe(0);
    expect(easeOut(1.5)).toBe(1);
  });

  // Control points at the thirds give cx = 1, bx = 0 and ax = 0, so x(s) = s, and y(s) likewise.
  test('the linear Bézier is the identity', () => {
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.5, 0.83]) expect(linear(t)).toBeCloseTo(t, 6);
  });
});

describe('centre enlargement', () => {
  // Two pages away leaves 1 − 2 × 0.3 = 0.4. At 10 / 3 pages nothing is left, and 5 pages, which
  // would give -0.5, is held at 0.
  test.each([
    // offset in pages, ratio
    [0, 1],
    [1, 0.7],
    [-1, 0.7],
    [0.5, 0.85],
    [2, 0.4],
    [10 / 3, 0],
    [5, 0],
    [-5, 0],
  ])('a page %f pages from the centre has ratio %f', (offset, ratio) => {
    expect(enlargeRatio(offset)).toBeCloseTo(ratio, 10);
  });

  test('the centre page at rest keeps its full size', () => {
    expect(enlargeFactor(0)).toBe(1);
  });

  test('a neighbour one page away is scaled by ease-out(0.7)', () => {
    expect(enlargeFactor(1)).toBeCloseTo(easeOut(0.7), 10);
    expect(enlargeFactor(-1)).toBeCloseTo(0.870423, 5);
  });

  test('pages far away shrink to nothing', () => {
    expect(enlargeFactor(4)).toBe(0);
  });

  test.each([0, 0.5, 1, 3])('without enlargement a page %f away keeps scale 1', (offset) => {
    expect(enlargeFactor(offset, false)).toBe(1);
  });
});

describe('page geometry', () => {
  test('a given height is every page height', () => {
    expect(pageHeight(400, 390, 16 / 9)).toBe(400);
  });

  test('without a height a page is the screen width at 16:9', () => {
    expect(pageHeight(undefined, 400, 16 / 9)).toBeCloseTo(225, 10);
    expect(pageHeight(undefined, 400, 16 / 9)).toBeCloseTo(400 * 0.5625, 10);
  });

  // Clamping does not round, so 1.5 stays as it is. For an empty strip the upper bound of -1 is
  // raised to 0, and an infinite count sets no upper bound.
  test.each([
    [-0.4, 3, 0],
    [2.7, 3, 2],
    [1.5, 3, 1.5],
    [4, 0, 0],
    [10001.3, Number.POSITIVE_INFINITY, 10001.3],
  ])('page %f of %f pages is kept at %f', (page, count, kept) => {
    expect(clampPage(page, count)).toBe(kept);
  });

  // At fraction 0.5 the viewport holds two pages, which leaves half a page either side of the
  // centre one; that rounds up to 1, and one more makes 2. At 0.3 it is about 1.17, so 2 + 1 = 3.
  test.each([
    [1, 1],
    [0.8, 2],
    [0.5, 2],
    [0.3, 3],
  ])('at viewport fraction %f, %i pages either side are mounted', (fraction, radius) => {
    expect(mountedRadius(fraction)).toBe(radius);
  });
});

describe('snapTarget', () => {
  const endless = Number.POSITIVE_INFINITY;
  // Beyond 0.0015 pages per ms the direction decides, not the distance: 9999.8 at -0.01 is taken
  // up to 10000, less 1, giving 9999 although 10000 is nearer. A forward flick from 2.2 aims at 3
  // and is clamped to 2, the last of three pages.
  test.each([
    // position, velocity (pages per ms), start page, page count, target
    [10000.3, 0, 10000, endless, 10000],
    [10000.6, 0, 10000, endless, 10001],
    [9999.6, 0, 10000, endless, 10000],
    [9999.4, 0, 10000, endless, 9999],
    [10000.2, 0.01, 10000, endless, 10001], // a quick flick carries on to the next page
    [9999.8, -0.01, 10000, endless, 9999],
    [10000.9, -0.01, 10000, endless, 10000],
    [2.2, 0.01, 2, 3, 2], // nothing after the last page of a finite strip
    [0, -0.01, 0, 3, 0],
    [0.4, 0, 0, 1, 0],
  ])(
    'released at %f moving %f settles from %i (of %f pages) on %i',
    (position, velocity, start, count, target) => {
      expect(snapTarget(position, velocity, start, count)).toBe(target);
    },
  );
});
