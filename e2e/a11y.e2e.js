// Accessibility, checked by axe-core on each screen a user meets: the waiting page, the first tab's page with
// its landing card, a web-view tab (under its loader, with the site's page, and offline), every other tab, the
// other landing card; in the demo's build the update dialog in its optional, forced and noCharset forms and
// with photos and a video in its message, and the gallery and the video page it opens; in the playground its
// HTML content, its dialogs, its gallery and its video page. A violation of any impact fails. Each is checked
// in a phone's window upright and sideways and in a desktop's.
const { checkAccessibility } = require('./axe');
const {
  followLink,
  loaderShown,
  openApp,
  tapTab,
  waitForTabPage,
  waitForWebPage,
  waitUntil,
  webViewTabs,
} = require('./app_helpers');
const { openPlayground } = require('./playground_helpers');

/** @typedef {import('playwright-core').Page} Page */

/**
 * Waits until the shown landing card's header picture has arrived.
 * @param {Page} page
 */
function landingImageLoaded(page) {
  return waitUntil(
    () =>
      page.evaluate(() =>
        [
          .../** @type {NodeListOf<HTMLImageElement>} */ (
            document.querySelectorAll('[data-testid="external-browser-header"] img')
          ),
        ].some((img) => img.checkVisibility() && img.complete && img.naturalWidth > 0),
      ),
    'the header picture',
  );
}

/**
 * Shows the update dialog with the playground's button of that name, and waits until it has faded in.
 * @param {Page} page
 * @param {string} buttonName
 */
async function showDialog(page, buttonName) {
  await page.getByRole('button', { name: buttonName }).click();
  const card = page.getByTestId('dialog-card');
  await card.waitFor({ state: 'visible' });
  await waitUntil(
    () =>
      card.evaluate((element) => {
        for (let /** @type {Element | null} */ el = element; el; el = el.parentElement) {
          if (getComputedStyle(el).opacity !== '1') return false;
        }
        return true;
      }),
    'the dialog to fade in',
  );
}

/**
 * The screens over the playground, each with how it is opened from there. The playground itself shows HTML
 * content as the app's cards and dialogs do.
 * @type {{ screen: string, open: (page: Page) => Promise<void> }[]}
 */
/**
 * Taps a control of the playground's scrolling page. In a desktop's window its frame pushes the photos and the
 * video below the fold: the page is scrolled to the control first and left to settle, since a scroll view
 * takes a touch that comes while it is still scrolling for itself, as a phone's does.
 * @param {import('playwright-core').Locator} control
 */
async function tapBelowTheFold(control) {
  await control.scrollIntoViewIfNeeded();
  await control.page().waitForTimeout(300);
  await control.click();
}

const playgroundScreens = [
  { screen: 'HTML content', open: async () => {} },
  { screen: 'the optional update dialog', open: (page) => showDialog(page, 'optional update dialog') },
  { screen: 'the forced update dialog', open: (page) => showDialog(page, 'forced update dialog') },
  {
    screen: 'the photo gallery',
    open: async (page) => {
      await tapBelowTheFold(page.getByRole('img', { name: 'عکس سه' }));
      await page.getByTestId('gallery-page-2').getByTestId('gallery-top-bar').waitFor({ timeout: 15_000 });
    },
  },
  {
    screen: 'the video page',
    open: async (page) => {
      await tapBelowTheFold(
        page.getByTestId('html-media-placeholder').getByRole('button', { name: 'پخش ویدیو' }),
      );
      await page.getByTestId('video-controls').waitFor({ timeout: 15_000 });
    },
  },
];

/**
 * The update dialog of the demo's build for the answer `mode`, over the waiting page.
 * @param {{ server: { setUpdateAnswer(mode: string): void }, gotoDemo(path?: string): Promise<unknown>, page: Page }} t
 * @param {string} mode
 */
async function openDemoDialog(t, mode) {
  t.server.setUpdateAnswer(mode);
  await t.gotoDemo('/');
  const card = t.page.getByTestId('dialog-card');
  await card.waitFor({ state: 'visible', timeout: 20_000 });
  // The message is drawn once its HTML has been read, after the card: judged once it is in, and once the body
  // has taken in whether it scrolls (a scrolling body is a region the keyboard reaches).
  await waitUntil(
    () =>
      t.page.evaluate(() => {
        const body = document.querySelector('[data-testid="dialog-body"]');
        if (!body?.textContent?.trim()) return false;
        return body.scrollHeight <= body.clientHeight + 1 || body.getAttribute('tabindex') === '0';
      }),
    "the dialog's message",
  );
  await t.page.evaluate(() => document.fonts.ready);
  return card;
}

/**
 * The windows every screen is checked in: a phone's (touch), upright and sideways (where the dialog's message
 * scrolls), and a desktop's. The iPad's sizes are checked in large_screens.e2e.js.
 */
const windows = [
  { name: 'phone', contextOptions: { hasTouch: true } },
  { name: 'phone sideways', contextOptions: { viewport: { width: 844, height: 390 }, hasTouch: true } },
  { name: 'desktop', contextOptions: { viewport: { width: 1280, height: 800 } } },
];

const journeys = [
  {
    name: 'the waiting page, the first tab with its landing card, and the chat card',
    async run(t) {
      const { page, server } = t;
      // The waiting page shows only in a build that may be offered an update: the demo's.
      server.setUpdateAnswer('hang');
      await t.gotoDemo('/');
      await waitUntil(() => loaderShown(page), 'the waiting page');
      await checkAccessibility(page, 'the waiting page');

      server.setUpdateAnswer('none');
      await openApp(t);
      await landingImageLoaded(page);
      await checkAccessibility(page, 'the webinar page');

      await tapTab(page, 'چت');
      await waitForTabPage(page, 'چت', { back: true });
      await landingImageLoaded(page);
      await checkAccessibility(page, 'the chat page');
    },
  },
  {
    name: "a web-view tab under its loader, with the site's page, and offline",
    async run(t) {
      const { page, context } = t;
      t.allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
      await openApp(t);
      // The shop's page is held back until the loader has been checked.
      /** @type {() => void} */
      let release = () => {};
      const held = new Promise((resolve) => (release = () => resolve(undefined)));
      await context.route(
        (url) => url.pathname === '/site/shop-app/',
        async (route) => {
          await held;
          await route.fallback();
        },
      );
      await tapTab(page, 'فروشگاه');
      await waitForTabPage(page, 'فروشگاه', { back: true });
      await waitUntil(() => loaderShown(page), 'the loader');
      await checkAccessibility(page, 'the web view under its loader');

      release();
      await waitForWebPage(page, '/site/shop-app/');
      await checkAccessibility(page, 'the web view');

      await context.setOffline(true);
      await followLink(page, 'link-1');
      await page.getByRole('button', { name: 'تلاش مجدد', exact: true }).filter({ visible: true }).waitFor();
      await checkAccessibility(page, 'the offline page');
      await context.setOffline(false);
    },
  },
  {
    name: 'every other tab',
    async run(t) {
      await openApp(t);
      for (const [label, address] of Object.entries(webViewTabs)) {
        if (label === 'فروشگاه') continue;
        await tapTab(t.page, label);
        await waitForTabPage(t.page, label, { back: true });
        await waitForWebPage(t.page, address);
        await checkAccessibility(t.page, `the tab ${address}`);
      }
    },
  },
  {
    name: "the demo's update dialogs, and the gallery and the video page of the one with media",
    timeoutMs: 90_000,
    async run(t) {
      for (const mode of ['optional', 'forced', 'noCharset']) {
        await openDemoDialog(t, mode);
        await checkAccessibility(t.page, `the ${mode} update dialog`);
      }
      const card = await openDemoDialog(t, 'media');
      await checkAccessibility(t.page, 'the update dialog with photos and a video');

      await card.getByRole('img', { name: 'عکس دو' }).click();
      await t.page.getByTestId('gallery-page-1').getByTestId('gallery-top-bar').waitFor({ timeout: 15_000 });
      await checkAccessibility(t.page, "the gallery of the dialog's photos");
      await t.page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
      await card.waitFor({ state: 'visible' });

      await card.getByTestId('html-media-placeholder').getByRole('button', { name: 'پخش ویدیو' }).click();
      await t.page.getByTestId('video-controls').waitFor({ timeout: 15_000 });
      await checkAccessibility(t.page, "the dialog's video page");
    },
  },
  ...playgroundScreens.map(({ screen, open }) => ({
    name: `the playground: ${screen}`,
    async run(t) {
      await openPlayground(t);
      await open(t.page);
      await checkAccessibility(t.page, screen);
    },
  })),
];

exports.tests = windows.flatMap((window) =>
  journeys.map((journey) => ({
    ...journey,
    name: `${window.name}: ${journey.name}`,
    contextOptions: window.contextOptions,
  })),
);
