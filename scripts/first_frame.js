// The web export's first frame, written into its page at build time: the first tab as the app first draws it
// (app bar, header image, landing card, tab bar), so that the browser paints it from the page itself while the
// start file is still on its way. It is the app's own drawing: the export is opened in headless Chromium (the
// system's) in two window sizes, and once the first tab is complete its elements and React Native Web's style
// sheet are taken as they are.
//
// - The frame may not depend on the window's size. A style that gives an element the window's width (the
//   header, which spans the window) becomes a class of the page's own that says so (100vw); anything else
//   that differs between the two windows fails the build.
// - The style sheet keeps React Native Web's id and group markers: the app's code adopts it as its own sheet
//   when it starts, and adds only the rules it lacks.
// - The frame's text comes with its own face: the Persian text face cut down to the characters the frame
//   draws, written into the page, so that the text is drawn as soon as the page is in. The app's code removes
//   it once the whole face has loaded.
// - The frame is inert (no focus, no clicks, nothing for a screen reader) until the app's first drawing
//   replaces it, which React does in one go, in the same task: the app draws the same first tab, with the same
//   classes, fonts and image, so that no pixel moves. With scripts turned off the page shows no frame: nothing
//   of it would ever work.
/* global __dirname, Buffer */
const fs = require('node:fs');
const path = require('node:path');

const { createDemoServer } = require('../e2e/server');
const { chromiumArgs, findChromium } = require('../e2e/chromium');
const { isPersian, unicodeRange } = require('./generate_web_text_font');

const projectRoot = path.resolve(__dirname, '..');
const { firstFrameTextFaceId } = require(path.join(projectRoot, 'src/core/design/web_start_fonts.ts'));

/** The two windows the frame is drawn in: a phone's and a desktop's, of sizes no layout constant has. */
const captureWindows = [
  { width: 393, height: 851 },
  { width: 1283, height: 719 },
];

/** The class that the frame's window-wide elements take instead of a width in pixels. */
const windowWidthClass = 'first-frame-window-width';

/** How long the first tab may take to be complete in the capture's browser. */
const captureTimeoutMs = 30_000;

/**
 * A font face the app registered: its family, its source (`url("…")`) and its descriptors.
 * @typedef {{ family: string, source: string, descriptors: Record<string, string> }} NotedFace
 */

/** @typedef {Window & { __firstFrameFontFaces?: NotedFace[], FontFace: typeof FontFace }} CaptureWindow */

/** In the page, before its scripts: notes each font face the app registers, with its file and descriptors. */
function noteFontFaces() {
  const page = /** @type {CaptureWindow} */ (window);
  const Native = page.FontFace;
  /** @type {NotedFace[]} */
  const noted = [];
  page.__firstFrameFontFaces = noted;
  /**
   * @param {string} family
   * @param {string} source
   * @param {Record<string, string>} descriptors
   */
  function FontFace(family, source, descriptors = {}) {
    noted.push({ family, source: String(source), descriptors: { ...descriptors } });
    return new Native(family, source, descriptors);
  }
  FontFace.prototype = Native.prototype;
  page.FontFace = /** @type {typeof Native} */ (/** @type {unknown} */ (FontFace));
}

/**
 * In the page: resolves with the first frame once the app's drawing is complete (the tab bar drawn, every
 * picture decoded, the fonts in) and has not changed for a while.
 */
function takeFrameInPage(quietMs) {
  const root = /** @type {HTMLElement} */ (document.getElementById('root'));
  /**
   * The characters the frame's texts draw, by the family their element names first and the weight of the
   * face they draw with ("AppGlobalFont 700").
   * @param {HTMLElement} from
   */
  const drawnText = (from) => {
    /** @type {Record<string, string>} */
    const drawn = {};
    const walker = document.createTreeWalker(from, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !element.checkVisibility() || !node.nodeValue?.trim()) continue;
      const style = getComputedStyle(element);
      const family = style.fontFamily
        .split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
      // The text font has a regular and a bold face: a weight draws with the nearer of the two.
      const key = `${family} ${Number(style.fontWeight) >= 600 ? 700 : 400}`;
      drawn[key] = (drawn[key] ?? '') + node.nodeValue;
    }
    return drawn;
  };
  const complete = () =>
    root.querySelector('[role="tablist"]') !== null &&
    [...root.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0) &&
    document.fonts.status === 'loaded';
  return new Promise((resolve) => {
    let last = performance.now();
    new MutationObserver(() => (last = performance.now())).observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const look = () => {
      if (complete() && performance.now() - last >= quietMs) {
        const sheet = /** @type {HTMLStyleElement | null} */ (
          document.getElementById('react-native-stylesheet')
        );
        resolve({
          html: root.innerHTML,
          characters: drawnText(root),
          rules: sheet?.sheet ? [...sheet.sheet.cssRules].map((rule) => rule.cssText) : [],
          fonts: /** @type {CaptureWindow} */ (window).__firstFrameFontFaces ?? [],
          width: document.documentElement.clientWidth,
          height: document.documentElement.clientHeight,
        });
      } else {
        window.setTimeout(look, 50);
      }
    };
    look();
  });
}

/**
 * Opens the export in `outDir` in each window and takes its first frame there: { html, rules, fonts, width,
 * height } per window, `fonts` the faces the app registered. Requests that leave the export's own server are refused, so the capture needs no network.
 */
async function captureFrames(outDir, windows = captureWindows) {
  const { chromium } = require('playwright-core');
  const server = createDemoServer({ webRoot: outDir, siteOrigin: false });
  const { origin } = await server.listen(0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const frames = [];
    for (const viewport of windows) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'en-US' });
      await context.route(
        (url) => url.origin !== origin,
        (route) => route.abort('blockedbyclient'),
      );
      await context.addInitScript(noteFontFaces);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${origin}/`);
      /** @type {NodeJS.Timeout | undefined} */
      let timer;
      const frame = await Promise.race([
        page.evaluate(takeFrameInPage, 300),
        new Promise((_, reject) => {
          timer = setTimeout(
            () => reject(new Error(`The first tab was not complete after ${captureTimeoutMs} ms`)),
            captureTimeoutMs,
          );
        }),
      ]).finally(() => clearTimeout(timer));
      if (errors.length > 0) throw new Error(`The app failed while its first frame was taken: ${errors[0]}`);
      frames.push(frame);
      await context.close();
    }
    return frames;
  } finally {
    await browser.close();
    await server.close();
  }
}

const singleDeclaration = /^\.([\w-]+)\s*\{\s*([a-z-]+):\s*([^;{}]+);\s*\}$/;

/**
 * The first frame as one window showed it: the root's elements, the characters its texts draw (by family and
 * weight), the style sheet's rules, the app's font faces.
 * @typedef {{ html: string, characters: Record<string, string>, rules: string[], fonts: NotedFace[], width: number, height: number }} Capture
 */

/**
 * One capture with its window's width taken out: each class whose one rule gives the window's width in
 * pixels is renamed to `windowWidthClass` in the elements and dropped from the rules.
 */
/** @param {Capture} capture */
function withoutWindowWidth({ html, characters, rules, fonts, width }) {
  const windowClasses = new Set();
  const kept = [];
  for (const rule of rules) {
    const match = rule.match(singleDeclaration);
    if (match && match[2] === 'width' && match[3].trim() === `${width}px`) windowClasses.add(match[1]);
    else kept.push(rule);
  }
  let body = html;
  for (const name of windowClasses) {
    body = body.replace(new RegExp(`(class="[^"]*?)\\b${name}\\b`, 'g'), `$1${windowWidthClass}`);
  }
  return { html: body, characters, rules: kept, fonts };
}

/** Where two texts first differ, with a little of each around it. */
function firstDifference(a, b) {
  let at = 0;
  while (at < a.length && a[at] === b[at]) at += 1;
  const around = (text) => JSON.stringify(text.slice(Math.max(0, at - 80), at + 80));
  return `at character ${at}: ${around(a)} against ${around(b)}`;
}

/**
 * The frame the page carries, from captures in windows of different sizes: the same elements and rules in
 * each once the window's width is taken out. Throws where they still differ.
 * @param {Capture[]} captures
 */
function frameFromCaptures(captures) {
  const [first, ...others] = captures.map(withoutWindowWidth);
  if (!first) throw new Error('No capture of the first frame');
  if (!first.html.trim()) throw new Error('The first frame is empty');
  for (const [index, other] of others.entries()) {
    const size = `${captures[index + 1].width}×${captures[index + 1].height}`;
    const against = `${captures[0].width}×${captures[0].height}`;
    if (other.html !== first.html) {
      throw new Error(
        `The first frame depends on the window's size (${against} and ${size} differ ` +
          `${firstDifference(first.html, other.html)})`,
      );
    }
    const missing = first.rules.filter((rule) => !other.rules.includes(rule));
    const extra = other.rules.filter((rule) => !first.rules.includes(rule));
    if (missing.length > 0 || extra.length > 0) {
      throw new Error(
        `The first frame's styles depend on the window's size (${against} and ${size}: ` +
          `${[...missing, ...extra].slice(0, 3).join(' ')})`,
      );
    }
  }
  // A text may wrap differently, but what it draws is the same: the characters are those of every window.
  /** @type {Record<string, string>} */
  const characters = {};
  for (const { characters: drawn } of captures) {
    for (const [key, text] of Object.entries(drawn ?? {})) characters[key] = (characters[key] ?? '') + text;
  }
  return { ...first, characters };
}

/** The descriptors of a font face the app registers, as @font-face names them. */
const fontDescriptors = {
  display: 'font-display',
  unicodeRange: 'unicode-range',
  weight: 'font-weight',
  style: 'font-style',
  stretch: 'font-stretch',
};

/**
 * The page's @font-face rules for the faces the app registers (family, `url(...)` source, descriptors), so
 * that the frame's text is drawn in the same files; the app then takes these faces as its own.
 * @param {NotedFace[]} faces
 */
function fontFaceRules(faces) {
  return faces.map(({ family, source, descriptors }) => {
    if (!/^url\("[^"]+"\)$/.test(source)) throw new Error(`Font ${family}: not a file address (${source})`);
    const parts = [`font-family:${JSON.stringify(family)}`, `src:${source}`];
    for (const [key, value] of Object.entries(descriptors)) {
      const property = fontDescriptors[key];
      if (!property) throw new Error(`Font ${family}: no @font-face descriptor for ${key}`);
      parts.push(`${property}:${value}`);
    }
    return `@font-face{${parts.join(';')};}`;
  });
}

/** The Persian parts of the text font, by weight: the key of each part's ranges and its file. */
const persianParts = [
  { weight: '400', descriptor: undefined, part: 'persian' },
  { weight: '700', descriptor: 'bold', part: 'bold_persian' },
];

/**
 * The frame's stand-in text faces: for each weight of the text font the frame draws, the Persian part of the
 * font as the page's own face declares it, cut down to the characters the frame draws with it and written
 * into the page (a few KB each), so that the frame's text is drawn once the page is in rather than a round
 * trip later. Their rules come after the page's faces, and the browser tries a family's last face first, so
 * the frame draws with them alone. They are the same font's glyphs: when the app's code removes them, once
 * the whole faces are in, nothing moves. Gives the rules and the asset keys of the files they stand in for;
 * undefined when the frame draws nothing in those faces.
 * @param {{ characters: Record<string, string>, fonts: NotedFace[] }} frame
 * @returns {Promise<{ rules: string[], replaces: string[] } | undefined>}
 */
async function standInTextFaces(frame) {
  const fontDir = path.join(projectRoot, 'assets', 'fonts');
  const ranges = JSON.parse(fs.readFileSync(path.join(fontDir, 'vazirmatn_web.json'), 'utf8'));
  const sameRange = (a, b) => a.replace(/\s+/g, '').toUpperCase() === b.replace(/\s+/g, '').toUpperCase();
  const subsetFont = require('subset-font');
  const rules = [];
  const replaces = [];
  for (const { weight, descriptor, part } of persianParts) {
    const face = frame.fonts.find(
      ({ descriptors }) =>
        descriptors.unicodeRange !== undefined &&
        sameRange(descriptors.unicodeRange, ranges[part]) &&
        descriptors.weight === descriptor,
    );
    if (!face) throw new Error(`The first frame's page declares no Persian text face of weight ${weight}`);
    const text = frame.characters[`${face.family} ${weight}`] ?? '';
    const codePoints = [...new Set([...text].map((c) => /** @type {number} */ (c.codePointAt(0))))]
      .filter(isPersian)
      .sort((a, b) => a - b);
    if (codePoints.length === 0) continue;
    const file = `assets/fonts/vazirmatn_web_${part}.woff2`;
    const cut = await subsetFont(
      fs.readFileSync(path.join(projectRoot, file)),
      String.fromCodePoint(...codePoints),
      {
        targetFormat: 'woff2',
      },
    );
    const parts = [
      `font-family:${JSON.stringify(face.family)}`,
      `src:url(data:font/woff2;base64,${Buffer.from(cut).toString('base64')}) format("woff2")`,
      `font-display:${face.descriptors.display ?? 'auto'}`,
      `unicode-range:${unicodeRange(codePoints)}`,
      ...(descriptor ? [`font-weight:${descriptor}`] : []),
    ];
    rules.push(`@font-face{${parts.join(';')};}`);
    replaces.push(file);
  }
  return rules.length > 0 ? { rules, replaces } : undefined;
}

/** The frame's elements made inert and marked, as the content of the page's root element. */
function inertFrame(html) {
  const opening = html.match(/^\s*<([a-z][a-z0-9]*)\b/i);
  if (!opening) throw new Error('The first frame does not start with an element');
  const at = opening.index + opening[0].length;
  return `${html.slice(0, at)} inert="" data-first-frame=""${html.slice(at)}`;
}

/**
 * The page's parts for the frame: `head`, the style elements (the font faces, the stand-in text face if
 * there is one, the window-wide class, React Native Web's sheet, and what hides the frame without scripts);
 * `root`, the root element's content.
 * @param {{ html: string, rules: string[], fonts: NotedFace[] }} frame
 * @param {string[]} [standIns] the stand-in text faces' rules (standInTextFaces)
 */
function framePageParts(frame, standIns = []) {
  const css = (text) => text.replace(/<\//g, '<\\/');
  const head = [
    `<style id="first-frame-fonts">${css(fontFaceRules(frame.fonts).join('\n'))}</style>`,
    ...(standIns.length > 0
      ? [`<style id="${firstFrameTextFaceId}">${css(standIns.join('\n'))}</style>`]
      : []),
    `<style id="first-frame-window">.${windowWidthClass}{width:100vw;}</style>`,
    `<style id="react-native-stylesheet">${css(frame.rules.join('\n'))}</style>`,
    '<noscript><style>#root > [data-first-frame] { display: none; }</style></noscript>',
  ];
  return { head, root: inertFrame(frame.html) };
}

/** Takes the export's first frame (see captureFrames and frameFromCaptures). */
async function captureFirstFrame(outDir) {
  return frameFromCaptures(await captureFrames(outDir));
}

module.exports = {
  captureFirstFrame,
  captureFrames,
  captureWindows,
  fontFaceRules,
  frameFromCaptures,
  framePageParts,
  inertFrame,
  standInTextFaces,
  windowWidthClass,
  withoutWindowWidth,
};
