// Measurements over the component harness: the HTML view against the bare HTML renderer on the same fragment,
// and the video page's main-thread time and React renders (page and slider) while it plays and while paused,
// against the same harness showing nothing.
const { mainThreadBusyMs, openPage, tapTopmost } = require('./browser');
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

module.exports = { measureHtml, measureVideo };
