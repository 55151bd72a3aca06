// The web export as an installable web app: the document's language and title, the web app manifest with its
// name, language, direction, theme colour, display and icons (each served at the size it names), the theme
// colour of the page, and no service worker.
const assert = require('node:assert/strict');

const { openApp } = require('./app_helpers');

const appName = 'نیلوتا';
const green = '#00833d';

/** A PNG's width and height, from its header. */
function pngSize(bytes) {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', 'not a PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

exports.tests = [
  {
    name: 'the page is Persian and titled with the app name; its manifest makes it an installable app',
    async run(t) {
      const { page } = t;
      await openApp(t);
      const documentInfo = await page.evaluate(async () => ({
        lang: document.documentElement.lang,
        title: document.title,
        manifest: /** @type {HTMLLinkElement | null} */ (document.querySelector('link[rel="manifest"]'))
          ?.href,
        themeColor: /** @type {HTMLMetaElement | null} */ (document.querySelector('meta[name="theme-color"]'))
          ?.content,
        serviceWorkers: navigator.serviceWorker
          ? (await navigator.serviceWorker.getRegistrations()).length
          : 0,
      }));
      assert.deepEqual(documentInfo, {
        lang: 'fa',
        title: appName,
        manifest: `${t.origin}/manifest.json`,
        themeColor: green,
        serviceWorkers: 0,
      });

      const reply = await page.request.get(documentInfo.manifest);
      assert.equal(reply.status(), 200);
      assert.match(reply.headers()['content-type'], /^application\/(manifest\+)?json/);
      const manifest = await reply.json();
      assert.deepEqual(
        {
          name: manifest.name,
          lang: manifest.lang,
          dir: manifest.dir,
          display: manifest.display,
          theme_color: manifest.theme_color,
          background_color: manifest.background_color,
          start_url: manifest.start_url,
        },
        {
          name: appName,
          lang: 'fa',
          dir: 'rtl',
          display: 'standalone',
          theme_color: green,
          // The installed app opens on the green the phones' splash screen shows.
          background_color: green,
          start_url: '/',
        },
      );
      const sizes = [];
      for (const icon of manifest.icons) {
        const image = await page.request.get(new URL(icon.src, documentInfo.manifest).href);
        assert.equal(image.status(), 200, icon.src);
        assert.equal(image.headers()['content-type'], 'image/png', icon.src);
        const [width, height] = pngSize(await image.body());
        assert.equal(icon.sizes, `${width}x${height}`, `${icon.src} is ${width} by ${height}`);
        sizes.push(width);
      }
      assert.deepEqual(
        sizes.sort((a, b) => a - b),
        [192, 512],
      );
    },
  },
];
