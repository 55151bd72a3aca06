// Small statistics for the benchmark figures.

/** The median of the numbers (the mean of the two middle ones for an even count); null for none. */
function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The `q` quantile (0 to 1) of the numbers, interpolated between neighbours; null for none. */
function quantile(values, q) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const at = (sorted.length - 1) * Math.min(1, Math.max(0, q));
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/**
 * The median of the runs with their spread: the first and third quartiles, and how many runs there were.
 * The median here is the quantile's (the mean of the two middle runs for an even count, as `median`).
 */
function summary(values) {
  const runs = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  return {
    median: median(runs),
    q1: quantile(runs, 0.25),
    q3: quantile(runs, 0.75),
    runs: runs.length,
  };
}

/** The least-squares slope of y over x; null when it is not defined (fewer than two distinct x). */
function slope(xs, ys) {
  const n = Math.min(xs.length, ys.length);
  if (n < 2) return null;
  let sx = 0;
  let sy = 0;
  for (let i = 0; i < n; i += 1) {
    sx += xs[i];
    sy += ys[i];
  }
  const mx = sx / n;
  const my = sy / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i += 1) {
    num += (xs[i] - mx) * (ys[i] - my);
    den += (xs[i] - mx) ** 2;
  }
  return den === 0 ? null : num / den;
}

/** value / baseline, or null when either is missing or the baseline is not positive. */
function ratio(value, baseline) {
  if (typeof value !== 'number' || typeof baseline !== 'number' || !(baseline > 0)) return null;
  return value / baseline;
}

/**
 * The ratio of each pair of runs (the i-th value over the i-th baseline, measured one after the other),
 * summarised: the spread of a ratio within one run. Pairs where either is missing are left out.
 */
function pairedRatios(values, baselines) {
  const n = Math.min(values.length, baselines.length);
  const ratios = [];
  for (let i = 0; i < n; i += 1) ratios.push(ratio(values[i], baselines[i]));
  return summary(ratios);
}

/**
 * The spread of a ratio of two figures measured apart (not in interleaved pairs): from the value's first
 * quartile over the baseline's third to the value's third over the baseline's first, a range that holds the
 * ratio of any two runs from their middle halves.
 * @param {{ q1: number | null, q3: number | null }} value
 * @param {{ q1: number | null, q3: number | null }} baseline
 */
function quartileRatios(value, baseline) {
  return { q1: ratio(value.q1, baseline.q3), q3: ratio(value.q3, baseline.q1) };
}

module.exports = { median, pairedRatios, quantile, quartileRatios, ratio, slope, summary };
