/* global describe, test, expect */
const { lighthouseVerdicts, startVerdicts } = require('./goals');

describe('startVerdicts', () => {
  test.each([
    // first text, first tab complete, the navigation baseline's first text
    [1200, 1250, 1000, 'met', 'met'],
    [1201, 1251, 1000, 'MISSED', 'MISSED'],
    [1100, 1300, 1000, 'met', 'MISSED'],
    [1100, null, 1000, 'met', 'not measured'],
    [1100, 1200, null, 'not measured', 'not measured'],
  ])('%p and %p against %p', (firstText, complete, navigationFirstText, firstVerdict, completeVerdict) => {
    const result = startVerdicts({ firstText, complete, navigationFirstText });
    expect(result.firstText.verdict).toBe(firstVerdict);
    expect(result.complete.verdict).toBe(completeVerdict);
  });

  test('both ratios are taken against the navigation baseline’s first text', () => {
    const result = startVerdicts({ firstText: 1500, complete: 2000, navigationFirstText: 1600 });
    expect(result.firstText.ratio).toBeCloseTo(0.9375);
    expect(result.complete.ratio).toBeCloseTo(1.25);
  });
});

describe('lighthouseVerdicts', () => {
  test.each([
    [98, 100, 'met'],
    [97, 100, 'MISSED'],
    [99, 97, 'not judged: the blank app scored 97'],
    [90, 97, 'MISSED (the blank app scored 97)'],
    [null, 100, 'not measured'],
  ])('score %p with the blank app at %p', (appScore, blankScore, expected) => {
    expect(lighthouseVerdicts({ score: appScore, lcp: 1 }, { score: blankScore, lcp: 1 }).score).toBe(
      expected,
    );
  });

  test.each([
    [1300, 1000, 'met'],
    [1310, 1000, 'MISSED'],
    [1300, null, 'not measured'],
  ])('LCP %p against the blank app’s %p', (appLcp, blankLcp, expected) => {
    const result = lighthouseVerdicts({ score: 100, lcp: appLcp }, { score: 100, lcp: blankLcp });
    expect(result.lcp.verdict).toBe(expected);
  });
});
