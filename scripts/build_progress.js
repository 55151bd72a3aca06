// What a build shows while it works: the bundler's own count of the modules it has transformed (passed on by
// bundler_progress_hook.js) as a bar, then the step it is on once every module is transformed (tree-shaking
// and minifying the bundles, which on a busy machine can take longer than the transforms; then writing the
// export), and the time so far. On a terminal the line is redrawn in place; in a log, a line every 10 s, named
// after the build when several may run at once.

const barWidth = 24;
const logEveryMs = 10_000;

/**
 * The bundler's own share of the work done, from its counts: the module count grows as the bundler finds more
 * imports, so the share is damped (squared), never goes back, and stays below 1 until the build is done.
 * @param {number} transformed
 * @param {number} total
 * @param {number} previous
 */
function progressShare(transformed, total, previous) {
  if (!(total > 0)) return previous;
  return Math.min(Math.max((transformed / Math.max(total, 10)) ** 2, previous), 0.999);
}

/** What the bundler does once every module it found is transformed, and then once it has bundled them. */
const steps = {
  optimizing: 'transformed, tree-shaking and minifying the bundles',
  writing: 'bundled, writing the export',
};

/**
 * The progress line: "[▓▓▓░░░]  42 %  812 modules  23 s"; once every module found is transformed, the step the
 * bundler is on; without a count yet, the time alone.
 * @param {{ share: number | undefined, modules: number, seconds: number, step?: keyof typeof steps }} state
 */
function progressLine({ share, modules, seconds, step }) {
  const time = `${Math.floor(seconds)} s`;
  if (share === undefined && step === undefined) return `  ${time}`;
  const whole = step === 'writing' ? 1 : (share ?? 0);
  const filled = Math.round(whole * barWidth);
  const bar = '▓'.repeat(filled) + '░'.repeat(barWidth - filled);
  if (step === 'writing' || whole >= 0.999) {
    return `  [${bar}] ${modules} modules ${steps[step ?? 'optimizing']}  ${time}`;
  }
  return `  [${bar}] ${String(Math.floor(whole * 100)).padStart(3)} %  ${modules} modules  ${time}`;
}

/** The step a line of the Expo CLI's output starts: its "Web Bundled 24162ms index.ts (1729 modules)". */
function stepOfOutput(line) {
  return /\bBundled \d+ms\b/.test(line) ? 'writing' : undefined;
}

/**
 * A progress display on `stream` (a terminal: redrawn in place; otherwise a line every 10 s, starting with
 * `label` when given). Gives `report({ transformed, total })` for the bundler's counts, `output(text)` for the
 * CLI's own output, and `stop()`, which clears the line.
 * @param {NodeJS.WriteStream | { isTTY?: boolean, write(text: string): unknown }} stream
 * @param {{ now?: () => number, label?: string }} [options]
 */
function createProgressDisplay(stream, { now = Date.now, label } = {}) {
  const started = now();
  /** @type {number | undefined} */
  let share;
  let modules = 0;
  /** @type {keyof typeof steps | undefined} */
  let step;
  let lastLogged = started;
  const line = () => progressLine({ share, modules, seconds: (now() - started) / 1000, step });
  const draw = () => {
    if (stream.isTTY) stream.write(`\r\x1b[2K${line()}`);
    else if (now() - lastLogged >= logEveryMs) {
      lastLogged = now();
      stream.write(`${label ? `  ${label}:` : ''}${line()}\n`);
    }
  };
  const timer = setInterval(draw, 1000);
  timer.unref?.();
  return {
    /** @param {{ transformed: number, total: number }} counts */
    report({ transformed, total }) {
      share = progressShare(transformed, total, share ?? 0);
      modules = total;
    },
    /** @param {string} text */
    output(text) {
      for (const outputLine of text.split('\n')) step = stepOfOutput(outputLine) ?? step;
    },
    stop() {
      clearInterval(timer);
      if (stream.isTTY) stream.write('\r\x1b[2K');
    },
  };
}

module.exports = { createProgressDisplay, progressLine, progressShare, stepOfOutput };
