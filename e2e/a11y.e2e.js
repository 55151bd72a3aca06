// Accessibility, checked by axe-core on each screen a user meets: the waiting page, the first tab's page with
// its landing card, a web-view tab (under its loader, with the site's page, and offline), the other landing
// card, the update dialog in both forms, the photo gallery and the video page. Serious and critical violations
// fail; milder ones are printed.
const { checkAccessibility } = require('./axe');
const {
  followLink,
  loaderShown,
  openApp,
  tapTab,
  waitForTabPage,
  waitForWebPage,
  waitUntil,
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
const playgroundScreens = [
  { screen: 'HTML content', open: async () => {} },
  { screen: 'the optional update dialog', open: (page) => showDialog(page, 'optional update dialog') },
  { screen: 'the forced update dialog', open: (page) => showDialog(page, 'forced update dialog') },
  {
    screen: 'the photo gallery',
    open: async (page) => {
      await page.getByRole('img', { name: 'عکس سه' }).click();
      await page.getByTestId('gallery-page-2').getByTestId('gallery-top-bar').waitFor({ timeout: 15_000 });
    },
  },
  {
    screen: 'the video page',
    open: async (page) => {
      await page.getByTestId('html-media-placeholder').getByRole('button', { name: 'پخش ویدیو' }).click();
      await page.getByTestId('video-controls').waitFor({ timeout: 15_000 });
    },
  },
];

exports.tests = [
  {
    name: 'the waiting page, the first tab with its landing card, and the chat card',
    async run(t) {
      const { page, server } = t;
      server.setUpdateAnswer('hang');
      await t.gotoApp('/');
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
  ...playgroundScreens.map(({ screen, open }) => ({
    name: screen,
    async run(t) {
      await openPlayground(t);
      await open(t.page);
      await checkAccessibility(t.page, screen);
    },
  })),
];
