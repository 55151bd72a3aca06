// What the browser journeys read off the app's screens: the tab shell (app bar title, back arrow, bottom bar),
// the web view of the shown page, and waits that poll the page until a condition holds.
//
// Pages covered by the one on top stay in the document, hidden; everything here looks at what is visible.
const assert = require('node:assert/strict');

const { tabModules } = require('../scripts/app_manifest');

/** The tab labels by position (0 at the right edge); each is also its page's app bar title. */
const tabLabels = tabModules.map((entry) => entry.title);

/** The label of the first tab, whose page the app opens with. */
const firstTabLabel = tabLabels[0];

/**
 * The labels of the tabs whose page embeds the site in a web view, with the address each one opens (the demo
 * serves the site under /site).
 * @type {Record<string, string>}
 */
const webViewTabs = Object.fromEntries(
  tabModules.filter((entry) => entry.kind === 'webView').map((entry) => [entry.title, `/site${entry.path}`]),
);

/**
 * Polls `probe` (an async function) until it gives back a truthy value, and gives that back.
 * @template T
 * @param {() => T | Promise<T>} probe
 * @param {string} what what is waited for, for the error
 * @param {{ timeoutMs?: number, intervalMs?: number }} [options]
 * @returns {Promise<NonNullable<T>>}
 */
async function waitUntil(probe, what, { timeoutMs = 10_000, intervalMs = 25 } = {}) {
  const deadline = Date.now() + timeoutMs;
  let last;
  for (;;) {
    last = await probe();
    if (last) return /** @type {NonNullable<T>} */ (last);
    if (Date.now() > deadline) throw new Error(`Waited ${timeoutMs / 1000} s for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

/**
 * What the tab shell shows now (runs in the page): the visible app bar titles, the visible back arrows, and
 * for the visible bottom bar each tab's label, box, whether it is marked selected, its label's colour and
 * whether the label is drawn whole.
 */
function readShell(labels) {
  const shown = (el) => el.checkVisibility() && el.getBoundingClientRect().width > 0;
  const titles = [...document.querySelectorAll('[role="heading"]')].filter(
    (el) => shown(el) && labels.includes(el.textContent),
  );
  const backArrows = [...document.querySelectorAll('[role="button"][aria-label="بازگشت"]')].filter(shown);
  const bars = [...document.querySelectorAll('[role="tablist"]')].filter(shown);
  const tabs =
    bars.length === 1
      ? [...bars[0].querySelectorAll('[role="tab"]')].map((tab) => {
          const name = tab.getAttribute('aria-label');
          const label = [...tab.querySelectorAll('[dir]')].find((el) => el.textContent === name);
          const box = tab.getBoundingClientRect();
          const labelBox = label?.getBoundingClientRect();
          return {
            name,
            selected: tab.getAttribute('aria-selected'),
            left: box.left,
            right: box.right,
            width: box.width,
            labelColor: label ? getComputedStyle(label).color : undefined,
            labelWhole:
              !!label &&
              !!labelBox &&
              shown(label) &&
              label.scrollWidth <= label.clientWidth &&
              labelBox.left >= box.left - 0.5 &&
              labelBox.right <= box.right + 0.5,
            // Images the app ships: their box, and whether the picture in it has arrived.
            images: [...tab.querySelectorAll('[data-testid^="asset-image-"]')].map((box) => {
              const r = box.getBoundingClientRect();
              const loaded = [...box.querySelectorAll('img')].some(
                (img) => img.complete && img.naturalWidth > 0,
              );
              return { width: r.width, height: r.height, loaded };
            }),
          };
        })
      : [];
  // The app bar: the nearest box around the title that paints a background.
  let appBar;
  if (titles.length === 1) {
    for (let el = titles[0].parentElement; el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') {
        const r = el.getBoundingClientRect();
        appBar = { color, top: r.top, width: r.width, height: r.height };
        break;
      }
    }
  }
  return {
    titles: titles.map((el) => el.textContent),
    backArrows: backArrows.length,
    bars: bars.length,
    tabs,
    appBar,
  };
}

/**
 * The shell as it is now.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<ReturnType<typeof readShell>>}
 */
function shell(page) {
  return page.evaluate(readShell, tabLabels);
}

/**
 * Waits until the shown page is the tab page titled `title`, alone (no other page half on screen), with a
 * back arrow exactly when `back` is true; gives back what the shell shows.
 * @param {import('playwright-core').Page} page
 * @param {string} title
 * @param {{ back?: boolean, timeoutMs?: number }} [options]
 */
async function waitForTabPage(page, title, { back, timeoutMs } = {}) {
  /** @type {ReturnType<typeof readShell> | undefined} */
  let last;
  try {
    return await waitUntil(
      async () => {
        last = await shell(page);
        const right =
          last.titles.length === 1 &&
          last.titles[0] === title &&
          last.bars === 1 &&
          (back === undefined || last.backArrows === (back ? 1 : 0));
        return right ? last : undefined;
      },
      `the page "${title}"${back === undefined ? '' : back ? ' with a back arrow' : ' without a back arrow'}`,
      { timeoutMs },
    );
  } catch (error) {
    if (error instanceof Error) {
      error.message += `; the screen shows ${JSON.stringify({ titles: last?.titles, backArrows: last?.backArrows })}`;
    }
    throw error;
  }
}

/**
 * Waits until the app's code has taken over from the first frame that the export's page carries (inert until
 * then), if the page carries one.
 */
function waitForTakeover(page, { timeoutMs = 20_000 } = {}) {
  return page.waitForFunction(() => document.querySelector('[data-first-frame]') === null, undefined, {
    timeout: timeoutMs,
  });
}

/** Opens the app (or the build `goto` opens) and waits for the first tab's page, drawn by the app's code. */
async function openApp(t, { timeoutMs = 20_000, goto = t.gotoApp } = {}) {
  await goto('/');
  await waitForTakeover(t.page, { timeoutMs });
  return waitForTabPage(t.page, firstTabLabel, { back: false, timeoutMs });
}

/** Taps a tab of the visible bottom bar. */
function tapTab(page, label) {
  return page.getByRole('tablist').getByRole('tab', { name: label, exact: true }).click();
}

/** Presses the app bar's back arrow of the shown page. */
function pressBack(page) {
  return page.getByRole('button', { name: 'بازگشت', exact: true }).click();
}

/** The web view (an iframe) of the shown page. */
function visibleWebView(page) {
  return page.locator('iframe').filter({ visible: true });
}

/** Whether the loader covers the shown page. */
async function loaderShown(page) {
  return (await page.getByTestId('loader').filter({ visible: true }).count()) > 0;
}

/** The path of the demo page in the shown web view, or undefined while it has none it can read. */
async function webViewPath(page) {
  const frames = await visibleWebView(page).elementHandles();
  if (frames.length !== 1) return undefined;
  const frame = await frames[0].contentFrame();
  if (!frame) return undefined;
  try {
    return (await frame.locator('#page-path').textContent({ timeout: 100 })) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Waits until the shown web view holds the demo page at `path` and the loader has gone. */
/**
 * @param {import('playwright-core').Page} page
 * @param {string} path
 * @param {{ timeoutMs?: number }} [options]
 */
async function waitForWebPage(page, path, { timeoutMs } = {}) {
  let last;
  try {
    await waitUntil(
      async () => {
        last = { path: await webViewPath(page), loader: await loaderShown(page) };
        return last.path === path && !last.loader;
      },
      `the web page ${path} without the loader`,
      { timeoutMs },
    );
  } catch (error) {
    if (error instanceof Error) error.message += `; the web view shows ${JSON.stringify(last)}`;
    throw error;
  }
}

/**
 * Follows the link `linkId` of the demo page in the shown web view (as a user's tap does), and gives back the
 * path it leads to.
 */
async function followLink(page, linkId) {
  const frame = await (await visibleWebView(page).elementHandle()).contentFrame();
  assert.ok(frame, 'the web view has no page');
  const link = frame.locator(`#${linkId}`);
  const href = await link.getAttribute('href');
  await link.click();
  return href;
}

/**
 * Presses the browser's own Back (`delta` -1) or Forward (1) button: one step of the tab's joint session
 * history, whether that step moves the app's page or only a frame inside it (Playwright's goBack waits for
 * the top page to navigate, which a frame's step never does).
 */
async function browserStep(t, delta) {
  const session = await t.context.newCDPSession(t.page);
  try {
    const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
    const target = entries[currentIndex + delta];
    assert.ok(target, `the browser has no entry ${delta < 0 ? 'behind' : 'ahead'}`);
    await session.send('Page.navigateToHistoryEntry', { entryId: target.id });
  } finally {
    await session.detach();
  }
}

const browserBack = (t) => browserStep(t, -1);
const browserForward = (t) => browserStep(t, 1);

module.exports = {
  browserBack,
  browserForward,
  firstTabLabel,
  tabLabels,
  webViewTabs,
  waitUntil,
  shell,
  waitForTabPage,
  openApp,
  waitForTakeover,
  tapTab,
  pressBack,
  visibleWebView,
  loaderShown,
  webViewPath,
  waitForWebPage,
  followLink,
};
