// The app's one appearance and its fonts: in a browser set to dark the app stays in its light design; bold text (a landing card's <strong>) is drawn in Vazirmatn's own bold
// face, whose file the browser fetches only once a page draws bold text, never at start; the page describes
// the app in Persian, also to a browser that runs no script.
const assert = require('node:assert/strict');

const {
  loaderShown,
  openApp,
  tapTab,
  visibleWebView,
  waitForTabPage,
  waitForWebPage,
  waitUntil,
} = require('./app_helpers');

/** The font files the page has fetched so far, by file name. */
function fetchedFonts(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.woff2(\?|$)/.test(name))
      .map((name) => (/([^/]+)\.woff2/.exec(name)?.[1] ?? name).replace(/\.[0-9a-f]{8,}$/, '')),
  );
}

exports.tests = [
  {
    name: 'in a browser set to dark the app keeps its light design, its web views in a light page',
    contextOptions: { colorScheme: 'dark' },
    async run(t) {
      await openApp(t);
      const colors = await t.page.evaluate(() => {
        // The system colours a page is drawn with follow its scheme: CanvasText is black in a light page.
        const probe = document.createElement('div');
        probe.style.color = 'CanvasText';
        document.body.append(probe);
        const text = getComputedStyle(probe).color;
        probe.remove();
        return {
          text,
          background: getComputedStyle(
            /** @type {HTMLElement} */ (document.querySelector('[role="main"]')?.parentElement),
          ).backgroundColor,
          prefersDark: matchMedia('(prefers-color-scheme: dark)').matches,
        };
      });
      // The browser prefers dark; the page is drawn light, and the page frame keeps the design's colour.
      assert.deepEqual(colors, { text: 'rgb(0, 0, 0)', background: 'rgb(252, 252, 252)', prefersDark: true });

      // A web view's frame lies in a light element. (Chromium still tells a frame of another origin the
      // browser's own preference; the phones' web views follow the app's pinned appearance.)
      await tapTab(t.page, 'فروشگاه');
      await waitForTabPage(t.page, 'فروشگاه', { back: true });
      await waitForWebPage(t.page, '/site/shop-app/');
      assert.equal(
        await visibleWebView(t.page).evaluate((frame) => getComputedStyle(frame).colorScheme),
        'light',
      );
    },
  },
  {
    name: "bold text is drawn in the font's bold face, fetched only once bold text is drawn",
    async run(t) {
      // The demo's build waits for the update answer on its waiting page; the web export draws its first tab
      // (with the card's bold words) in the page itself.
      t.server.setUpdateAnswer('hang');
      await t.gotoDemo('/');
      await waitUntil(() => loaderShown(t.page), 'the waiting page');
      await t.page.evaluate(() => document.fonts.ready);
      assert.deepEqual(
        (await fetchedFonts(t.page)).filter((name) => name.includes('bold')),
        [],
        'a bold face was fetched before any bold text was drawn',
      );

      t.server.setUpdateAnswer('none');
      await openApp(t);
      const strong = t.page
        .getByText('لطفا برای ورود به وبینار مدرس خود دکمه زیر را بزنید', { exact: false })
        .filter({ visible: true })
        .last();
      await strong.waitFor();
      const faces = await waitUntil(
        () =>
          t.page.evaluate(() => {
            const all = [...document.fonts].filter(
              (face) => face.family.replace(/"/g, '') === 'AppGlobalFont',
            );
            const bold = all.filter((face) => face.weight === 'bold');
            return bold.some((face) => face.status === 'loaded')
              ? bold.map((face) => ({ status: face.status, range: face.unicodeRange.slice(0, 12) }))
              : undefined;
          }),
        'the bold face to load',
      );
      // The Persian part of the bold face came for the Persian bold text; the Latin part was never needed.
      assert.deepEqual(
        faces.map((face) => face.status),
        ['loaded', 'unloaded'],
      );
      const drawn = await strong.evaluate((element) => {
        const style = getComputedStyle(element);
        return { weight: style.fontWeight, family: style.fontFamily, synthesis: style.fontSynthesisWeight };
      });
      assert.equal(drawn.weight, '700');
      assert.match(drawn.family, /AppGlobalFont/);
      assert.ok(
        await t.page.evaluate(() => document.fonts.check('700 14px AppGlobalFont', 'لطفا')),
        'the bold face is not ready to draw',
      );
      const fonts = await fetchedFonts(t.page);
      assert.ok(
        fonts.some((name) => name.startsWith('vazirmatn_web_bold_persian')),
        fonts.join(', '),
      );
      assert.ok(!fonts.some((name) => name.startsWith('vazirmatn_web_bold_latin')), fonts.join(', '));
      await t.screenshot('bold-landing');
    },
  },
  {
    name: 'the page describes the app in Persian to a search engine, and to a browser without script',
    contextOptions: { javaScriptEnabled: false },
    async run(t) {
      await t.gotoApp('/');
      const description = await t.page.locator('meta[name="description"]').getAttribute('content');
      assert.match(description ?? '', /^[\u0600-\u06FF\u200C\s:،.]+$/, `the description is ${description}`);
      assert.ok((description ?? '').includes('نیلوتا'), 'the description does not name the app');
      const notice = t.page.locator('noscript p');
      await notice.waitFor();
      const text = (await notice.textContent()) ?? '';
      assert.ok(
        /[\u0600-\u06FF]/.test(text) && !/[A-Za-z]/.test(text),
        `the notice is ${JSON.stringify(text)}`,
      );
      assert.equal(await notice.getAttribute('dir'), 'rtl');
    },
  },
];
