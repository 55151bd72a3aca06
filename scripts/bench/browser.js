// Headless Chromium for the benchmarks: the system's browser (never a downloaded one), driven through
// playwright-core, with every page given the bench probe and kept off the network beyond this machine.
//
// Requests are not intercepted (an intercepted request waits for this process and skews throttled figures):
// the browser resolves no host name but this machine's, and every request off it is noted as a problem.
const crypto = require('node:crypto');

const {
  chromiumArgs: baseChromiumArgs,
  findChromium,
  isLoopbackUrl,
  phoneContextOptions,
} = require('../../e2e/chromium');
const { installBenchProbe } = require('./page_probe');
const { applyProfile, profiles } = require('./profiles');

/** The browser tests' flags, exact heap figures, no host names beyond this machine, no spare renderer. */
const chromiumArgs = [
  ...baseChromiumArgs,
  '--enable-precise-memory-info',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  '--disable-features=SpareRendererForSitePerProcess',
];

/** A phone-sized window, as the browser tests use. */
const contextOptions = phoneContextOptions;

/**
 * A launched browser with the flag of its command line that finds its processes (for their memory).
 * @typedef {import('playwright-core').Browser & { benchMarker: string }} BenchBrowser
 */

/**
 * Launches headless Chromium; `extraArgs` are added to the standard flags. The browser's `benchMarker` is a
 * flag of its command line that finds its processes (for their memory).
 * @param {string[]} [extraArgs]
 * @returns {Promise<BenchBrowser>}
 */
async function launchBrowser(extraArgs = []) {
  const { chromium } = require('playwright-core');
  const marker = `--bench-browser=${crypto.randomUUID()}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs, ...extraArgs, marker],
  });
  return Object.assign(browser, { benchMarker: marker });
}

/**
 * How a page is opened (see openPage).
 * @typedef {object} PageOptions
 * @property {boolean} [elementTiming]
 * @property {import('./page_probe').BenchWatch} [watch]
 * @property {import('./profiles').Profile} [profile]
 */

/**
 * A new context and page with the probe installed, under `profile` (applied before anything loads), with a
 * DevTools session on the page. Without Element Timing when `elementTiming` is false, for memory runs (the
 * browser keeps every reported element); `watch` names the texts and images the probe marks. `problems`
 * collects the page's errors and any request that was meant to leave this machine.
 * @param {import('playwright-core').Browser} browser
 * @param {{ push(text: string): unknown }} problems
 * @param {PageOptions} [options]
 */
async function openPage(
  browser,
  problems,
  { elementTiming = true, watch, profile = profiles.unthrottled } = {},
) {
  const context = await browser.newContext(contextOptions);
  if (!elementTiming) await context.addInitScript(() => (window.__benchNoElementTiming = true));
  if (watch) await context.addInitScript((w) => (window.__benchWatch = w), watch);
  await context.addInitScript(installBenchProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await applyProfile(cdp, profile);
  page.on('request', (request) => {
    const address = request.url();
    if (!isLoopbackUrl(address)) problems.push(`a request off this machine: ${new URL(address).origin}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console.error: ${message.text().slice(0, 300)}`);
  });
  return { context, page, cdp };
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

/** The page's live documents and DOM nodes (every frame's), through the DevTools protocol. */
async function domCounters(cdp) {
  const { documents, nodes } = await cdp.send('Memory.getDOMCounters');
  return { documents, nodes };
}

/** Main-thread time spent in tasks so far, in milliseconds (the DevTools protocol's performance metrics). */
async function mainThreadBusyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  return task ? task.value * 1000 : null;
}

module.exports = {
  domCounters,
  findChromium,
  heapUsed,
  lastHeading,
  launchBrowser,
  mainThreadBusyMs,
  openPage,
  tapTopmost,
  waitForHeading,
  waitForHeadingGone,
};
