// The web export's page, finished after `expo export`: it names what the first frame needs from the network, so
// that the browser fetches it while the start file is still on its way rather than once the app's code has run.
//
// - The update check's request, as a fetch preload, in a build whose app may be offered an update (the demo's),
//   where the first drawing waits for the answer. The app's own request for the same address (same mode, same
//   credentials) takes its answer, whether it has come or is still on its way: one request per start, as before.
//   The address is compiled in and holds the access token, which the start file carries as well. Elsewhere
//   nothing waits for the answer, and the page's first connection is left to the fonts.
// - The first tab's header image, at high priority.
// - The font files fetched at start (src/core/design/web_start_fonts.ts), which the page's text is drawn in. The
//   app registers them with the page's font set as before, and its loads take the early fetches' files.
// - The tab bar's shipped icon images, which every tab page's first frame draws.
//
// The addresses come from the same compiled-in settings as the app's (src/settings.ts, read with the build's
// EXPO_PUBLIC_* environment), the first tab from the module manifest, the image's file from the export itself.
//
// A build whose app is never offered an update (every web export but the demo's) shows the first tab at once,
// so its page carries that first frame, drawn at build time by the app itself (scripts/first_frame.js); a
// build that may offer one keeps the empty page until the app's code has asked.
//
// Then the export's scripts get the engine's hint to compile them in whole as they stream in
// (scripts/eager_compile.js).
//
//   node scripts/web_document.js <export folder>     (with the build's environment)
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { markScripts } = require('./eager_compile');
const { captureFirstFrame, framePageParts, standInTextFaces } = require('./first_frame');

const projectRoot = path.resolve(__dirname, '..');
const marker = '<!-- Fetched at once for the first frame (scripts/web_document.js). -->';
const frameMarker = '<!-- The first frame, drawn at build time (scripts/first_frame.js). -->';

/** The first tab's header image, as the manifest names it (an asset key), or undefined when it has none. */
function firstTabHeaderImage(manifest) {
  const first = manifest.modules.find((module) => module.kind !== 'waiting');
  return first?.kind === 'externalBrowser' ? first.card?.headerImage : undefined;
}

/** The shipped images the tab bar draws as tab icons (asset keys), which every tab page's first frame shows. */
function tabIconImages(manifest) {
  return manifest.modules.flatMap((module) =>
    module.tabIcon?.kind === 'asset' ? [module.tabIcon.assetName] : [],
  );
}

/**
 * The address at which the export serves the shipped image of `assetKey` ("assets/webinars.jpg"): its folder
 * under assets/, its name with the content hash the export adds. Throws when the export holds no such file.
 */
function exportedAssetAddress(outDir, assetKey) {
  const { dir, name, ext } = path.posix.parse(assetKey);
  const folder = path.join(outDir, 'assets', dir);
  const pattern = new RegExp(`^${escapeRegExp(name)}\\.[0-9a-f]{32}${escapeRegExp(ext)}$`);
  const files = fs.existsSync(folder) ? fs.readdirSync(folder).filter((file) => pattern.test(file)) : [];
  if (files.length !== 1) {
    throw new Error(`The export holds ${files.length} files for ${assetKey} under assets/${dir}`);
  }
  return `/assets/${dir}/${files[0]}`;
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The preload links for the update check's address (when the app may ask it), the header image's, the start
 * fonts' and the tab icons'. A start font whose characters the first frame draws with the page's own
 * stand-in face (`standInFontAddresses`) is a prefetch instead: the browser holds a text back while a face of
 * its family that it is preloading is on its way, stand-in or not, and the app only needs the file once its
 * code runs, from the cache by then.
 * @param {{ updateCheckUrl?: string, headerImageAddress?: string, fontAddresses?: string[], standInFontAddresses?: string[], iconAddresses?: string[] }} addresses
 */
function preloadLinks({
  updateCheckUrl,
  headerImageAddress,
  fontAddresses = [],
  standInFontAddresses = [],
  iconAddresses = [],
}) {
  const links = [];
  if (updateCheckUrl) {
    links.push(
      `<link rel="preload" as="fetch" crossorigin="anonymous" href="${escapeAttribute(updateCheckUrl)}" />`,
    );
  }
  for (const font of fontAddresses) {
    const rel = standInFontAddresses.includes(font) ? 'prefetch' : 'preload';
    links.push(
      `<link rel="${rel}" as="font" type="font/woff2" crossorigin="anonymous" href="${escapeAttribute(font)}" />`,
    );
  }
  if (headerImageAddress) {
    links.push(
      `<link rel="preload" as="image" fetchpriority="high" href="${escapeAttribute(headerImageAddress)}" />`,
    );
  }
  for (const icon of iconAddresses) {
    links.push(`<link rel="preload" as="image" href="${escapeAttribute(icon)}" />`);
  }
  return links;
}

/** `html` with the links right after the viewport's meta tag; a page that has them already is left as it is. */
function withPreloads(html, links) {
  if (links.length === 0 || html.includes(marker)) return html;
  const anchor = html.match(/<meta name="viewport"[^>]*>\n?/);
  if (!anchor || anchor.index === undefined) throw new Error('The page has no viewport meta tag to follow');
  const at = anchor.index + anchor[0].length;
  const indent = '    ';
  const block = [marker, ...links].map((line) => `${indent}${line}\n`).join('');
  return `${html.slice(0, at)}${block}${html.slice(at)}`;
}

/**
 * `html` with the first frame: its style elements before the title, its elements in the root element. A page
 * that has it already is left as it is.
 * @param {string} html
 * @param {{ head: string[], root: string }} parts
 */
function withFirstFrame(html, { head, root }) {
  if (html.includes(frameMarker)) return html;
  const title = html.match(/\n?( *)<title>/);
  const emptyRoot = '<div id="root"></div>';
  if (!title || title.index === undefined) throw new Error('The page has no title to put the frame before');
  if (!html.includes(emptyRoot)) throw new Error('The page has no empty root element');
  const indent = title[1];
  const block = [frameMarker, ...head].map((line) => `\n${indent}${line}`).join('');
  const withHead = `${html.slice(0, title.index)}${block}${html.slice(title.index)}`;
  return withHead.replace(emptyRoot, `<div id="root">${root}</div>`);
}

const updateServer = () =>
  require(path.join(projectRoot, 'src', 'modules', 'xn_omcqaejquy67e8zha', 'update_server.ts'));
const compiledSettings = () => require(path.join(projectRoot, 'src', 'settings.ts'));

/** What the compiled-in settings make of the update check's address in this build, or undefined. */
function compiledUpdateCheckUrl() {
  const settings = compiledSettings();
  const compiled = { baseUrl: settings.updateServerBaseUrl, demoBuild: settings.demoBuild };
  if (!updateServer().isUpdateServerAllowed(compiled)) return undefined;
  return updateServer().updateCheckAddress(compiled, settings);
}

/** Whether this build's web page may be offered an update (the demo's, which decides as Android does). */
function compiledWebMayOfferUpdate() {
  const server = updateServer();
  return server.mayOfferUpdate(server.decidedPlatform('web', compiledSettings().webUpdatePlatform));
}

/** Finishes the page of the export in `outDir`. */
async function finishWebDocument(outDir) {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(projectRoot, 'src', 'modules', 'manifest.json'), 'utf8'),
  );
  const headerImage = firstTabHeaderImage(manifest);
  const { webStartFontFiles } = require(path.join(projectRoot, 'src/core/design/web_start_fonts.ts'));
  const page = path.join(outDir, 'index.html');
  // The frame is drawn by the export's own scripts, before they get the compile hint.
  const frame = compiledWebMayOfferUpdate() ? undefined : await captureFirstFrame(outDir);
  const standIn = frame ? await standInTextFaces(frame) : undefined;
  // Where no answer can offer an update, nothing waits for the check: its request goes when the app's code runs,
  // and the page's first connection is left to the fonts.
  const fontAddress = (key) => exportedAssetAddress(outDir, key);
  const links = preloadLinks({
    updateCheckUrl: compiledWebMayOfferUpdate() ? compiledUpdateCheckUrl() : undefined,
    headerImageAddress: headerImage ? exportedAssetAddress(outDir, headerImage) : undefined,
    fontAddresses: webStartFontFiles.map(fontAddress),
    standInFontAddresses: (standIn?.replaces ?? []).map(fontAddress),
    iconAddresses: tabIconImages(manifest).map((key) => exportedAssetAddress(outDir, key)),
  });
  fs.writeFileSync(page, withPreloads(fs.readFileSync(page, 'utf8'), links));
  if (frame) {
    const parts = framePageParts(frame, standIn?.rules);
    fs.writeFileSync(page, withFirstFrame(fs.readFileSync(page, 'utf8'), parts));
  }
  markScripts(outDir);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/web_document.js <export folder>');
    process.exit(2);
  }
  finishWebDocument(path.resolve(outDir)).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

module.exports = {
  exportedAssetAddress,
  finishWebDocument,
  firstTabHeaderImage,
  preloadLinks,
  tabIconImages,
  withFirstFrame,
  withPreloads,
};
