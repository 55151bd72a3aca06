// Start, tab switch and memory measurements, run alike on the app and on the baseline. A target says how to
// reach the next page from the current one (the app: a tap on another tab; the baseline: its push button) and
// which title that page paints.
const {
  heapUsed,
  lastHeading,
  openPage,
  tapTopmost,
  waitForHeading,
  waitForHeadingGone,
} = require('./browser');

/** The app's web-view tabs, in bar order; each tap on one of them stacks a web-view page. */
const appWebViewTabs = ['فروشگاه', 'اپ', 'پادکست', 'ویدیو', 'کتابخانه', 'پروفایل'];

/** The app: starts on the first tab's page ("وبینار"); the i-th step taps the i-th web-view tab (cycling). */
function appTarget(origin) {
  return {
    name: 'app',
    origin,
    startTitle: 'وبینار',
    step(i) {
      const label = appWebViewTabs[i % appWebViewTabs.length];
      return { selector: `[role="tab"][aria-label="${label}"]`, title: label };
    },
    backSelector: '[aria-label="Back"]',
  };
}

/** The baseline: starts on its first screen; each push opens the other screen. */
function baselineTarget(origin) {
  const titles = ['وبینار', 'فروشگاه'];
  return {
    name: 'baseline',
    origin,
    startTitle: titles[0],
    // Step i goes from the page of step i - 1 (the first screen for i = 0, the second for i = 1, ...).
    step(i) {
      return { selector: '[aria-label="Push"]', title: titles[(i + 1) % 2] };
    },
    backSelector: '[aria-label="Back"]',
  };
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function withPage(browser, problems, run, pageOptions) {
  const { context, page } = await openPage(browser, problems, pageOptions);
  try {
    return await run(page);
  } finally {
    await context.close().catch(() => {});
  }
}

async function openTarget(page, target) {
  await page.goto(target.origin);
  return waitForHeading(page, target.startTitle, 0, 60_000);
}

/**
 * One start: a fresh browser context (no cache), from navigation to the start page's title painted. Also the
 * JavaScript files whose download had ended by then (paths on the origin).
 */
function measureStart(browser, target, problems) {
  return withPage(browser, problems, async (page) => {
    const painted = await openTarget(page, target);
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= until && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      painted.paintAt,
    );
    return { ms: painted.paintAt, source: painted.source, scripts };
  });
}

/** Taps the control of step `i` and times it from the press to the new page's title painted. */
async function timedStep(page, target, i) {
  const { selector, title } = target.step(i);
  const before = await lastHeading(page);
  await tapTopmost(page, selector);
  const painted = await waitForHeading(page, title, before);
  const pressedAt = await page.evaluate(() => window.__bench.lastPointerDown);
  return { ms: painted.paintAt - pressedAt, seq: painted.seq, source: painted.source };
}

async function popStep(page, target, seq) {
  await tapTopmost(page, target.backSelector);
  await waitForHeadingGone(page, seq);
}

/**
 * Tab switches (the baseline: bare pushes) from the start page: each is timed, then the page is left again so
 * that every switch starts from the same stack. The first `warmups` are not counted.
 */
function measureSwitch(browser, target, { runs, warmups, settleMs = 300 }, problems) {
  return withPage(browser, problems, async (page) => {
    await openTarget(page, target);
    await pause(settleMs);
    const times = [];
    const sources = new Set();
    for (let i = 0; i < warmups + runs; i += 1) {
      // Always from the start page: step 0's control, with the tab (app) of this round.
      const step = target.name === 'app' ? i : 0;
      const result = await timedStep(page, target, step);
      if (i >= warmups) {
        times.push(result.ms);
        sources.add(result.source);
      }
      await pause(settleMs);
      await popStep(page, target, result.seq);
      await pause(settleMs);
    }
    return { times, sources: [...sources] };
  });
}

/**
 * The heap with 0, 1, ..., `taps` pages stacked on the start page (each step stacks one more), measured after
 * forced garbage collection once the new page has settled.
 */
function measureStacked(browser, target, { taps, settleMs = 500 }, problems) {
  return withPage(
    browser,
    problems,
    async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await openTarget(page, target);
      await pause(settleMs);
      const heap = [await heapUsed(cdp)];
      for (let i = 0; i < taps; i += 1) {
        await timedStep(page, target, i);
        await pause(settleMs);
        heap.push(await heapUsed(cdp));
      }
      return { heap };
    },
    { elementTiming: false },
  );
}

/**
 * The heap before and after `cycles` push/pop cycles (a tap that stacks a page, then back), after
 * `warmupCycles` cycles that load whatever a first visit loads.
 */
function measurePushPop(browser, target, { cycles, warmupCycles, settleMs = 300 }, problems) {
  return withPage(
    browser,
    problems,
    async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await openTarget(page, target);
      const cycle = async (i) => {
        const step = target.name === 'app' ? i : 0;
        const result = await timedStep(page, target, step);
        await pause(settleMs);
        await popStep(page, target, result.seq);
      };
      for (let i = 0; i < warmupCycles; i += 1) await cycle(i);
      await pause(settleMs);
      const before = await heapUsed(cdp);
      for (let i = 0; i < cycles; i += 1) await cycle(i);
      await pause(settleMs);
      const after = await heapUsed(cdp);
      return { before, after };
    },
    { elementTiming: false },
  );
}

module.exports = {
  appTarget,
  appWebViewTabs,
  baselineTarget,
  measurePushPop,
  measureStacked,
  measureStart,
  measureSwitch,
};
