/* global describe, test, expect */
const { lighthouseFigures, lighthouseSummary } = require('./lighthouse_report');

/**
 * A report as the CLI writes it, with only what is read of it; `audits` replaces audits by id.
 * @param {{ score?: number | null, audits?: Record<string, object>, runtimeError?: object }} [parts]
 */
function report({ score = 0.94, audits = {}, ...rest } = {}) {
  return {
    lighthouseVersion: '13.8.0',
    categories: { performance: { score } },
    environment: { benchmarkIndex: 1800 },
    runWarnings: [],
    audits: {
      'largest-contentful-paint': { numericValue: 3120.4 },
      'first-contentful-paint': { numericValue: 1980 },
      'total-blocking-time': { numericValue: 140 },
      'unused-javascript': {
        details: {
          overallSavingsBytes: 79_872,
          items: [
            {
              url: 'http://127.0.0.1:4000/_expo/static/js/web/index-1.js',
              totalBytes: 230_000,
              wastedBytes: 79_872,
            },
          ],
        },
      },
      ...audits,
    },
    ...rest,
  };
}

describe('lighthouseFigures', () => {
  test('reads the score as shown, the metrics and the unused JavaScript by script path', () => {
    expect(lighthouseFigures(report({ score: 0.975 }))).toEqual({
      version: '13.8.0',
      score: 98,
      lcpMs: 3120.4,
      fcpMs: 1980,
      tbtMs: 140,
      unusedJsBytes: 79_872,
      unusedJs: [{ path: '/_expo/static/js/web/index-1.js', totalBytes: 230_000, wastedBytes: 79_872 }],
      benchmarkIndex: 1800,
      warnings: [],
    });
  });

  test.each([
    ['an audit that failed', { scoreDisplayMode: 'error', numericValue: 0 }, null],
    ['an audit with nothing worth listing', { scoreDisplayMode: 'notApplicable' }, 0],
    [
      'no overall figure',
      {
        details: {
          items: [
            { url: 'a.js', wastedBytes: 10 },
            { url: 'b.js', wastedBytes: 5 },
          ],
        },
      },
      15,
    ],
  ])('unused JavaScript of %s', (_, audit, bytes) => {
    expect(lighthouseFigures(report({ audits: { 'unused-javascript': audit } })).unusedJsBytes).toBe(bytes);
  });

  test('a failed metric is null, not zero', () => {
    const figures = lighthouseFigures(
      report({ audits: { 'largest-contentful-paint': { scoreDisplayMode: 'error' } } }),
    );
    expect(figures.lcpMs).toBeNull();
    expect(lighthouseFigures(report({ score: null })).score).toBeNull();
  });

  test('a run that could not measure the page throws', () => {
    const failed = report({
      runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' },
    });
    expect(() => lighthouseFigures(failed)).toThrow('did not paint');
    expect(() => lighthouseFigures({ audits: {}, categories: {} })).toThrow('no performance category');
  });
});

test('lighthouseSummary takes each figure’s median over the runs', () => {
  const runs = [0.91, 0.97, 0.94].map((score, i) =>
    lighthouseFigures(
      report({ score, audits: { 'total-blocking-time': { numericValue: [300, 100, 200][i] } } }),
    ),
  );
  const result = lighthouseSummary(runs);
  expect(result.score).toMatchObject({ median: 94, runs: 3 });
  expect(result.tbt.median).toBe(200);
  expect(result.runs).toBe(3);
});
