#!/usr/bin/env node
// Builds the web export's icon font: Font Awesome 4.7 cut down to the glyphs the app's code names, as woff2
// (about 1 KB instead of the package's 75 KB, which the web first screen otherwise waits for before its tab icons
// show). The phones carry the whole font built in. The names are the tab icons of the module manifest and the
// `'fa_…'` string literals of the app's sources (tests left out): every icon the app draws is named so.
//
//   node scripts/generate_web_icon_font.js          writes assets/fonts/fontawesome_web.woff2 and its .json
//   node scripts/generate_web_icon_font.js --check  exits 1 when the committed files differ from a fresh build
/* global __dirname */
'use strict';
require('./require_node');

const fs = require('node:fs');
const path = require('node:path');

const { tabModules } = require('./app_manifest');
const { writeOrCheck } = require('./generated_files');
const { parseIcons } = require('./generate_icon_data');

const root = path.resolve(__dirname, '..');
const cssPath = path.join(root, 'node_modules', 'font-awesome', 'css', 'font-awesome.css');
const fontPath = path.join(root, 'node_modules', 'font-awesome', 'fonts', 'fontawesome-webfont.ttf');
const srcRoot = path.join(root, 'src');
const outFont = path.join(root, 'assets', 'fonts', 'fontawesome_web.woff2');
const outNames = path.join(root, 'assets', 'fonts', 'fontawesome_web.json');

/** The app's source files, tests left out. */
function sourceFiles(dir = srcRoot) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The icon names the given source texts use, sorted: every quoted `fa_…` literal.
 * @param {string[]} texts
 */
function usedIconNames(texts) {
  const names = new Set();
  for (const text of texts) {
    for (const match of text.matchAll(/['"`](fa_[a-z0-9_]+)['"`]/g)) names.add(match[1]);
  }
  return [...names].sort();
}

/** The icon names of the manifest's tabs. */
function manifestIconNames() {
  return tabModules.flatMap((entry) => (entry.tabIcon.kind === 'glyph' ? [entry.tabIcon.name] : []));
}

/**
 * The names the app uses with their code points; a name the icon font does not have is an error.
 * @returns {[string, number][]}
 */
function usedIcons() {
  const codePoints = new Map(parseIcons(fs.readFileSync(cssPath, 'utf8')));
  const names = [
    ...new Set([
      ...usedIconNames(sourceFiles().map((file) => fs.readFileSync(file, 'utf8'))),
      ...manifestIconNames(),
    ]),
  ].sort();
  return names.map((name) => {
    const codePoint = codePoints.get(name);
    if (codePoint === undefined) throw new Error(`${name} is no Font Awesome 4.7 icon`);
    return [name, codePoint];
  });
}

/**
 * The font file and the list of its names, as they would be written.
 * @returns {Promise<{ font: Buffer, names: string }>}
 */
async function build() {
  const icons = usedIcons();
  const text = String.fromCodePoint(...new Set(icons.map(([, codePoint]) => codePoint)));
  // Loaded here: the font tools need Node's own text decoders, which a test environment may have replaced.
  const subsetFont = require('subset-font');
  const font = await subsetFont(fs.readFileSync(fontPath), text, { targetFormat: 'woff2' });
  const names = Object.fromEntries(icons.map(([name, codePoint]) => [name, codePoint.toString(16)]));
  return { font, names: JSON.stringify(names, null, 2) + '\n' };
}

module.exports = { build, outFont, outNames, usedIconNames };

if (require.main === module) {
  build().then(
    ({ font, names }) => {
      process.exitCode = writeOrCheck(
        [
          [outFont, font],
          [outNames, names],
        ],
        'npm run generate:icons',
      );
    },
    (error) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
