// Hostile HTML content, as much of each kind as a 1 MiB update answer holds, that an update server or a page
// could send to freeze the app or fill its memory: for the HTML view's jest cases
// (src/components/html/vel_html_parser_hostile_drawn.test.tsx), for the update answer the demo
// server gives in its "hostile" mode and for the bench's HTML part. Each begins with the word "آغاز" and ends
// with the word "پایان", so that a test can see the content's first text drawn, and its end once scrolled to.
const { Buffer } = require('node:buffer');

const mebibyte = 1024 * 1024;

/**
 * The kinds, each with the piece it repeats.
 * @type {Record<string, (i: number, base: string) => string>}
 */
const pieces = {
  listStart: () => '<ol start="1e400"><li>ب</li><li>پ</li></ol>',
  listItems: () => '<li>ب</li>',
  paragraphs: () => '<p>ب</p>',
  images: (i, base) => `<img src="${base}/fixtures/photo_1.png?n=${i}">`,
  frames: (i, base) => `<iframe src="${base}/site/frame-${i}"></iframe>`,
  nesting: () => '<div>',
  inlineNesting: () => '<b><i>',
  links: (i) => `<a href="https://a.example/${i}">ب</a> `,
  numbers: () => '<p style="margin: 99999999px; font-size: 99999px" width="99999999">ب</p>',
  // Latin text, which the web's layout of one long run takes time in the square of its length for.
  latinListItems: () => '<li>ab</li>',
  latinText: () => 'Lorem ipsum dolor sit amet. ',
  // "İ" lower-cases to two characters: a reader that found the end of a text area in the lower-cased content
  // read what follows as text where the parser reads markup: lists that start at 1e400, images, nesting.
  smuggling: (i, base) =>
    i === 0
      ? 'İ'.repeat(5000) + '<textarea></textarea>'
      : ['<ol start="1e400"><li>ب</li></ol>', `<img src="${base}/fixtures/photo_1.png?s=${i}">`, '<div>'][
          i % 3
        ],
};

/**
 * What a kind's pieces are written inside.
 * @type {Record<string, [string, string]>}
 */
const enclosing = {
  listItems: ['<ol>', '</ol>'],
  latinListItems: ['<ul>', '</ul>'],
  latinText: ['<p>', '</p>'],
};

/** @type {string[]} */
const hostileKinds = Object.keys(pieces);

/**
 * Content of `kind`, its images and frames on `base` (an origin), as much as an update answer of at most 1 MiB
 * holds: `bytes` (in UTF-8, written as a JSON string) leaves room for the answer's other fields.
 * @param {string} kind
 * @param {string} [base]
 * @param {number} [bytes]
 * @returns {string}
 */
function hostileHtml(kind, base = 'https://cdn.nilouta.example', bytes = mebibyte - 4096) {
  const piece = pieces[kind];
  if (!piece)
    throw new Error(`Unknown kind of hostile content "${kind}"; one of: ${hostileKinds.join(', ')}`);
  const [open, close] = enclosing[kind] ?? ['', ''];
  const end = close + 'پایان';
  const parts = ['آغاز', open];
  let written = jsonBytes(end) + jsonBytes(parts.join(''));
  for (let i = 0; ; i++) {
    const part = piece(i, base);
    const size = jsonBytes(part);
    if (written + size > bytes) break;
    parts.push(part);
    written += size;
  }
  parts.push(end);
  return parts.join('');
}

/** The bytes `text` takes in a JSON answer, without its quotes. */
function jsonBytes(text) {
  return Buffer.byteLength(JSON.stringify(text)) - 2;
}

module.exports = { hostileHtml, hostileKinds };
