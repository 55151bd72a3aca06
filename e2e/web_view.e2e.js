// The web-view tabs: the loader over the web view until the site's page has finished, links followed inside
// the web view, the back arrow walking back through them before it leaves the page, the offline page with
// its retry, and a page of the app's own origin kept out of the app, also one that came to it from the site's
// origin (with a host's headers and without them), and the windows such a page opens; and a page's file
// uploads and downloads, in the page and in a frame of it.
//
// The demo server holds every site page back a little (`setPageDelay`), so that what the app shows while a
// page is on its way can be seen.
/* global __dirname */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const {
  followLink,
  loaderShown,
  openApp,
  pressBack,
  tapTab,
  visibleWebView,
  waitForTabPage,
  waitForWebPage,
  waitUntil,
  webViewPath,
} = require('./app_helpers');

const pageDelayMs = 800;

/** The boxes of the shown loader and web view. */
async function loaderAndWebView(page) {
  const loader = await page.getByTestId('loader').filter({ visible: true }).boundingBox();
  const webView = await visibleWebView(page).boundingBox();
  return { loader, webView };
}

/**
 * Runs `action` (which makes the web view load `path`) and checks that the loader is up, over the visible web
 * view, from before the site has answered until the page has finished, and gone once it has.
 */
async function loadsUnderTheLoader(t, path, action) {
  const { page, server } = t;
  const seen = server.requests().length;
  const answered = () =>
    server
      .requests()
      .slice(seen)
      .some((r) => r.path === path && r.status !== undefined);
  await action();
  await waitUntil(() => loaderShown(page), `the loader on the way to ${path}`);
  assert.equal(answered(), false, `the loader came only after the site had answered ${path}`);
  // The web view stays on screen around the loader, which sits in its middle.
  const { loader, webView } = await loaderAndWebView(page);
  assert.ok(loader && webView, 'the loader or the web view is not on screen');
  const off = (a, b) =>
    Math.abs(a.x + a.width / 2 - (b.x + b.width / 2)) + Math.abs(a.y + a.height / 2 - (b.y + b.height / 2));
  assert.ok(off(loader, webView) <= 2, `the loader is off the web view's centre by ${off(loader, webView)}`);
  await waitUntil(async () => !(await loaderShown(page)), `the loader to go once ${path} has finished`);
  assert.equal(answered(), true, `the loader went before the site answered ${path}`);
  assert.equal(await webViewPath(page), path);
}

/** Runs `action` (a link tap inside the site) and checks that no loader comes while the page is on its way. */
async function loadsWithoutTheLoader(t, path, action) {
  const { page, server } = t;
  const seen = server.requests().length;
  await action();
  await waitUntil(async () => {
    assert.equal(await loaderShown(page), false, `the loader came for the link to ${path}`);
    return server
      .requests()
      .slice(seen)
      .some((r) => r.path === path && r.status !== undefined);
  }, `the site to answer ${path}`);
  await waitForWebPage(page, path);
}

/** Checks that the probe page in `frame` reached nothing of the app around it (its top move is refused). */
async function expectProbeBlocked(frame) {
  const results = JSON.parse(await frame.locator('#probe').textContent());
  assert.deepEqual(
    { ...results, moveTop: undefined },
    {
      parentDocument: 'blocked',
      parentStorage: 'blocked',
      frameElement: 'blocked',
      topLocation: 'blocked',
      moveTop: undefined,
    },
  );
}

/**
 * Moves the frame's page (of the site's origin) onto the probe of the app's origin, which tries to reach the
 * app around it, and expects it to have reached nothing, in an origin of its own.
 */
async function moveOntoAppOrigin(t, frame) {
  await frame.evaluate((address) => location.assign(address), `${t.origin}/site/probe`);
  await waitUntil(
    async () =>
      (await frame
        .locator('#probe')
        .textContent()
        .catch(() => '')) !== '',
    'the probe on the app origin',
  );
  await expectProbeBlocked(frame);
  assert.equal(await frame.evaluate(() => origin), 'null', "the page has the app's origin");
}

const offlineMessage = 'عدم دسترسی به اینترنت';
const retryLabel = 'تلاش مجدد';

/** Waits for the offline page: its message and retry button, and no web view. */
async function waitForOfflinePage(page) {
  await page.getByText(offlineMessage, { exact: true }).filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: retryLabel, exact: true }).filter({ visible: true }).waitFor();
  await waitUntil(async () => (await visibleWebView(page).count()) === 0, 'the web view to go');
}

function pressRetry(page) {
  return page.getByRole('button', { name: retryLabel, exact: true }).filter({ visible: true }).click();
}

/**
 * Chooses a fixture in the upload `id` of `frame` and downloads its file, as a user would: the page sees the
 * chosen file, and the browser saves the file the page offers, whole.
 */
async function uploadAndDownload(t, frame, id, upload, offered) {
  await frame.locator(`#${id}-upload`).setInputFiles(path.join(__dirname, 'fixtures', upload));
  await frame.locator(`#${id}-picked`).filter({ hasText: upload }).waitFor();
  const [download] = await Promise.all([
    t.page.waitForEvent('download'),
    frame.locator(`#${id}-download`).click(),
  ]);
  assert.equal(download.suggestedFilename(), offered);
  const saved = await download.path();
  assert.ok(saved, `the download of ${offered} was not saved`);
  assert.deepEqual(fs.readFileSync(saved), fs.readFileSync(path.join(__dirname, 'fixtures', offered)));
}

exports.tests = [
  {
    name: "a site page's file uploads and downloads work, in the page and in a frame of it",
    async run(t) {
      const { page } = t;
      await openApp(t);
      await tapTab(page, 'پروفایل');
      await waitForTabPage(page, 'پروفایل', { back: true });
      await waitForWebPage(page, '/site/profile');
      const frame = await (await visibleWebView(page).elementHandle()).contentFrame();
      await frame.evaluate(() => location.assign('/site/files'));
      await waitForWebPage(page, '/site/files');
      await uploadAndDownload(t, frame, 'page', 'photo_3.png', 'photo_1.png');
      await uploadAndDownload(t, frame.frameLocator('#inner'), 'frame', 'photo_1.png', 'photo_2.png');
      await t.screenshot('files page');
    },
  },
  {
    name: "a page of the app's own origin in a tab can neither reach the app nor move the top window",
    async run(t) {
      const { page, server } = t;
      // The browser reports the top navigation it refused.
      t.allowConsoleError(/allow-top-navigation/);
      const warnings = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      // The tabs open the customer's site on another origin; this build puts it on the app's own.
      await openApp(t, { goto: t.gotoOneOrigin });
      const appUrl = page.url();
      await tapTab(page, 'فروشگاه');
      await waitForTabPage(page, 'فروشگاه', { back: true });
      await waitForWebPage(page, '/site/shop-app/');

      // The site's page goes on to the probe, which tries to reach the app around it.
      const frame = await (await visibleWebView(page).elementHandle()).contentFrame();
      await frame.evaluate(() => location.assign('/site/probe'));
      await waitForWebPage(page, '/site/probe');
      await expectProbeBlocked(frame);
      await waitForTabPage(page, 'فروشگاه', { back: true });
      assert.deepEqual(
        warnings.filter((w) => /allow-same-origin/.test(w)),
        [],
        'the browser warned of a frame that can escape its sandbox',
      );

      // The frame still walks back through its own pages, then back leaves the page.
      await pressBack(page);
      await waitForWebPage(page, '/site/shop-app/');
      await waitForTabPage(page, 'فروشگاه', { back: true });
      await pressBack(page);
      await waitForTabPage(page, 'وبینار', { back: false });
      assert.equal(page.url(), appUrl);
      assert.ok(!server.requests().some((r) => r.path === '/site/moved'), 'the top window was moved');
    },
  },
  {
    name: "a site page that moves onto the app's origin is held as one that started there; its windows too",
    async run(t) {
      const { page, context, server } = t;
      t.allowConsoleError(/allow-top-navigation/);
      // The app opened in the sandboxed window has no origin of its own, so its fonts (fetched with CORS) fail.
      t.allowConsoleError(/CORS policy|Failed to load resource/);
      await openApp(t);
      await tapTab(page, 'فروشگاه');
      await waitForTabPage(page, 'فروشگاه', { back: true });
      await waitForWebPage(page, '/site/shop-app/');

      // The frame started on the site's origin, so it keeps the origin of its page (the host sends its headers,
      // which the app checked); its page now goes to the probe on the app's origin, which tries to reach the
      // app around it.
      const sandbox = await visibleWebView(page).getAttribute('sandbox');
      assert.ok(sandbox?.split(' ').includes('allow-same-origin'), `the frame's sandbox is "${sandbox}"`);
      const frame = await (await visibleWebView(page).elementHandle()).contentFrame();
      await moveOntoAppOrigin(t, frame);

      // A window it opens with a tap, on the app's own page, stays in its sandbox.
      await frame.evaluate((address) => {
        const link = document.createElement('a');
        link.id = 'out';
        link.href = address;
        link.target = '_blank';
        link.textContent = 'out';
        document.body.append(link);
      }, `${t.origin}/`);
      const opened = context.waitForEvent('page');
      await frame.locator('#out').click();
      const popup = await opened;
      await popup.waitForLoadState('domcontentloaded');
      const reach = await popup.evaluate(() => {
        let storage;
        try {
          storage = String(localStorage.length);
        } catch {
          storage = 'blocked';
        }
        return { origin, storage };
      });
      assert.deepEqual(reach, { origin: 'null', storage: 'blocked' });
      await popup.close();
      assert.ok(!server.requests().some((r) => r.path === '/site/moved'), 'the top window was moved');
    },
  },
  {
    name: "without the host's headers a site page that moves onto the app's origin still cannot reach it",
    async run(t) {
      const { page, server } = t;
      t.allowConsoleError(/allow-top-navigation/);
      server.setHostHeaders(false);
      try {
        await openApp(t);
        await tapTab(page, 'فروشگاه');
        await waitForTabPage(page, 'فروشگاه', { back: true });
        await waitForWebPage(page, '/site/shop-app/');
        // The app found its page framable and its files unsandboxed: the frame has no origin of its own.
        const sandbox = await visibleWebView(page).getAttribute('sandbox');
        assert.ok(!sandbox?.split(' ').includes('allow-same-origin'), `the frame's sandbox is "${sandbox}"`);

        const frame = await (await visibleWebView(page).elementHandle()).contentFrame();
        await moveOntoAppOrigin(t, frame);
        assert.ok(!server.requests().some((r) => r.path === '/site/moved'), 'the top window was moved');
      } finally {
        server.setHostHeaders(true);
      }
    },
  },
  {
    name: 'loader until the page finishes; back walks through two followed links, then leaves the page',
    async run(t) {
      const { page, server } = t;
      await openApp(t);
      server.setPageDelay(pageDelayMs);
      try {
        await loadsUnderTheLoader(t, '/site/shop-app/', async () => {
          await tapTab(page, 'فروشگاه');
          await waitForTabPage(page, 'فروشگاه', { back: true });
        });
        await t.screenshot('shop page');

        // Links inside the site load without the loader.
        await loadsWithoutTheLoader(t, '/site/shop-app/1', () => followLink(page, 'link-1'));
        await loadsWithoutTheLoader(t, '/site/shop-app/1/2', () => followLink(page, 'link-2'));

        // Back walks the web view's history first, under the loader each time.
        await loadsUnderTheLoader(t, '/site/shop-app/1', () => pressBack(page));
        await waitForTabPage(page, 'فروشگاه', { back: true });
        await loadsUnderTheLoader(t, '/site/shop-app/', () => pressBack(page));
        await waitForTabPage(page, 'فروشگاه', { back: true });

        // With no history left, back leaves the page.
        await pressBack(page);
        await waitForTabPage(page, 'وبینار', { back: false });
        assert.equal(await visibleWebView(page).count(), 0);
      } finally {
        server.setPageDelay(0);
      }
    },
  },
  {
    name: 'offline: the offline page replaces the web view; retry opens the start page; back leaves',
    async run(t) {
      const { page, context, server } = t;
      // The browser reports each load it could not make while offline.
      t.allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
      await openApp(t);
      await tapTab(page, 'اپ');
      await waitForTabPage(page, 'اپ', { back: true });
      await waitForWebPage(page, '/site/apps-app');
      await loadsWithoutTheLoader(t, '/site/apps-app/1', () => followLink(page, 'link-1'));
      await t.screenshot('apps page');

      // The network goes; the next page that finishes (the browser's own error page) brings the offline page.
      await context.setOffline(true);
      await followLink(page, 'link-2');
      await waitForOfflinePage(page);
      await waitForTabPage(page, 'اپ', { back: true });
      await t.screenshot('offline page');

      // Retry without a network: a fresh web view under the loader, then the offline page again.
      await page.evaluate(() => {
        window.__webViewCameBack = false;
        new MutationObserver(() => {
          if (document.querySelector('iframe')) window.__webViewCameBack = true;
        }).observe(document.body, { childList: true, subtree: true });
      });
      await pressRetry(page);
      await waitUntil(() => page.evaluate(() => window.__webViewCameBack), 'the web view to come back');
      await waitForOfflinePage(page);

      // Retry with the network back: the loader, then the start page, not the page open before.
      await context.setOffline(false);
      server.setPageDelay(pageDelayMs);
      try {
        await loadsUnderTheLoader(t, '/site/apps-app', () => pressRetry(page));
      } finally {
        server.setPageDelay(0);
      }
      // The earlier history went with the old web view: back leaves the page.
      await pressBack(page);
      await waitForTabPage(page, 'وبینار', { back: false });

      // Offline again, the tab's start page itself brings the offline page; back on it leaves the page.
      await context.setOffline(true);
      await tapTab(page, 'اپ');
      await waitForTabPage(page, 'اپ', { back: true });
      await waitForOfflinePage(page);
      await pressBack(page);
      await waitForTabPage(page, 'وبینار', { back: false });
      await context.setOffline(false);
    },
  },
];
