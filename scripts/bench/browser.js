// Headless Chromium for the benchmarks: the system's browser (never a downloaded one), driven through
// playwright-core, with every page given the bench probe and kept off the network beyond this machine.
const {
  chromiumArgs: baseChromiumArgs,
  findChromium,
  isLoopbackUrl,
  phoneContextOptions,
} = require('../../e2e/chromium');
const { installBenchProbe } = require('./page_probe');

/** The browser tests' flags, and exact heap figures. */
const chromiumArgs = [...baseChromiumArgs, '--enable-precise-memory-info'];

/** A phone-sized window, as the browser tests use. */
const contextOptions = phoneContextOptions;

/** Launches headless Chromium; `extraArgs` are added to the standard flags. */
async function launchBrowser(extraArgs = []) {
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs, ...extraArgs],
  });
}

/**
 * A new context and page with the probe installed (without Element Timing when `elementTiming` is false, for
 * memory runs: the browser keeps every reported element). `problems` collects the page's errors and the requests that
 * were refused (anything off this machine), for the report.
 */
async function openPage(browser, problems, { elementTiming = true } = {}) {
  const context = await browser.newContext(contextOptions);
  await context.route('**/*', (route) => {
    const address = route.request().url();
    if (isLoopbackUrl(address)) return route.continue();
    problems.push(`refused a request off this machine: ${new URL(address).origin}`);
    return route.abort('blockedbyclient');
  });
  if (!elementTiming) await context.addInitScript(() => (window.__benchNoElementTiming = true));
  await context.addInitScript(installBenchProbe);
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console.error: ${message.text().slice(0, 300)}`);
  });
  return { context, page };
}

/**
 * Taps the topmost visible element matching `selector` (a covered page's copy of a control is skipped: the
 * element must be the one hit at its own centre), as a finger would, with a mouse press and release.
 */
async function tapTopmost(page, selector, timeoutMs = 15_000) {
  const handle = await page.waitForFunction(
    (sel) => {
      const candidates = [...document.querySelectorAll(sel)].reverse();
      for (const el of candidates) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const hit = document.elementFromPoint(x, y);
        if (hit && el.contains(hit)) return { x, y };
      }
      return null;
    },
    selector,
    { timeout: timeoutMs, polling: 20 },
  );
  const point = await handle.jsonValue();
  await page.mouse.click(point.x, point.y);
}

/** The number of the newest heading the probe has seen. */
function lastHeading(page) {
  return page.evaluate(() => window.__bench.lastSeq());
}

/** Waits for a heading reading `text`, newer than heading number `afterSeq`, to be painted; its times. */
function waitForHeading(page, text, afterSeq = 0, timeoutMs = 30_000) {
  return page.evaluate(([t, s, ms]) => window.__bench.waitForHeading(t, s, ms), [text, afterSeq, timeoutMs]);
}

/** Waits until heading number `seq` has left the document (its page was removed). */
async function waitForHeadingGone(page, seq, timeoutMs = 15_000) {
  await page.waitForFunction((s) => !window.__bench.headingConnected(s), seq, {
    timeout: timeoutMs,
    polling: 20,
  });
}

/** Used JS heap in bytes after two forced garbage collections, through the DevTools protocol. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

module.exports = {
  findChromium,
  heapUsed,
  lastHeading,
  launchBrowser,
  openPage,
  tapTopmost,
  waitForHeading,
  waitForHeadingGone,
};
