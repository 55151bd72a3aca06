// How the benchmark figures are shown: units, the median with its spread, verdicts and the printed table.
const KB = 1024;
const MB = 1024 * 1024;

const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);

const fmt = {
  ms: (v) => (isNumber(v) ? `${v.toFixed(1)} ms` : '-'),
  kb: (v) => (isNumber(v) ? `${(v / KB).toFixed(1)} KB` : '-'),
  mb: (v) => (isNumber(v) ? `${(v / MB).toFixed(2)} MB` : '-'),
  ratio: (v) => (isNumber(v) ? `${v.toFixed(2)}x` : '-'),
  pct: (v) => (isNumber(v) ? `${(v * 100).toFixed(1)} %` : '-'),
  /** A small share, such as a thread's busy time: two decimals. */
  share: (v) => (isNumber(v) ? `${(v * 100).toFixed(2)} %` : '-'),
  rate: (v) => (isNumber(v) ? `${v.toFixed(1)}/s` : '-'),
};

/** A median with its spread, "180.0 ms (170.2–195.0)": the first and third quartiles of the runs. */
function withSpread(summary, unit = fmt.ms) {
  if (!summary || !isNumber(summary.median)) return '-';
  const bare = (v) => unit(v).replace(/ [^ ]+$/, '');
  return `${unit(summary.median)} (${bare(summary.q1)}–${bare(summary.q3)})`;
}

/** A ratio with, beside it, the quartiles of the paired runs' ratios: "0.45x (0.41–0.49)". */
function ratioWithSpread(value, spread) {
  if (!isNumber(value)) return '-';
  if (!spread || !isNumber(spread.q1) || !isNumber(spread.q3)) return fmt.ratio(value);
  return `${fmt.ratio(value)} (${spread.q1.toFixed(2)}–${spread.q3.toFixed(2)})`;
}

function verdict(met) {
  if (met === null || met === undefined) return 'not measured';
  return met ? 'met' : 'MISSED';
}

/** Whether `value` is at most `limit`; null when it was not measured. */
function atMost(value, limit) {
  return isNumber(value) ? value <= limit : null;
}

function notMeasuredRow(measure, reason) {
  return { measure, profile: '', app: 'not measured', against: '', ratio: '', goal: '', verdict: reason };
}

const columns = [
  ['measure', 'Measure'],
  ['profile', 'Profile'],
  ['app', 'App'],
  ['against', 'Against'],
  ['ratio', 'Ratio'],
  ['goal', 'Goal'],
  ['verdict', 'Verdict'],
];

/** The table as plain text, columns padded. */
function textTable(rows) {
  const cells = rows.map((r) => columns.map(([key]) => String(r[key] ?? '')));
  const header = columns.map(([, title]) => title);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (values) =>
    values
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}

/** The table as Markdown, for the README. */
function markdownTable(rows) {
  const escape = (v) => String(v ?? '').replace(/\|/g, '\\|');
  const header = `| ${columns.map(([, t]) => t).join(' | ')} |`;
  const rule = `| ${columns.map(() => '---').join(' | ')} |`;
  const body = rows.map((r) => `| ${columns.map(([key]) => escape(r[key])).join(' | ')} |`);
  return [header, rule, ...body].join('\n');
}

module.exports = {
  KB,
  MB,
  atMost,
  fmt,
  markdownTable,
  notMeasuredRow,
  ratioWithSpread,
  textTable,
  verdict,
  withSpread,
};
