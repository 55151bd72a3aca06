// Measurements over the component harness: the HTML view against the bare HTML renderer on the same fragment,
// and the video page's main-thread time and React renders (page and slider) while it plays and while paused,
// against the same harness showing nothing.
const { mainThreadBusyMs, openPage, tapTopmost } = require('./browser');
const { profiles } = require('./profiles');
const { pause } = require('./page_session');

async function openHarness(page, origin) {
  await page.goto(origin);
  await page.waitForFunction(() => window.__harness?.ready === true, undefined, { timeout: 60_000 });
}

/**
 * Renders the fragment with the app's HTML view and with the bare renderer, alternately, on one page: each
 * render into an empty place, timed from the request to the frame after React's last commit for it.
 */
async function measureHtml(browser, origin, html, { runs, warmups }, problems) {
  const { context, page } = await openPage(browser, problems, { elementTiming: false });
  try {
    await openHarness(page, origin);
    const results = { app: [], bare: [] };
    for (let i = 0; i < warmups + runs; i += 1) {
      // Alternate which goes first, so that neither always follows the other's garbage.
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const kind of order) {
        const timing = await page.evaluate(([k, h]) => window.__harness.renderHtml(k, h), [kind, html]);
        await page.evaluate(() => window.__harness.clear());
        if (i >= warmups) results[kind].push(timing);
      }
    }
    return results;
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * One content in the HTML view's scrolling region, on a fresh page under the phone profile: the time to its
 * first text (`marker`), then the region scrolled a window at a time (`steps` times, or until `endMarker` is
 * in the page), with the longest main-thread task from the content's start, the slowest frame after a scroll,
 * the JavaScript heap at the end, and the images asked for against the images in the page.
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {{ html: string, marker: string, endMarker?: string, steps: number }} content
 * @param {{ push(text: string): unknown }} problems
 */
async function measureHtmlContent(browser, origin, content, problems) {
  // Frames of hostile content ask for pages the harness does not have; that is no fault of the run.
  const sink = { push: (text) => (/Failed to load resource/.test(text) ? 0 : problems.push(text)) };
  const { context, page, cdp } = await openPage(browser, sink, {
    elementTiming: false,
    profile: profiles.phone,
  });
  try {
    await openHarness(page, origin);
    await page.evaluate(() => {
      window.__benchTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__benchTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask' });
    });
    const startedAt = await page.evaluate(() => performance.now());
    const firstTextMs = await page.evaluate(
      ([html, marker]) => window.__harness.renderHtmlRegion(html, marker),
      [content.html, content.marker],
    );
    const scrolled = await page.evaluate(
      async ({ steps, endMarker }) => {
        const region = document.querySelector('[data-testid="bench-region"]');
        if (!region) throw new Error('The harness shows no scrolling region');
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
        const found = () =>
          endMarker !== undefined &&
          (document.body.textContent.includes(endMarker) ||
            document.querySelector(`[aria-label="${CSS.escape(endMarker)}"]`) !== null);
        let slowestFrameMs = 0;
        let step = 0;
        for (; step < steps && !found(); step++) {
          const asked = performance.now();
          region.scrollBy(0, region.clientHeight);
          slowestFrameMs = Math.max(slowestFrameMs, (await frame()) - asked);
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        return { steps: step, reachedEnd: found(), slowestFrameMs };
      },
      { steps: content.steps, endMarker: content.endMarker },
    );
    await page.waitForTimeout(1000);
    const { longestTaskMs, imageRequests, imagesDrawn } = await page.evaluate((from) => {
      const tasks = window.__benchTasks.filter(([start]) => start >= from).map(([, duration]) => duration);
      return {
        longestTaskMs: Math.max(0, ...tasks),
        imageRequests: performance.getEntriesByType('resource').filter((e) => /\/fixtures\//.test(e.name))
          .length,
        imagesDrawn: document.querySelectorAll('[data-testid="bench-region"] img').length,
      };
    }, startedAt);
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      firstTextMs,
      ...scrolled,
      longestTaskMs,
      heapMiB: usedSize / 2 ** 20,
      imageRequests,
      imagesDrawn,
    };
  } finally {
    await context.close().catch(() => {});
  }
}

/** Starts counting renders of the page and the slider, and the media element's events, from zero. */
function resetCounts(page) {
  return page.evaluate(() => {
    const bench = window.__bench;
    for (const key of Object.keys(bench.renderCounts)) bench.renderCounts[key] = 0;
    bench.mediaEvents = 0;
    bench.countedFrom = performance.now();
    if (!bench.mediaListening) {
      bench.mediaListening = true;
      const media = document.querySelector('video, audio');
      const names = [
        'timeupdate',
        'play',
        'playing',
        'pause',
        'waiting',
        'seeked',
        'durationchange',
        'ended',
      ];
      for (const name of names) media?.addEventListener(name, () => (bench.mediaEvents += 1));
    }
  });
}

function readCounts(page) {
  return page.evaluate(() => {
    const bench = window.__bench;
    const seconds = (performance.now() - bench.countedFrom) / 1000;
    return {
      seconds,
      page: bench.renderCounts.page ?? 0,
      slider: bench.renderCounts.slider ?? 0,
      sliderAlone: bench.renderCounts['slider without page'] ?? 0,
      mediaEvents: bench.mediaEvents,
    };
  });
}

/**
 * Main-thread time over the next `ms`, as a share of it (1 is a thread never idle); null when the browser
 * reports no task time.
 */
async function busyShare(cdp, ms) {
  const before = await mainThreadBusyMs(cdp);
  const started = Date.now();
  await pause(ms);
  const after = await mainThreadBusyMs(cdp);
  if (before === null || after === null) return null;
  return (after - before) / (Date.now() - started);
}

/**
 * Lets the page come to rest before a window is taken: a full garbage collection, then `ms`. After activity
 * (playback, a tap) the engine runs a collection of its own once the page falls idle, a one-off of tens of
 * milliseconds on the phone profile that would otherwise land in whichever window comes next.
 */
async function settle(cdp, ms = 2000) {
  await cdp.send('HeapProfiler.collectGarbage');
  await pause(ms);
}

/**
 * Opens the harness showing nothing and takes its main-thread time for `windowMs` (idle), and with a plain
 * media element of the page paused beside it (the browser's own floor for a paused player); then opens the video
 * page on `mediaUrl`, waits until it plays, and takes main-thread time and renders for `windowMs` while it
 * plays and for `windowMs` after its pause button was pressed (no player changes then). Each window but the
 * playing one is taken once the page has come to rest (`settle`). Under `profile`.
 */
async function measureVideo(browser, origin, mediaUrl, { windowMs = 3000, profile }, problems) {
  const { context, page, cdp } = await openPage(browser, problems, { profile });
  try {
    await cdp.send('Performance.enable');
    await openHarness(page, origin);
    await settle(cdp);
    const idle = { busy: await busyShare(cdp, windowMs) };
    // The floor of any paused player: the browser's own media element, paused, on the same page.
    await page.evaluate((src) => window.__harness.pauseBareMedia(src), mediaUrl);
    await settle(cdp);
    const bareMedia = { busy: await busyShare(cdp, windowMs) };
    await page.evaluate(() => window.__harness.removeBareMedia());
    await pause(500);
    await page.evaluate((src) => window.__harness.openVideo(src), mediaUrl);
    // Playing: the pause button is shown.
    await page.locator('[aria-label="توقف"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    await pause(500);
    await resetCounts(page);
    const playingBusy = await busyShare(cdp, windowMs);
    const playing = { ...(await readCounts(page)), busy: playingBusy };
    await tapTopmost(page, '[aria-label="توقف"]');
    await page.locator('[aria-label="پخش"]').first().waitFor({ state: 'visible', timeout: 10_000 });
    await settle(cdp);
    await resetCounts(page);
    const pausedBusy = await busyShare(cdp, windowMs);
    const paused = { ...(await readCounts(page)), busy: pausedBusy };
    return { idle, bareMedia, playing, paused };
  } finally {
    await context.close().catch(() => {});
  }
}

module.exports = { measureHtml, measureHtmlContent, measureVideo };
