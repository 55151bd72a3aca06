/* global test, expect */
const { chosenParts, parseArgs } = require('./options');

test.each([
  [[], { runs: 5, warmups: 1, lighthouseRuns: 3, only: null }],
  [['--runs', '9', '--warmups', '0', '--lighthouse-runs', '5'], { runs: 9, warmups: 0, lighthouseRuns: 5 }],
  [['--only', 'start,lighthouse', '--only', 'start'], { only: ['start', 'lighthouse'] }],
])('parseArgs(%j)', (argv, expected) => {
  // Matches only the listed keys, so a row may leave out defaults such as `stackedTaps`.
  expect(parseArgs(argv)).toMatchObject(expected);
});

// A bare `--only` falls through to the count flags and is unknown there; "three" becomes NaN, and
// 0 is below the minimum of 1.
test.each([
  [['--only', 'starts']],
  [['--only']],
  [['--runs', '0']],
  [['--lighthouse-runs', 'three']],
  [['--fast']],
])('parseArgs(%j) refuses it', (argv) => {
  expect(() => parseArgs(argv)).toThrow();
});

test('the chosen parts run in the bench’s order, all of them by default', () => {
  expect(chosenParts(parseArgs(['--only', 'hermes,start']))).toEqual(['start', 'hermes']);
  // The number of keys in `parts`: adding a part there changes it.
  expect(chosenParts(parseArgs([]))).toHaveLength(9);
});
