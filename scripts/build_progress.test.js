/* global describe, test, expect, jest, afterEach */
const { createProgressDisplay, progressLine, progressShare, stepOfOutput } = require('./build_progress');

afterEach(() => jest.useRealTimers());

describe('the build progress', () => {
  test('the share follows the bundler, damped, never back and never whole before the end', () => {
    const shares = [];
    let share = 0;
    for (const [transformed, total] of [
      [0, 0],
      [5, 400],
      [200, 400],
      [220, 900],
      [900, 900],
    ]) {
      share = progressShare(transformed, total, share);
      shares.push(Number(share.toFixed(3)));
    }
    expect(shares).toEqual([0, 0, 0.25, 0.25, 0.999]);
  });

  test('the line shows the bar, the share, the modules and the time; before any count the time alone', () => {
    expect(progressLine({ share: undefined, modules: 0, seconds: 3.7 })).toBe('  3 s');
    expect(progressLine({ share: 0.5, modules: 812, seconds: 23.2 })).toBe(
      `  [${'▓'.repeat(12)}${'░'.repeat(12)}]  50 %  812 modules  23 s`,
    );
    expect(progressLine({ share: 0.999, modules: 1938, seconds: 41 })).toBe(
      `  [${'▓'.repeat(24)}] 1938 modules transformed, tree-shaking and minifying the bundles  41 s`,
    );
    expect(progressLine({ share: 0.999, modules: 1938, seconds: 95, step: 'writing' })).toBe(
      `  [${'▓'.repeat(24)}] 1938 modules bundled, writing the export  95 s`,
    );
  });

  test.each([
    ['Web Bundled 24162ms index.ts (1729 modules)', 'writing'],
    ['Android Bundled 31000ms index.ts (1650 modules)', 'writing'],
    ['Starting Metro Bundler', undefined],
    ['assets/fonts/vazirmatn_web_latin.woff2 (23KB)', undefined],
  ])('the CLI line %j starts the step %p', (line, step) => {
    expect(stepOfOutput(line)).toBe(step);
  });

  test('in a log a line comes every 10 s; on a terminal it is drawn in place and cleared at the end', () => {
    jest.useFakeTimers({ now: 0 });
    const written = [];
    const log = createProgressDisplay(
      { isTTY: false, write: (text) => written.push(text) },
      { label: 'demo' },
    );
    const tty = createProgressDisplay({ isTTY: true, write: (text) => written.push(`tty:${text}`) });
    log.report({ transformed: 300, total: 600 });
    jest.advanceTimersByTime(9_000);
    expect(written.filter((text) => !text.startsWith('tty:'))).toEqual([]);
    jest.advanceTimersByTime(1_000);
    log.stop();
    tty.stop();
    expect(written.filter((text) => !text.startsWith('tty:'))).toEqual([
      `  demo:  [${'▓'.repeat(6)}${'░'.repeat(18)}]  25 %  600 modules  10 s\n`,
    ]);
    expect(written).toContain('tty:\r\x1b[2K  10 s');
    expect(written.at(-1)).toBe('tty:\r\x1b[2K');
  });
});
