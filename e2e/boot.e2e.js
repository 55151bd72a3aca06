// The first journey: the app starts from the web export, draws the waiting page's centred loader, loads both of
// its fonts, and logs no error on the way.
const assert = require('node:assert/strict');
const { waitUntil } = require('./app_helpers');

const families = ['AppGlobalFont', 'FontAwesome47'];
// The files fetched at start: the Persian part of the text font and the icon font. The text font's other part
// comes only once a page draws one of its characters.
const fontFiles = ['vazirmatn_web_persian', 'fontawesome_web'];

exports.tests = [
  {
    name: 'boots to the centred loader, loads both fonts and logs no error',
    async run(t) {
      // The update check never gets its answer here, so the waiting page stays for as long as the test looks.
      // Only a build that may be offered an update shows it: the demo's.
      t.server.setUpdateAnswer('hang');
      await t.gotoDemo('/');

      const loader = t.page.getByTestId('loader').first();
      await loader.waitFor({ state: 'visible', timeout: 20_000 });
      const box = await loader.boundingBox();
      assert.ok(box, 'the loader has no box');
      assert.ok(box.width > 0 && box.height > 0, `the loader is ${box.width} by ${box.height}`);
      const viewport = t.page.viewportSize();
      assert.ok(viewport);
      const dx = box.x + box.width / 2 - viewport.width / 2;
      const dy = box.y + box.height / 2 - viewport.height / 2;
      assert.ok(
        Math.abs(dx) <= 2 && Math.abs(dy) <= 2,
        `the loader's centre is off the page's by ${dx}, ${dy}`,
      );
      await t.screenshot('loader');

      // The one request of the app's own: the update check, at the address made of the update server's base
      // URL, the application identifier and the access token (compared without printing the token).
      const [check] = await t.waitForRequests((r) => r.path.startsWith('/api/'), { answered: false });
      assert.ok(
        check.path === t.server.expectedUpdatePath,
        `the update check asked ${t.server.redact(check.path)}`,
      );
      assert.equal(check.method, 'GET');

      // Both families' start files are fetched at boot and served whole.
      for (const file of fontFiles) {
        const fetched = await t.waitForRequests(
          (r) => r.path.includes(`/${file}.`) && r.path.endsWith('.woff2'),
        );
        const statuses = fetched.map((r) => r.status);
        assert.ok(
          statuses.every((status) => status === 200),
          `${file} was answered ${statuses.join(', ')}`,
        );
      }

      assert.ok(
        !t.server.requests().some((r) => r.path.includes('/vazirmatn_web_latin.')),
        'the Latin part of the text font was fetched with nothing drawn in it',
      );

      // Each family is registered under its exact name, and the browser accepts its file as a font. expo-font
      // adds one @font-face rule per family to a single style sheet, and each addition rebuilds the sheet: a
      // family added earlier can read "unloaded" until text uses it, though its file is fetched. So the test
      // has the browser load each family (which fails for a file that is no usable font) and then `check`s
      // it; `check` alone would also answer true for a family the page has never heard of.
      const fonts = await t.page.evaluate(async (names) => {
        const result = {};
        for (const name of names) {
          const loaded = await document.fonts.load(`12px "${name}"`).catch((e) => String(e));
          result[name] = {
            registered: [...document.fonts].some((face) => face.family.replace(/^["']|["']$/g, '') === name),
            loaded: Array.isArray(loaded) ? loaded.map((face) => face.status) : loaded,
            check: document.fonts.check(`12px "${name}"`),
          };
        }
        return result;
      }, families);
      for (const name of families) {
        assert.deepEqual(
          fonts[name],
          { registered: true, loaded: ['loaded'], check: true },
          `${name}: ${JSON.stringify(fonts[name])}`,
        );
      }

      // Give late errors (a failed chunk, a rejected promise after the first frame) a moment to show.
      await t.page.waitForTimeout(500);
      assert.deepEqual(t.unexpectedErrors(), []);
      const updateChecks = t.server.requests().filter((r) => r.path.startsWith('/api/'));
      assert.equal(updateChecks.length, 1, 'the app asked the update server more than once');
      assert.deepEqual(t.blockedRequests, [], 'the app asked for addresses off this machine');
    },
  },
];

exports.tests.push({
  name: 'with the answer in before the code has run, the first frame is the first tab with its header image',
  async run(t) {
    t.server.setUpdateAnswer('none');
    // What each insertion into the page holds, seen before it is painted: the waiting page's loader must never
    // be drawn, and the header must come with its image.
    await t.page.addInitScript(() => {
      const seen = { loaderDrawn: false, headerHadImage: /** @type {boolean | null} */ (null) };
      Object.assign(window, { __firstFrame: seen });
      const inside = (node, selector) => (node.matches(selector) ? node : node.querySelector(selector));
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            if (inside(node, '[data-testid="loader"]')) seen.loaderDrawn = true;
            const header = inside(node, '[data-testid="external-browser-header"]');
            if (header && seen.headerHadImage === null)
              seen.headerHadImage = header.querySelector('img') !== null;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await t.gotoApp('/');
    await t.page.getByTestId('external-browser-header').waitFor({ state: 'visible', timeout: 20_000 });

    // The page named them, and the start fonts, for the browser to fetch at once; each was fetched once.
    const preloads = await t.page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"], link[rel="prefetch"]')].map(
        (link) => `${link.getAttribute('rel')} ${link.getAttribute('as')}`,
      ),
    );
    // The update request is not among them: a web page is never offered an update, and nothing waits for it.
    // The text font's Persian part, which the first frame draws with the page's own stand-in, is fetched
    // behind the rest: a preload would have the browser hold the frame's text for it.
    assert.deepEqual(preloads.sort(), ['prefetch font', 'preload font', 'preload image', 'preload image']);
    // The header image and the profile tab's icon, which the first frame draws, like the fonts.
    const prefetched = 'vazirmatn_web_persian';
    for (const file of [...fontFiles.filter((f) => f !== prefetched), 'webinars', 'cropped-favicon-3']) {
      const fetched = t.server.requests().filter((r) => r.path.includes(`/${file}.`));
      assert.equal(fetched.length, 1, `${file} was fetched ${fetched.length} times`);
    }
    // The prefetched face is fetched by its prefetch first, and then read for the app's texts: from the
    // browser's cache once the prefetch is done (the tests' request routing turns that cache off, so here it
    // is asked for a second time).
    const reads = await waitUntil(async () => {
      const entries = await t.page.evaluate(
        (name) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(`/${name}.`))
            .map((e) => /** @type {PerformanceResourceTiming} */ (e).initiatorType),
        prefetched,
      );
      return entries.length >= 2 ? entries : undefined;
    }, 'the prefetched face read for the app');
    assert.equal(reads[0], 'link');
    assert.deepEqual(await t.page.evaluate(() => window['__firstFrame']), {
      loaderDrawn: false,
      headerHadImage: true,
    });
    // The update server was asked once, by the app's code.
    const updateChecks = t.server.requests().filter((r) => r.path.startsWith('/api/'));
    assert.equal(updateChecks.length, 1, 'the update server was asked more than once');
    assert.deepEqual(t.unexpectedErrors(), []);
  },
});
