#!/usr/bin/env node
// Builds the app's icon and splash images (PNG, 1024 px) from the brand's drawings in assets/brand/: the
// green background (background.svg) and the mark, the name set in Vazirmatn (mark.svg). A designer's files
// replace those two; the PNGs are committed, and `expo prebuild` makes every size the phones need from them.
//
//   icon.png             the app icon (iOS, and Android's older launchers): the mark on the background, opaque
//   icon-foreground.png  Android's adaptive icon, front layer: the mark alone; also the splash screen's image
//   icon-background.png  Android's adaptive icon, back layer: the background alone, opaque
//   icon-monochrome.png  Android 13's themed icon: the mark's outline in one colour (the system tints it)
//
// The drawings are put into one page of the system's Chromium (never a downloaded browser) with Vazirmatn
// available to them, and the page is photographed at 1024 × 1024.
//
//   node scripts/generate_brand_images.js
/* global __dirname */
'use strict';
require('./require_node');

const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('../e2e/chromium');

const root = path.resolve(__dirname, '..');
const brandDir = path.join(root, 'assets', 'brand');
const size = 1024;

/** Each image: its file, the drawings stacked in it (back first), and how it is painted. */
const images = [
  { file: 'icon.png', layers: ['background.svg', 'mark.svg'], opaque: true },
  { file: 'icon-foreground.png', layers: ['mark.svg'], opaque: false },
  { file: 'icon-background.png', layers: ['background.svg'], opaque: true },
  // Only the alpha channel of a themed icon counts: every drawn pixel of the mark becomes white.
  { file: 'icon-monochrome.png', layers: ['mark.svg'], opaque: false, monochrome: true },
];

/** The font faces the drawings may use, as data addresses (the page loads nothing from outside). */
function fontFaces() {
  const weights = { 400: 'Vazirmatn-Regular.ttf', 700: 'Vazirmatn-Bold.ttf' };
  return Object.entries(weights)
    .map(([weight, file]) => {
      const fontPath = require.resolve(`vazirmatn/fonts/ttf/${file}`, { paths: [root] });
      const data = fs.readFileSync(fontPath).toString('base64');
      return `@font-face { font-family: 'Vazirmatn'; font-weight: ${weight}; src: url(data:font/ttf;base64,${data}); }`;
    })
    .join('\n');
}

/** The page of one image: its drawings inline (so that they see the page's fonts), stacked at full size. */
function pageFor(image, drawings) {
  const layers = image.layers
    .map((name) => `<div class="layer${image.monochrome ? ' monochrome' : ''}">${drawings[name]}</div>`)
    .join('\n');
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>
${fontFaces()}
html, body { margin: 0; width: ${size}px; height: ${size}px; background: transparent; overflow: hidden; }
.layer { position: absolute; inset: 0; }
.layer > svg { display: block; width: ${size}px; height: ${size}px; }
.monochrome { filter: brightness(0) invert(1); }
</style></head><body>${layers}</body></html>`;
}

async function main() {
  const drawings = {};
  for (const name of new Set(images.flatMap((image) => image.layers))) {
    const text = fs.readFileSync(path.join(brandDir, name), 'utf8');
    if (!/<svg[\s>]/.test(text)) throw new Error(`assets/brand/${name} is not an SVG drawing`);
    drawings[name] = text.replace(/^<\?xml[^>]*>\s*/, '');
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: size, height: size },
      deviceScaleFactor: 1,
    });
    // Nothing leaves the page: the drawings and fonts are all in it.
    await context.route('**/*', (route) => route.abort());
    const page = await context.newPage();
    for (const image of images) {
      await page.setContent(pageFor(image, drawings), { waitUntil: 'load' });
      const loaded = await page.evaluate(async () => {
        await document.fonts.load('700 16px Vazirmatn');
        await document.fonts.ready;
        return document.fonts.check('700 16px Vazirmatn');
      });
      if (!loaded) throw new Error('Vazirmatn did not load into the page');
      const out = path.join(brandDir, image.file);
      await page.screenshot({ path: out, omitBackground: !image.opaque, type: 'png' });
      console.log(`Wrote assets/brand/${image.file}`);
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.log(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
