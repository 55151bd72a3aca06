// What the benchmarks read of a Lighthouse performance report: the score as Lighthouse shows it (0 to 100), the
// metrics the goals and the table name, and the unused JavaScript by script; and the median of several runs.
const { summary } = require('./stats');

/**
 * The figures of one run.
 * @typedef {object} LighthouseFigures
 * @property {string} version
 * @property {number | null} score
 * @property {number | null} lcpMs
 * @property {number | null} fcpMs
 * @property {number | null} tbtMs
 * @property {number | null} unusedJsBytes
 * @property {{ path: string, totalBytes: number, wastedBytes: number }[]} unusedJs
 * @property {number | null} benchmarkIndex
 * @property {string[]} warnings
 */

const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);

/** An audit's numeric value; null when the audit failed or is missing. */
function numericValue(report, id) {
  const audit = report.audits?.[id];
  if (!audit || audit.scoreDisplayMode === 'error') return null;
  return isNumber(audit.numericValue) ? audit.numericValue : null;
}

/** The path of a script's address (the table is about files of one origin), the address where it has none. */
function pathOf(url) {
  try {
    return new URL(url).pathname;
  } catch {
    return String(url);
  }
}

/**
 * The unused JavaScript Lighthouse estimates (bytes over the wire it would save): none when the audit found
 * nothing worth listing, null when it failed.
 */
function unusedJavaScript(report) {
  const audit = report.audits?.['unused-javascript'];
  if (!audit || audit.scoreDisplayMode === 'error') return { bytes: null, items: [] };
  const details = audit.details ?? {};
  const items = (details.items ?? []).map((item) => ({
    path: pathOf(item.url),
    totalBytes: item.totalBytes,
    wastedBytes: item.wastedBytes,
  }));
  const bytes = isNumber(details.overallSavingsBytes)
    ? details.overallSavingsBytes
    : items.reduce((sum, item) => sum + (item.wastedBytes || 0), 0);
  return { bytes, items };
}

/**
 * The figures of a Lighthouse report (the CLI's JSON). Throws when the run itself failed (the page did not
 * load, the browser went away): such a run has no figures to give.
 * @returns {LighthouseFigures}
 */
function lighthouseFigures(report) {
  if (report.runtimeError?.code) {
    throw new Error(`Lighthouse could not measure the page: ${report.runtimeError.message}`);
  }
  const performance = report.categories?.performance;
  if (!performance) throw new Error('the Lighthouse report has no performance category');
  const unused = unusedJavaScript(report);
  return {
    version: report.lighthouseVersion,
    // As Lighthouse shows it.
    score: isNumber(performance.score) ? Math.round(performance.score * 100) : null,
    lcpMs: numericValue(report, 'largest-contentful-paint'),
    fcpMs: numericValue(report, 'first-contentful-paint'),
    tbtMs: numericValue(report, 'total-blocking-time'),
    unusedJsBytes: unused.bytes,
    unusedJs: unused.items,
    benchmarkIndex: report.environment?.benchmarkIndex ?? null,
    warnings: report.runWarnings ?? [],
  };
}

/** Each figure's median over the runs, with its quartiles (figures vary from run to run of one page). */
function lighthouseSummary(runs) {
  const of = (key) => summary(runs.map((r) => r[key]));
  return {
    score: of('score'),
    lcp: of('lcpMs'),
    fcp: of('fcpMs'),
    tbt: of('tbtMs'),
    unusedJs: of('unusedJsBytes'),
    runs: runs.length,
  };
}

module.exports = { lighthouseFigures, lighthouseSummary };
