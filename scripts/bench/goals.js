// The benchmarks' goals, and how the start's and Lighthouse's are judged. Ratios are taken within one run; the
// timed goals hold on the phone profile unless named otherwise. 1 KB = 1024 bytes.
const { KB, MB, atMost, verdict } = require('./report');
const { ratio } = require('./stats');

const goals = {
  // The start, against the blank Expo app's first text (what any Expo app pays before it shows anything): the
  // export's page draws the first tab itself. The navigation baseline is reported beside it.
  firstTextBlankRatio: 0.6,
  completeBlankRatio: 0.8,
  // The start file: the JavaScript that had arrived before the first tab was complete, gzip -9.
  completeScriptGzipBytes: 190 * KB,
  cardTextSameFrameMs: 8,
  startGzipBytes: 250 * KB,
  // Lighthouse, mobile with simulated throttling: the app's performance score, in a run where the blank app
  // scores full marks, its largest contentful paint and its total blocking time.
  lighthouseScore: 100,
  lighthouseBlankScore: 100,
  lighthouseLcpMs: 1000,
  lighthouseTbtMs: 50,
  switchRatio: 1.5,
  sitePaintRatio: 1.3,
  // Every covered web-view page keeps its frame on the web export: what one costs over every renderer
  // process (the site's frames run in one of their own), not a flat line.
  rendererBytesPerPage10To60: 1.0 * MB,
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
 * blank app's first text.
 * @param {{ firstText: number | null, complete: number | null, blankFirstText: number | null }} medians
 */
function startVerdicts({ firstText, complete, blankFirstText }) {
  const firstTextRatio = ratio(firstText, blankFirstText);
  const completeRatio = ratio(complete, blankFirstText);
  return {
    firstText: {
      ratio: firstTextRatio,
      verdict: verdict(atMost(firstTextRatio, goals.firstTextBlankRatio)),
    },
    complete: { ratio: completeRatio, verdict: verdict(atMost(completeRatio, goals.completeBlankRatio)) },
  };
}

/**
 * The Lighthouse goals from the medians of the app's and the blank app's runs. The blank app scores full
 * marks on a machine that measures fairly: a run where it does not leaves a score that meets the goal unjudged
 * (and says so beside a miss).
 * @param {{ score: number | null, lcp: number | null, tbt?: number | null }} app
 * @param {{ score: number | null, lcp: number | null }} blank
 */
function lighthouseVerdicts(app, blank) {
  const lcpRatio = ratio(app.lcp, blank.lcp);
  let score;
  if (app.score === null || blank.score === null) score = verdict(null);
  else if (blank.score >= goals.lighthouseBlankScore) score = verdict(app.score >= goals.lighthouseScore);
  else if (app.score >= goals.lighthouseScore) score = `not judged: the blank app scored ${blank.score}`;
  else score = `MISSED (the blank app scored ${blank.score})`;
  return {
    score,
    lcp: { ratio: lcpRatio, verdict: verdict(atMost(app.lcp, goals.lighthouseLcpMs)) },
    tbt: verdict(atMost(app.tbt, goals.lighthouseTbtMs)),
  };
}

module.exports = { goals, lighthouseVerdicts, startVerdicts };
