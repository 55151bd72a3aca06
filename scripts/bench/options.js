// The bench's command line: how many runs, and which parts to run (all by default).

/** The parts of the bench, in the order they run, and the exports each needs. */
const parts = {
  start: ['app', 'blank', 'baseline'],
  lighthouse: ['app', 'blank'],
  hermes: ['androidApp', 'androidBlank'],
  switch: ['app', 'baseline'],
  site: ['app'],
  memory: ['app', 'baseline'],
  pushpop: ['app', 'baseline'],
  html: ['harness'],
  video: ['harness'],
};

const usage =
  'usage: node scripts/bench/bench.js [--runs N] [--warmups N] [--lighthouse-runs N] ' +
  `[--only PART[,PART...]] (parts: ${Object.keys(parts).join(', ')})`;

/**
 * The bench's options from its command line; throws on anything it does not know.
 * @param {string[]} argv
 */
function parseArgs(argv) {
  const options = {
    runs: 5,
    warmups: 1,
    lighthouseRuns: 3,
    only: /** @type {string[] | null} */ (null),
    stackedTaps: 60,
    heapSlopeTaps: 30,
    pushPopCycles: 30,
  };
  /** @type {Record<string, ['runs' | 'warmups' | 'lighthouseRuns', number]>} */
  const counts = {
    '--runs': ['runs', 1],
    '--warmups': ['warmups', 0],
    '--lighthouse-runs': ['lighthouseRuns', 1],
  };
  for (let i = 0; i < argv.length; i += 2) {
    const [flag, text] = [argv[i], argv[i + 1]];
    if (flag === '--only' && text) {
      const named = text.split(',').filter(Boolean);
      const unknown = named.filter((part) => !Object.hasOwn(parts, part));
      if (unknown.length > 0 || named.length === 0) throw new Error(`unknown part ${unknown.join(', ')}`);
      options.only = [...new Set([...(options.only ?? []), ...named])];
      continue;
    }
    const count = Object.hasOwn(counts, flag) ? counts[flag] : undefined;
    const value = Number(text);
    if (!count || !Number.isInteger(value) || value < count[1]) throw new Error(`unknown argument ${flag}`);
    options[count[0]] = value;
  }
  return options;
}

/** The parts the run measures, in the bench's order. */
function chosenParts(options) {
  return Object.keys(parts).filter((part) => !options.only || options.only.includes(part));
}

module.exports = { chosenParts, parseArgs, parts, usage };
