/* global describe, test, expect */
const { lighthouseVerdicts, startVerdicts } = require('./goals');

describe('startVerdicts', () => {
  test.each([
    // first text, first tab complete, the blank app's first text
    [600, 800, 1000, 'met', 'met'],
    [601, 801, 1000, 'MISSED', 'MISSED'],
    [500, 900, 1000, 'met', 'MISSED'],
    [500, null, 1000, 'met', 'not measured'],
    [500, 700, null, 'not measured', 'not measured'],
  ])('%p and %p against %p', (firstText, complete, blankFirstText, firstVerdict, completeVerdict) => {
    const result = startVerdicts({ firstText, complete, blankFirstText });
    expect(result.firstText.verdict).toBe(firstVerdict);
    expect(result.complete.verdict).toBe(completeVerdict);
  });

  test('both ratios are taken against the blank app’s first text', () => {
    const result = startVerdicts({ firstText: 450, complete: 750, blankFirstText: 1000 });
    expect(result.firstText.ratio).toBeCloseTo(0.45);
    expect(result.complete.ratio).toBeCloseTo(0.75);
  });
});

describe('lighthouseVerdicts', () => {
  test.each([
    [100, 100, 'met'],
    [99, 100, 'MISSED'],
    [100, 97, 'not judged: the blank app scored 97'],
    [99, 97, 'MISSED (the blank app scored 97)'],
    [null, 100, 'not measured'],
  ])('score %p with the blank app at %p', (appScore, blankScore, expected) => {
    expect(lighthouseVerdicts({ score: appScore, lcp: 1 }, { score: blankScore, lcp: 1 }).score).toBe(
      expected,
    );
  });

  test.each([
    [1000, 2000, 'met', 0.5],
    [1010, 2000, 'MISSED', 0.505],
    [null, 2000, 'not measured', null],
  ])('LCP %p, the blank app’s %p', (appLcp, blankLcp, expected, lcpRatio) => {
    const result = lighthouseVerdicts({ score: 100, lcp: appLcp }, { score: 100, lcp: blankLcp });
    expect(result.lcp.verdict).toBe(expected);
    expect(result.lcp.ratio).toBe(lcpRatio);
  });

  test.each([
    [50, 'met'],
    [51, 'MISSED'],
    [null, 'not measured'],
  ])('total blocking time %p', (tbt, expected) => {
    expect(lighthouseVerdicts({ score: 100, lcp: 900, tbt }, { score: 100, lcp: 2000 }).tbt).toBe(expected);
  });
});
