// What a build shows while it works: the bundler's own count of the modules it has transformed (passed on by
// bundler_progress_hook.js) as a bar, and the time so far. On a terminal the line is redrawn in place; in a
// log, a line every 10 s.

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

/**
 * The progress line: "[▓▓▓░░░]  42 %  812 modules  23 s", and once every module found is transformed, that the
 * export is being written; without a count yet, the time alone.
 * @param {{ share: number | undefined, modules: number, seconds: number }} state
 */
function progressLine({ share, modules, seconds }) {
  const time = `${Math.floor(seconds)} s`;
  if (share === undefined) return `  ${time}`;
  const filled = Math.round(share * barWidth);
  const bar = '▓'.repeat(filled) + '░'.repeat(barWidth - filled);
  // Every module found is transformed: what is left is putting the bundles together and writing them.
  if (share >= 0.999) return `  [${bar}] ${modules} modules bundled, writing the export  ${time}`;
  return `  [${bar}] ${String(Math.floor(share * 100)).padStart(3)} %  ${modules} modules  ${time}`;
}

/**
 * A progress display on `stream` (a terminal: redrawn in place; otherwise a line every 10 s). Gives
 * `report({ transformed, total })` for the bundler's counts and `stop()`, which clears the line.
 * @param {NodeJS.WriteStream | { isTTY?: boolean, write(text: string): unknown }} stream
 * @param {() => number} [now]
 */
function createProgressDisplay(stream, now = Date.now) {
  const started = now();
  /** @type {number | undefined} */
  let share;
  let modules = 0;
  let lastLogged = started;
  const line = () => progressLine({ share, modules, seconds: (now() - started) / 1000 });
  const draw = () => {
    if (stream.isTTY) stream.write(`\r\x1b[2K${line()}`);
    else if (now() - lastLogged >= logEveryMs) {
      lastLogged = now();
      stream.write(`${line()}\n`);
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
    stop() {
      clearInterval(timer);
      if (stream.isTTY) stream.write('\r\x1b[2K');
    },
  };
}

module.exports = { createProgressDisplay, progressLine, progressShare };
