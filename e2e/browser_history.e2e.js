// The browser's own Back and Forward buttons: each page the app opens is an entry of the browser's history, so
// Back does what the app bar's back arrow does, a web view's site (on another origin than the app, as in
// production) is walked back to its start page first, and Forward never leaves the page stack out of step. At
// the first page Back leaves the app, as a phone's back key does; a reload starts again at the first page. The
// network check behind each web page asks the browser alone and sends no request.
const assert = require('node:assert/strict');

const {
  browserBack,
  browserForward,
  followLink,
  openApp,
  pressBack,
  tapTab,
  visibleWebView,
  waitForTabPage,
  waitForWebPage,
  waitUntil,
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

exports.tests = [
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

      // Forward to a page that is no longer open leaves the stack as it is.
      await browserForward(t);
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
    name: 'a reload starts afresh at the first page, and the stack works on from there',
    async run(t) {
      const { page } = t;
      await openApp(t);
      await tapTab(page, 'چت');
      await waitForTabPage(page, 'چت', { back: true });
      await tapTab(page, 'ویدیو');
      await waitForTabPage(page, 'ویدیو', { back: true });

      await page.reload();
      await waitForTabPage(page, 'وبینار', { back: false, timeoutMs: 20_000 });
      assert.equal(page.url(), `${t.origin}/`);

      await tapTab(page, 'چت');
      await waitForTabPage(page, 'چت', { back: true });
      await browserBack(t);
      await staysOn(page, 'وبینار', false);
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

      // The page's steps are passed over: Forward changes nothing, and the next page's Back returns here.
      await browserForward(t);
      await staysOn(page, 'وبینار', false);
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
