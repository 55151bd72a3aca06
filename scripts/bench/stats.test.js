/* global describe, test, expect */
const { median, pairedRatios, quantile, quartileRatios, ratio, slope, summary } = require('./stats');

describe('median', () => {
  test.each([
    [[], null],
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[2, Number.NaN, null, 4], 3],
  ])('of %j is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  test('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('slope', () => {
  test('is the least-squares slope of noisy points', () => {
    // y = 2x + 1 with noise that cancels out.
    expect(slope([0, 1, 2, 3], [1.5, 2.5, 4.5, 7.5])).toBeCloseTo(2, 10);
  });

  test.each([
    [[], []],
    [[1], [1]],
    [
      [2, 2, 2],
      [1, 2, 3],
    ],
  ])('is null when x does not vary (%j)', (xs, ys) => {
    expect(slope(xs, ys)).toBeNull();
  });
});

describe('ratio', () => {
  test.each([
    [3, 2, 1.5],
    [1, 0, null],
    [null, 2, null],
    [2, null, null],
  ])('%p against %p is %p', (value, baseline, expected) => {
    expect(ratio(value, baseline)).toBe(expected);
  });
});

describe('quantile', () => {
  test.each([
    [[], 0.5, null],
    [[7], 0.25, 7],
    [[1, 2, 3, 4, 5], 0.25, 2],
    [[1, 2, 3, 4], 0.25, 1.75],
    [[4, 1, 3, 2], 0.75, 3.25],
    [[1, 9], 0, 1],
    [[1, 9], 1, 9],
    [[1, 9], 2, 9],
  ])('of %j at %p is %p', (values, q, expected) => {
    expect(quantile(values, q)).toBe(expected);
  });
});

describe('summary', () => {
  test('gives the median, the quartiles and the number of runs, skipping what is not a number', () => {
    expect(summary([50, 10, null, 30, 20, 40])).toEqual({ median: 30, q1: 20, q3: 40, runs: 5 });
  });

  test('of no runs is all null', () => {
    expect(summary([])).toEqual({ median: null, q1: null, q3: null, runs: 0 });
  });
});

describe('pairedRatios', () => {
  test('summarises the ratio of each interleaved pair, leaving out pairs with a run missing', () => {
    const spread = pairedRatios([100, 200, 300, null, 500], [200, 200, 200, 100]);
    expect(spread).toEqual({ median: 1, q1: 0.75, q3: 1.25, runs: 3 });
  });
});

describe('quartileRatios', () => {
  test("runs from the value's first quartile over the baseline's third to its third over the baseline's first", () => {
    expect(quartileRatios({ q1: 90, q3: 120 }, { q1: 50, q3: 60 })).toEqual({ q1: 1.5, q3: 2.4 });
    expect(quartileRatios({ q1: null, q3: 120 }, { q1: 50, q3: 60 })).toEqual({ q1: null, q3: 2.4 });
  });
});
