// The browser's own Back and Forward buttons: each page the app opens is an entry of the browser's history, so
// Back does what the app bar's back arrow does, a web view's site (on another origin than the app, as in
// production) is walked back to its start page first, and Forward opens again what Back closed. Every press
// changes what is on screen. At the first page Back leaves the app, as a phone's back key does; a reload on a
// deep page opens its pages again, and a new visit to the app's address in the same tab starts at home. The network check behind each web page asks the browser alone and sends no
// request.
const assert = require('node:assert/strict');

const {
  browserBack,
  browserForward,
  followLink,
  openApp,
  pressBack,
  shell,
  tapTab,
  visibleWebView,
  waitForTabPage,
  waitForWebPage,
  waitUntil,
  webViewPath,
} = require('./app_helpers');

/** Waits for the page titled `title` with its back arrow exactly when `back`, and checks it stays so. */
async function staysOn(page, title, back) {
  await waitForTabPage(page, title, { back });
  await page.waitForTimeout(300);
  await waitForTabPage(page, title, { back, timeoutMs: 0 });
}

/** Whether the shown web view's page can be read from the app (it cannot when it is of another origin). */
function webViewReadable(page) {
  return page.evaluate(() => {
    const frame = [...document.querySelectorAll('iframe')].find((f) => f.checkVisibility());
    try {
      return typeof frame?.contentWindow?.location.href === 'string';
    } catch {
      return false;
    }
  });
}

/** What is on screen: the page's title, its back arrow, and the path of its web view's page (if any). */
async function onScreen(page) {
  const { titles, backArrows } = await shell(page);
  return `${titles.join('|')}${backArrows ? ' <' : ''} ${(await webViewPath(page)) ?? ''}`.trim();
}

/**
 * Presses `press` and waits for the screen to show `title` (with its back arrow when `back`) and, for a
 * web-view page, its site at `path`: what it showed before must have changed.
 * @param {{ page: import('playwright-core').Page }} t
 * @param {() => Promise<unknown>} press
 * @param {{ title: string, back?: boolean, path?: string }} shows
 */
async function pressShows(t, press, { title, back = true, path }) {
  const before = await onScreen(t.page);
  await press();
  await waitForTabPage(t.page, title, { back, timeoutMs: 15_000 });
  if (path) await waitForWebPage(t.page, path);
  const after = await onScreen(t.page);
  assert.notEqual(after, before, `the press left the screen as it was: ${before}`);
}

exports.tests = [
  {
    name: 'Forward after Back opens again, one press at a time, what each Back closed',
    async run(t) {
      const { page } = t;
      await openApp(t);
      await tapTab(page, 'فروشگاه');
      await waitForWebPage(page, '/site/shop-app/');
      await tapTab(page, 'چت');
      await waitForTabPage(page, 'چت', { back: true });
      await tapTab(page, 'اپ');
      await waitForWebPage(page, '/site/apps-app');
      await followLink(page, 'link-1');
      await waitForWebPage(page, '/site/apps-app/1');

      const back = () => browserBack(t);
      const forward = () => browserForward(t);
      await pressShows(t, back, { title: 'اپ', path: '/site/apps-app' });
      await pressShows(t, back, { title: 'چت' });
      await pressShows(t, back, { title: 'فروشگاه', path: '/site/shop-app/' });
      await pressShows(t, back, { title: 'وبینار', back: false });
      await pressShows(t, forward, { title: 'فروشگاه', path: '/site/shop-app/' });
      await pressShows(t, forward, { title: 'چت' });
      await pressShows(t, forward, { title: 'اپ', path: '/site/apps-app' });
      // And back again, the app's arrow and the browser's in turn; at the first page Back leaves the app.
      await pressShows(t, () => pressBack(page), { title: 'چت' });
      await pressShows(t, back, { title: 'فروشگاه', path: '/site/shop-app/' });
      await pressShows(t, () => pressBack(page), { title: 'وبینار', back: false });
      await back();
      await waitUntil(() => page.url() === 'about:blank', 'the browser to leave the app');
    },
  },
  {
    name: 'a reload on a deep page opens its pages again, and every Back after it changes the screen',
    async run(t) {
      const { page } = t;
      await openApp(t);
      await tapTab(page, 'چت');
      await waitForTabPage(page, 'چت', { back: true });
      await tapTab(page, 'ویدیو');
      await waitForWebPage(page, '/site/vid-apps/');

      await page.reload();
      await waitForTabPage(page, 'ویدیو', { back: true, timeoutMs: 20_000 });
      await waitForWebPage(page, '/site/vid-apps/');
      assert.equal(page.url(), `${t.origin}/`, 'the address named a page');

      await pressShows(t, () => browserBack(t), { title: 'چت' });
      await pressShows(t, () => browserBack(t), { title: 'وبینار', back: false });
      await pressShows(t, () => browserForward(t), { title: 'چت' });
      await pressShows(t, () => pressBack(page), { title: 'وبینار', back: false });
      await browserBack(t);
      await waitUntil(() => page.url() === 'about:blank', 'the browser to leave the app');
    },
  },
  {
    name: "a new visit to the app's address in the same tab starts at the first page, then Back works on",
    async run(t) {
      const { page } = t;
      await openApp(t);
      await tapTab(page, 'چت');
      await waitForTabPage(page, 'چت', { back: true });
      // As a user who types the address again: Chromium replaces the entry and keeps its state.
      await t.gotoApp('/');
      await staysOn(page, 'وبینار', false);
      await tapTab(page, 'فروشگاه');
      await waitForTabPage(page, 'فروشگاه', { back: true });
      await pressShows(t, () => browserBack(t), { title: 'وبینار', back: false });
      // A reload there still comes back to the page it was on.
      await tapTab(page, 'چت');
      await waitForTabPage(page, 'چت', { back: true });
      await page.reload();
      await waitForTabPage(page, 'چت', { back: true, timeoutMs: 20_000 });
    },
  },
  {
    name: 'a web-view page covered by many pages comes back where it was, its history walkable',
    timeoutMs: 120_000,
    async run(t) {
      const { page } = t;
      await openApp(t);
      await tapTab(page, 'فروشگاه');
      await waitForWebPage(page, '/site/shop-app/');
      await followLink(page, 'link-2');
      await waitForWebPage(page, '/site/shop-app/2');

      // Every tab, three times over: 23 pages above the shop page.
      const tabs = ['وبینار', 'فروشگاه', 'اپ', 'چت', 'پادکست', 'ویدیو', 'کتابخانه', 'پروفایل'];
      const opened = [...tabs, ...tabs, ...tabs].slice(0, 23);
      for (const tab of opened) {
        await tapTab(page, tab);
        await waitForTabPage(page, tab, { back: true });
      }
      // Back through them, the back arrow and the browser's Back in turn: each press shows the page beneath.
      for (let i = opened.length - 1; i >= 0; i -= 1) {
        const below = i > 0 ? opened[i - 1] : 'فروشگاه';
        await pressShows(t, i % 2 ? () => browserBack(t) : () => pressBack(page), { title: below });
      }
      await waitForWebPage(page, '/site/shop-app/2');
      await pressShows(t, () => browserBack(t), { title: 'فروشگاه', path: '/site/shop-app/' });
      await pressShows(t, () => browserBack(t), { title: 'وبینار', back: false });
    },
  },
  {
    name: 'Back and Forward move through the pages; Back at the first page leaves the app',
    async run(t) {
      const { page } = t;
      await openApp(t);
      const address = page.url();
      await tapTab(page, 'چت');
      await waitForTabPage(page, 'چت', { back: true });
      await tapTab(page, 'پادکست');
      await waitForTabPage(page, 'پادکست', { back: true });

      await browserBack(t);
      await waitForTabPage(page, 'چت', { back: true });
      await browserBack(t);
      await staysOn(page, 'وبینار', false);
      assert.equal(page.url(), address, 'the address named a page');

      // Forward opens again the page Back closed.
      await browserForward(t);
      await waitForTabPage(page, 'چت', { back: true });
      await browserBack(t);
      await staysOn(page, 'وبینار', false);

      // The app's own back arrow takes the browser along: Back after it goes on from the page beneath.
      await tapTab(page, 'اپ');
      await waitForTabPage(page, 'اپ', { back: true });
      await tapTab(page, 'چت');
      await waitForTabPage(page, 'چت', { back: true });
      await pressBack(page);
      await waitForTabPage(page, 'اپ', { back: true });
      await browserBack(t);
      await staysOn(page, 'وبینار', false);

      // At the first page Back does what a phone's back key does there: it leaves the app.
      await browserBack(t);
      await waitUntil(() => page.url() === 'about:blank', 'the browser to leave the app');
    },
  },
  {
    name: "a site on another origin: Back walks its pages to the start page, then leaves; no request of the app's own",
    async run(t) {
      const { page, server } = t;
      await openApp(t);
      server.clearRequests();

      await tapTab(page, 'فروشگاه');
      await waitForTabPage(page, 'فروشگاه', { back: true });
      await waitForWebPage(page, '/site/shop-app/');
      assert.equal(await visibleWebView(page).getAttribute('src'), `${t.siteOrigin}/site/shop-app/`);
      assert.equal(await webViewReadable(page), false, "the site's page is readable from the app");
      await followLink(page, 'link-1');
      await waitForWebPage(page, '/site/shop-app/1');
      await followLink(page, 'link-2');
      await waitForWebPage(page, '/site/shop-app/1/2');

      // The browser's Back walks the site back to its start page, then leaves the page.
      await browserBack(t);
      await waitForWebPage(page, '/site/shop-app/1');
      await waitForTabPage(page, 'فروشگاه', { back: true });
      await browserBack(t);
      await waitForWebPage(page, '/site/shop-app/');
      await browserBack(t);
      await staysOn(page, 'وبینار', false);

      // Mixed: the browser's Back, then the app's back arrow, walk the same history.
      await tapTab(page, 'فروشگاه');
      await waitForWebPage(page, '/site/shop-app/');
      await followLink(page, 'link-2');
      await waitForWebPage(page, '/site/shop-app/2');
      await followLink(page, 'link-1');
      await waitForWebPage(page, '/site/shop-app/2/1');
      await browserBack(t);
      await waitForWebPage(page, '/site/shop-app/2');
      await pressBack(page);
      await waitForWebPage(page, '/site/shop-app/');
      await pressBack(page);
      await staysOn(page, 'وبینار', false);

      // The page's steps are passed over: the next page's Back returns here.
      await tapTab(page, 'چت');
      await waitForTabPage(page, 'چت', { back: true });
      await browserBack(t);
      await staysOn(page, 'وبینار', false);

      // Besides the files it is made of (code, pictures), the app asked its origin nothing: the network
      // checks after each page sent no probe of their own.
      const probes = server
        .requests()
        .filter((r) => r.origin === 'app' && (r.method !== 'GET' || !/\.[a-z0-9]+$/.test(r.path)));
      assert.deepEqual(probes, [], 'the app sent requests of its own');
    },
  },
  {
    name: 'a covered web view keeps its place: leaving the page above returns to it, and its back walks on',
    async run(t) {
      const { page } = t;
      await openApp(t);
      await tapTab(page, 'فروشگاه');
      await waitForWebPage(page, '/site/shop-app/');
      await followLink(page, 'link-1');
      await waitForWebPage(page, '/site/shop-app/1');

      // Another web-view page over it, with a page of its own, left by the back arrow and by the browser.
      for (const leave of [() => pressBack(page), () => browserBack(t)]) {
        await tapTab(page, 'پادکست');
        await waitForWebPage(page, '/site/pod-apps');
        await followLink(page, 'link-2');
        await waitForWebPage(page, '/site/pod-apps/2');
        await pressBack(page);
        await waitForWebPage(page, '/site/pod-apps');
        await leave();
        await waitForTabPage(page, 'فروشگاه', { back: true });
        await waitForWebPage(page, '/site/shop-app/1');
      }

      // The shop page's own history is still there, for the browser's Back and then the app's.
      await browserBack(t);
      await waitForWebPage(page, '/site/shop-app/');
      await waitForTabPage(page, 'فروشگاه', { back: true });
      await pressBack(page);
      await staysOn(page, 'وبینار', false);
    },
  },
];
