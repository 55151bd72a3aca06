// The benchmarks' goals, and how the start's and Lighthouse's are judged. Ratios are taken within one run; the
// timed goals hold on the phone profile unless named otherwise. 1 KB = 1024 bytes.
const { KB, MB, atMost, verdict } = require('./report');
const { ratio } = require('./stats');

const goals = {
  // The start, against the navigation baseline's first text (what any app on this navigation stack pays).
  firstTextNavRatio: 1.2,
  completeNavRatio: 1.25,
  // The start file: the JavaScript that had arrived before the first tab was complete, gzip -9.
  completeScriptGzipBytes: 190 * KB,
  cardTextSameFrameMs: 8,
  startGzipBytes: 250 * KB,
  // Lighthouse, mobile with simulated throttling: the app's performance score, in a run where the blank app
  // scores full marks, and its largest contentful paint against the blank app's.
  lighthouseScore: 98,
  lighthouseBlankScore: 100,
  lighthouseLcpRatio: 1.3,
  switchRatio: 1.5,
  sitePaintRatio: 1.3,
  // Every covered web-view page keeps its frame on the web export: what one costs, not a flat line.
  rendererBytesPerPage10To60: 1.5 * MB,
  bytesPerStackedPage: 2 * MB,
  pushPopGrowth: 0.1,
  htmlRatio: 1.1,
  // Long and hostile HTML content in a scrolling region, on the phone profile: its first text, the longest
  // main-thread task while it is drawn and scrolled, and the heap it leaves.
  htmlFirstTextMs: 2000,
  htmlLongestTaskMs: 200,
  htmlHeapBytes: 256 * MB,
  pausedBusyRatio: 1.5,
};

/**
 * The start's goals from the medians of one run: the first text and the first tab complete, each against the
 * navigation baseline's first text.
 * @param {{ firstText: number | null, complete: number | null, navigationFirstText: number | null }} medians
 */
function startVerdicts({ firstText, complete, navigationFirstText }) {
  const firstTextRatio = ratio(firstText, navigationFirstText);
  const completeRatio = ratio(complete, navigationFirstText);
  return {
    firstText: {
      ratio: firstTextRatio,
      verdict: verdict(atMost(firstTextRatio, goals.firstTextNavRatio)),
    },
    complete: { ratio: completeRatio, verdict: verdict(atMost(completeRatio, goals.completeNavRatio)) },
  };
}

/**
 * The Lighthouse goals from the medians of the app's and the blank app's runs. The blank app scores full
 * marks on a machine that measures fairly: a run where it does not leaves a score that meets the goal unjudged
 * (and says so beside a miss).
 * @param {{ score: number | null, lcp: number | null }} app
 * @param {{ score: number | null, lcp: number | null }} blank
 */
function lighthouseVerdicts(app, blank) {
  const lcpRatio = ratio(app.lcp, blank.lcp);
  let score;
  if (app.score === null || blank.score === null) score = verdict(null);
  else if (blank.score >= goals.lighthouseBlankScore) score = verdict(app.score >= goals.lighthouseScore);
  else if (app.score >= goals.lighthouseScore) score = `not judged: the blank app scored ${blank.score}`;
  else score = `MISSED (the blank app scored ${blank.score})`;
  return { score, lcp: { ratio: lcpRatio, verdict: verdict(atMost(lcpRatio, goals.lighthouseLcpRatio)) } };
}

module.exports = { goals, lighthouseVerdicts, startVerdicts };
