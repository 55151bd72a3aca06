// Tab switch, site paint and memory measurements, run alike on the app and on the navigation baseline. A
// target says how to reach the next page from the current one (the app: a tap on another tab; the baseline:
// its push button) and which title that page paints.
const {
  domCounters,
  heapUsed,
  lastHeading,
  tapTopmost,
  waitForHeading,
  waitForHeadingGone,
} = require('./browser');
const { pause, withPage } = require('./page_session');
const { rendererMemory } = require('./process_memory');

/** The app's web-view tabs, in bar order; each tap on one of them stacks a web-view page. */
const appWebViewTabs = ['فروشگاه', 'اپ', 'پادکست', 'ویدیو', 'کتابخانه', 'پروفایل'];

/** The app: starts on the first tab's page ("وبینار"); the i-th step taps the i-th web-view tab (cycling). */
function appTarget(origin, complete) {
  return {
    name: 'app',
    origin,
    startTitle: 'وبینار',
    complete,
    step(i) {
      const label = appWebViewTabs[i % appWebViewTabs.length];
      return { selector: `[role="tab"][aria-label="${label}"]`, title: label };
    },
    backSelector: '[aria-label="بازگشت"]',
  };
}

/** The navigation baseline: starts on its first screen; each push opens the other screen. */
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

/** The blank app: one text, nothing to tap. */
function blankTarget(origin) {
  return { name: 'blank', origin, startTitle: 'وبینار' };
}

async function openTarget(page, target) {
  await page.goto(target.origin);
  return waitForHeading(page, target.startTitle, 0, 90_000);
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
 * Opens the target's start page and runs `once(page, i)` `warmups + runs` times, each leaving the page where it
 * began; the times (ms) it gives back after the warm-ups, and the last of its other findings.
 */
function repeatFromStart(browser, target, { runs, warmups, profile, settleMs = 300 }, problems, once) {
  return withPage(
    browser,
    problems,
    async (page) => {
      await openTarget(page, target);
      await pause(settleMs);
      const times = [];
      let last;
      for (let i = 0; i < warmups + runs; i += 1) {
        last = await once(page, i, settleMs);
        if (i >= warmups) times.push(last.ms);
      }
      return { ...last, times };
    },
    { profile },
  );
}

/** Switches timed after a run's first, each from the start page: the run's warm figure is their median. */
const warmSwitchesPerRun = 5;

/**
 * One run of tab switches (the baseline: bare pushes) in a page of its own: the first switch after the start
 * (once the start page is loaded and the network has been quiet for a while, as when a user looks at the first
 * tab before tapping), then `warmSwitchesPerRun` more, each from the start page again (the page is left after
 * every switch) and with another tab (the app). The first switch's time, and the times of the others.
 */
function measureSwitchRun(browser, target, { profile, settleMs = 300 }, problems) {
  return withPage(
    browser,
    problems,
    async (page) => {
      await openTarget(page, target);
      await page.waitForLoadState('networkidle');
      await pause(settleMs);
      const times = [];
      for (let i = 0; i <= warmSwitchesPerRun; i += 1) {
        // Always from the start page: step 0's control, with the tab (app) of this switch.
        const result = await timedStep(page, target, target.name === 'app' ? i : 0);
        times.push(result.ms);
        await pause(settleMs);
        await popStep(page, target, result.seq);
        await pause(settleMs);
      }
      return { first: times[0], warm: times.slice(1) };
    },
    { profile },
  );
}

/**
 * Waits for a frame of the page, not in `known`, whose address contains `addressPart`, to paint its heading
 * `title`. Its paint time and address; the time is on the clock of the page's own time origin.
 */
async function waitForFramePaint(page, known, addressPart, title, timeoutMs = 60_000) {
  const started = Date.now();
  for (;;) {
    const frame = page.frames().find((f) => !known.has(f) && f.url().includes(addressPart));
    if (frame) {
      const painted = await frame.evaluate(
        async ([t, ms]) => {
          const h = await window.__bench.waitForHeading(t, 0, ms);
          return { paintAt: h.paintAt, timeOrigin: performance.timeOrigin, source: h.source };
        },
        [title, timeoutMs],
      );
      const topOrigin = await page.evaluate(() => performance.timeOrigin);
      const sandbox = await (await frame.frameElement()).getAttribute('sandbox');
      known.add(frame);
      return {
        ...painted,
        at: painted.paintAt + painted.timeOrigin - topOrigin,
        url: frame.url(),
        sandbox,
      };
    }
    if (Date.now() - started > timeoutMs) throw new Error(`no frame of ${addressPart} appeared`);
    await pause(20);
  }
}

/** A demo site page as the web view shows it: its address and its heading. */
const shopSite = { addressPart: '/site/shop-app', title: 'سایت shop-app', tab: 'فروشگاه' };

/**
 * Tab tap to the site painted inside the web view: from the press on the shop tab to the demo site's heading
 * painted in the page's frame; then back to the start page. Gives the times, and the address and sandbox of
 * the frame.
 */
function measureSitePaint(browser, target, settings, problems) {
  let known;
  return repeatFromStart(browser, target, settings, problems, async (page, i, settleMs) => {
    known ??= new Set(page.frames());
    const before = await lastHeading(page);
    await tapTopmost(page, `[role="tab"][aria-label="${shopSite.tab}"]`);
    const painted = await waitForFramePaint(page, known, shopSite.addressPart, shopSite.title);
    const pressedAt = await page.evaluate(() => window.__bench.lastPointerDown);
    const title = await waitForHeading(page, shopSite.tab, before);
    await pause(settleMs);
    await popStep(page, target, title.seq);
    await pause(settleMs);
    return { ms: painted.at - pressedAt, url: painted.url, sandbox: painted.sandbox };
  });
}

/**
 * The same site in a bare page with one frame: the page's button puts a new frame of `site.url`, sandboxed as
 * `site.sandbox` says, in place of the last; timed from the press to the site's heading painted.
 */
function measureBareFrame(browser, pageUrl, site, { runs, warmups, profile, settleMs = 300 }, problems) {
  return withPage(
    browser,
    problems,
    async (page) => {
      const query = new URLSearchParams({ src: site.url });
      if (site.sandbox !== null && site.sandbox !== undefined) query.set('sandbox', site.sandbox);
      await page.goto(`${pageUrl}?${query}`);
      await page.locator('[aria-label="Open"]').waitFor({ state: 'visible' });
      await pause(settleMs);
      const known = new Set(page.frames());
      const times = [];
      for (let i = 0; i < warmups + runs; i += 1) {
        await tapTopmost(page, '[aria-label="Open"]');
        const painted = await waitForFramePaint(page, known, shopSite.addressPart, shopSite.title);
        const pressedAt = await page.evaluate(() => window.__bench.lastPointerDown);
        if (i >= warmups) times.push(painted.at - pressedAt);
        await pause(settleMs);
      }
      return { times };
    },
    { profile },
  );
}

/**
 * The bare page with one frame, served next to the app. Its frame is sandboxed as the app's web view sandboxes
 * a frame of its own origin, so that the browser gives it the same kind of process.
 */
const bareFramePage = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>frame</title>
<style>body{margin:0}button{display:block;width:100%;height:56px}iframe{border:0;width:100%;height:700px}</style>
</head><body><button aria-label="Open">Open</button><script>
const query = new URLSearchParams(location.search);
const src = query.get('src');
const sandbox = query.get('sandbox');
document.querySelector('button').addEventListener('click', () => {
  document.querySelector('iframe')?.remove();
  const frame = document.createElement('iframe');
  frame.src = src;
  if (sandbox !== null) frame.setAttribute('sandbox', sandbox);
  document.body.append(frame);
});
</script></body></html>
`;

/**
 * Memory with 0, 1, ..., `taps` pages stacked on the start page (each step stacks one more): the JS heap after
 * forced garbage collection at every step, and at the steps in `memoryAt` also the renderer processes' memory
 * and the live documents. The browser must be one of its own (its renderers are summed).
 */
function measureStacked(browser, target, { taps, memoryAt, settleMs = 400 }, problems) {
  return withPage(
    browser,
    problems,
    async (page, cdp) => {
      await openTarget(page, target);
      await pause(settleMs);
      const heap = [];
      const memory = [];
      const sample = async (pages) => {
        heap.push(await heapUsed(cdp));
        if (!memoryAt.includes(pages)) return;
        // The heap was collected just now. Under memory pressure the renderer also gives back what its
        // allocators hold free, so the figure is what the pages keep, not what was last used.
        await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
        await pause(settleMs);
        memory.push({ pages, ...rendererMemory(browser.benchMarker), ...(await domCounters(cdp)) });
      };
      await sample(0);
      for (let i = 0; i < taps; i += 1) {
        await timedStep(page, target, i);
        await pause(settleMs);
        await sample(i + 1);
      }
      return { heap, memory };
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
    async (page, cdp) => {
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
  bareFramePage,
  baselineTarget,
  blankTarget,
  measureBareFrame,
  measurePushPop,
  measureSitePaint,
  measureStacked,
  measureSwitchRun,
};
