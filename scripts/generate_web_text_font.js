#!/usr/bin/env node
// Builds the web export's text font: Vazirmatn cut in two by script, as woff2 faces of one family, each with the
// characters it holds as its unicode range. The browser fetches a face only when the page draws one of its
// characters, so a page of Persian text waits for the Persian face alone (about 24 KB instead of the whole font's
// 50 KB); Latin letters and everything else the font has come with the second face when they are drawn. The bold
// weight is cut the same way into two faces of weight 700, which the browser fetches only when a page draws
// bold text (none is drawn at start). The phones carry both whole fonts built in.
//
//   node scripts/generate_web_text_font.js          writes assets/fonts/vazirmatn_web_*.woff2 and their ranges
//   node scripts/generate_web_text_font.js --check  exits 1 when the committed files differ from a fresh build
/* global __dirname, Buffer */
'use strict';
require('./require_node');

const fs = require('node:fs');
const path = require('node:path');

const { writeOrCheck } = require('./generated_files');

const root = path.resolve(__dirname, '..');
const fontDir = path.join(root, 'node_modules', 'vazirmatn', 'fonts', 'ttf');
/** The weights the web export draws, each from its file of the package, and the prefix of its faces' names. */
const weights = [
  { file: 'Vazirmatn-Regular.ttf', prefix: '' },
  { file: 'Vazirmatn-Bold.ttf', prefix: 'bold_' },
];
const outDir = path.join(root, 'assets', 'fonts');
const outRanges = path.join(outDir, 'vazirmatn_web.json');

/**
 * What the Persian face holds: the Arabic script's blocks and what Persian text sets beside them (spaces, digits,
 * punctuation and symbols of ASCII, guillemets, the zero-width joiners and the direction marks).
 * @type {[number, number][]}
 */
const persianBlocks = [
  [0x0000, 0x0040],
  [0x005b, 0x0060],
  [0x007b, 0x007e],
  [0x00a0, 0x00a0],
  [0x00ab, 0x00ab],
  [0x00bb, 0x00bb],
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0x2000, 0x206f],
  [0x25cc, 0x25cc],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

/** @param {number} codePoint */
function isPersian(codePoint) {
  return persianBlocks.some(([first, last]) => codePoint >= first && codePoint <= last);
}

/**
 * A CSS unicode-range of the code points (sorted, each once), runs of neighbours written as ranges.
 * @param {number[]} codePoints
 */
function unicodeRange(codePoints) {
  const parts = [];
  for (let i = 0; i < codePoints.length;) {
    let j = i;
    while (j + 1 < codePoints.length && codePoints[j + 1] === codePoints[j] + 1) j += 1;
    const first = codePoints[i].toString(16).toUpperCase();
    const last = codePoints[j].toString(16).toUpperCase();
    parts.push(i === j ? `U+${first}` : `U+${first}-${last}`);
    i = j + 1;
  }
  return parts.join(',');
}

/**
 * The code points the font maps, in order.
 * @param {Buffer} font
 * @returns {Promise<number[]>}
 */
async function fontCodePoints(font) {
  const harfbuzz = await import('harfbuzzjs');
  const face = new harfbuzz.Face(new harfbuzz.Blob(font), 0);
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

/**
 * The faces as they would be written, two per weight: each face's file and the characters it holds.
 * @returns {Promise<{ name: string, woff2: Buffer, codePoints: number[] }[]>}
 */
async function buildFaces() {
  const subsetFont = require('subset-font');
  const perWeight = await Promise.all(
    weights.map(async ({ file, prefix }) => {
      const font = fs.readFileSync(path.join(fontDir, file));
      const all = await fontCodePoints(font);
      const faces = [
        { name: `${prefix}persian`, codePoints: all.filter(isPersian) },
        { name: `${prefix}latin`, codePoints: all.filter((c) => !isPersian(c)) },
      ];
      return Promise.all(
        faces.map(async (face) => ({
          ...face,
          woff2: Buffer.from(
            await subsetFont(font, String.fromCodePoint(...face.codePoints), { targetFormat: 'woff2' }),
          ),
        })),
      );
    }),
  );
  return perWeight.flat();
}

/** The files the faces are written to: the font files, and the ranges the web registers them with. */
function outputs(faces) {
  const ranges = Object.fromEntries(faces.map((face) => [face.name, unicodeRange(face.codePoints)]));
  return [
    ...faces.map((face) => [path.join(outDir, `vazirmatn_web_${face.name}.woff2`), face.woff2]),
    [outRanges, Buffer.from(`${JSON.stringify(ranges, null, 2)}\n`)],
  ];
}

if (require.main === module) {
  buildFaces().then(
    (faces) => {
      process.exitCode = writeOrCheck(outputs(faces), 'npm run generate:fonts');
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

module.exports = { fontCodePoints, isPersian, unicodeRange };
