// The start, run alike on the app and on the two baselines: a fresh browser context (no cache) under a profile,
// from navigation to the first text painted and, for the app, to its first tab complete (the last of the title,
// the card's texts, the header image and both fonts painted, each timed by Element Timing), with the bytes that
// had arrived before each. The app's page draws its first tab itself: when the app's code takes it over (and
// its controls work) is timed too.
const { waitForHeading } = require('./browser');
const { withPage } = require('./page_session');

/**
 * What the first tab shows once complete. The card's title and the first words of its description (drawn by
 * the HTML view), the header picture (by the name of its file) and the app's two font families.
 */
const appFirstTab = {
  texts: ['کلاس های آنلاین', 'لطفا برای ورود به وبینار مدرس خود'],
  images: ['webinars'],
  fonts: ['AppGlobalFont', 'FontAwesome47'],
};

/** Every response that had ended by `until` (ms since navigation): path, kind and bytes over the wire. */
function resourcesUntil(page, until) {
  return page.evaluate((t) => {
    // The navigation's entry is a resource timing too.
    const entries = /** @type {PerformanceResourceTiming[]} */ ([
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ]);
    return entries
      .filter((e) => e.responseEnd <= t)
      .map((e) => {
        const pathname = new URL(e.name).pathname;
        return {
          path: pathname,
          script: pathname.endsWith('.js'),
          // Headers and the body as sent (compressed when it was).
          transfer: e.transferSize,
          body: e.encodedBodySize,
        };
      });
  }, until);
}

/** The part painted last (the first of them on a tie). */
function lastPart(times) {
  let last = '';
  for (const [key, at] of Object.entries(times)) if (!last || at > times[last]) last = key;
  return last;
}

/** Bytes over the wire of the resources: JavaScript and everything. */
function wireBytes(resources) {
  const sum = (list) => list.reduce((total, r) => total + (r.transfer || 0), 0);
  return { script: sum(resources.filter((r) => r.script)), total: sum(resources) };
}

/**
 * One start of `target` under `profile`. `target.complete` (the app only) says what its first tab shows once
 * complete; without it only the first text is timed.
 */
function measureStart(browser, target, profile, problems) {
  const watch = target.complete
    ? { texts: target.complete.texts, images: target.complete.images, fonts: target.complete.fonts }
    : undefined;
  return withPage(
    browser,
    problems,
    async (page) => {
      await page.goto(target.origin, { waitUntil: 'commit' });
      const firstText = await waitForHeading(page, target.startTitle, 0, 90_000);
      const result = {
        firstTextMs: firstText.paintAt,
        source: firstText.source,
        beforeFirstText: await resourcesUntil(page, firstText.paintAt),
      };
      if (target.complete) {
        // When the app's code replaces the first frame the page carries (if it carries one), which React
        // does in one commit into the root element.
        const takeover = page.evaluate(
          () =>
            new Promise((resolve) => {
              const root = document.getElementById('root');
              const done = () => !root?.querySelector('[data-first-frame]');
              if (!root || done()) return resolve(null);
              new MutationObserver((_, observer) => {
                if (!done()) return;
                observer.disconnect();
                resolve(performance.now());
              }).observe(root, { childList: true });
            }),
        );
        // Every part's paint was kept as it came, before the title's too.
        const complete = await page.evaluate(() => window.__bench.waitForWatched(90_000));
        result.completeMs = Math.max(complete.completeAt, firstText.paintAt);
        result.completeParts = { title: firstText.paintAt, ...complete.times };
        result.completeSources = { title: firstText.source, ...complete.sources };
        result.lastPart = lastPart(result.completeParts);
        result.fontsMs = complete.fontsAt;
        result.fontsLoadedMs = Math.max(0, ...Object.values(complete.fontsLoaded));
        // The card's description against the title: the same frame when it is drawn with the page.
        result.cardTextAfterTitleMs = complete.times[`text:${target.complete.texts[1]}`] - firstText.paintAt;
        result.beforeComplete = await resourcesUntil(page, result.completeMs);
        result.takeoverMs = await takeover;
        // What the app's code needed to take over (with no frame in the page, what the first tab needed).
        result.beforeTakeover =
          result.takeoverMs === null ? result.beforeComplete : await resourcesUntil(page, result.takeoverMs);
      }
      return result;
    },
    { watch, profile },
  );
}

module.exports = { appFirstTab, measureStart, wireBytes };
