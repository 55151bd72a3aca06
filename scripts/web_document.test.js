/* global __dirname, describe, test, expect, beforeEach, afterEach */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  exportedAssetAddress,
  firstTabHeaderImage,
  preloadLinks,
  tabIconImages,
  withFirstFrame,
  withPreloads,
} = require('./web_document');

const page = `<!doctype html>
<html lang="fa">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>App</title>
  </head>
</html>
`;

describe("the web export's page", () => {
  test('names the update request, the start fonts, the header image and the icons right after the viewport, once', () => {
    const links = preloadLinks({
      updateCheckUrl: 'https://update.example/api/check/a&b"c',
      headerImageAddress: '/assets/assets/header.0123.jpg',
      fontAddresses: ['/assets/assets/fonts/text.0123.woff2'],
      iconAddresses: ['/assets/assets/icon.0123.png'],
    });
    const finished = withPreloads(page, links);
    expect(finished).toMatch(
      /<meta name="viewport"[^>]*>\n {4}<!--[^\n]*-->\n {4}<link rel="preload" as="fetch" crossorigin="anonymous" href="https:\/\/update\.example\/api\/check\/a&amp;b&quot;c" \/>\n {4}<link rel="preload" as="font" type="font\/woff2" crossorigin="anonymous" href="\/assets\/assets\/fonts\/text\.0123\.woff2" \/>\n {4}<link rel="preload" as="image" fetchpriority="high" href="\/assets\/assets\/header\.0123\.jpg" \/>\n {4}<link rel="preload" as="image" href="\/assets\/assets\/icon\.0123\.png" \/>\n {4}<title>/,
    );
    expect(withPreloads(finished, links)).toBe(finished);
  });

  test("carries the first frame's styles before the title and its elements in the root, once", () => {
    const withRoot = page.replace('</head>', '</head>\n  <body>\n    <div id="root"></div>\n  </body>');
    const parts = {
      head: ['<style id="a">x{}</style>', '<style id="b">y{}</style>'],
      root: '<div inert="">f</div>',
    };
    const finished = withFirstFrame(withRoot, parts);
    expect(finished).toMatch(
      /<meta name="viewport"[^>]*>\n {4}<!--[^\n]*-->\n {4}<style id="a">x\{\}<\/style>\n {4}<style id="b">y\{\}<\/style>\n {4}<title>/,
    );
    expect(finished).toContain('<div id="root"><div inert="">f</div></div>');
    expect(withFirstFrame(finished, parts)).toBe(finished);
    expect(() => withFirstFrame(page, parts)).toThrow('no empty root element');
  });

  test('a start font the first frame draws with a stand-in face of the page is a prefetch, not a preload', () => {
    expect(
      preloadLinks({
        fontAddresses: ['/fonts/text.woff2', '/fonts/icons.woff2'],
        standInFontAddresses: ['/fonts/text.woff2', '/fonts/bold.woff2'],
      }),
    ).toEqual([
      '<link rel="prefetch" as="font" type="font/woff2" crossorigin="anonymous" href="/fonts/text.woff2" />',
      '<link rel="preload" as="font" type="font/woff2" crossorigin="anonymous" href="/fonts/icons.woff2" />',
    ]);
  });

  test('names nothing for a build whose app may not ask its update server and has no header image', () => {
    expect(preloadLinks({})).toEqual([]);
    expect(withPreloads(page, [])).toBe(page);
  });

  test("the first tab's header image is the first tab module's", () => {
    const manifest = JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', 'src', 'modules', 'manifest.json'), 'utf8'),
    );
    expect(firstTabHeaderImage(manifest)).toBe(manifest.modules[0].card.headerImage);
    expect(firstTabHeaderImage({ modules: [{ kind: 'webView' }] })).toBeUndefined();
  });

  test("the tab icons fetched ahead are the tab bar's shipped images, not its glyphs", () => {
    const manifest = JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', 'src', 'modules', 'manifest.json'), 'utf8'),
    );
    expect(tabIconImages(manifest)).toEqual(['assets/cropped-favicon-3.png']);
  });

  describe("an image's address in the export", () => {
    let outDir = '';
    beforeEach(() => {
      outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-document-'));
      fs.mkdirSync(path.join(outDir, 'assets', 'assets'), { recursive: true });
    });
    afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

    test('is its file with the content hash', () => {
      const hash = '5ebe0991ff80a2f67e58868030dc8d1a';
      fs.writeFileSync(path.join(outDir, 'assets', 'assets', `webinars.${hash}.jpg`), '');
      fs.writeFileSync(path.join(outDir, 'assets', 'assets', `webinars-large.${hash}.jpg`), '');
      expect(exportedAssetAddress(outDir, 'assets/webinars.jpg')).toBe(`/assets/assets/webinars.${hash}.jpg`);
    });

    test('fails the build when the export has no such file', () => {
      expect(() => exportedAssetAddress(outDir, 'assets/webinars.jpg')).toThrow(
        /0 files for assets\/webinars\.jpg/,
      );
    });
  });
});
