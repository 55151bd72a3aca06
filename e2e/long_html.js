// Legitimate HTML content of many elements, as an update message may carry it, for the update answer the
// demo server gives in its "long" mode (and the bench's HTML part): every element of it must be drawn, as
// the reader scrolls to it. Each ends with what a journey looks for at its end.
/* global __dirname */
const path = require('node:path');

/** The shop tab's route, percent-encoded as HTML content carries routes. */
function shopRoute() {
  const { modules } = require(path.join(__dirname, '..', 'src', 'modules', 'manifest.json'));
  const shop = modules.find((/** @type {{ alias: string }} */ entry) => entry.alias === 'shop');
  return encodeURIComponent(`module/${shop.id}/main`);
}

const times = (/** @type {number} */ count, /** @type {(i: number) => string} */ make) =>
  Array.from({ length: count }, (_, i) => make(i)).join('');

/**
 * The kinds, each made on `origin` (whose /fixtures/ and /site/ the demo server serves).
 * @type {Record<string, (origin: string) => string>}
 */
const kinds = {
  photos: (origin) =>
    '<p>عکس‌های این نسخه:</p>' +
    times(
      100,
      (i) =>
        `<img src="${origin}/fixtures/photo_${(i % 3) + 1}.png?n=${i}" width="120" height="80" alt="عکس شماره ${i + 1}">`,
    ),
  changelog: () =>
    times(3, (s) => `<h3>بخش ${s + 1}</h3>`) +
    `<ul>${times(1000, (i) => `<li><b>مورد ${i + 1}:</b> شرح تغییر ${i + 1}</li>`)}</ul>`,
  paragraphsButton: () =>
    times(1000, (i) => `<p style="color: #336699">بند ${i + 1} از یادداشت این نسخه.</p>`) +
    `<button src="${shopRoute()}" title="فروشگاه">فروشگاه</button>`,
  frames: (origin) => times(10, (i) => `<p>قاب ${i + 1}</p><iframe src="${origin}/site/"></iframe>`),
};

/** @type {string[]} */
const longKinds = Object.keys(kinds);

/**
 * @param {string} kind
 * @param {string} origin
 * @returns {string}
 */
function longHtml(kind, origin) {
  const make = kinds[kind];
  if (!make) throw new Error(`Unknown kind of long content "${kind}"; one of: ${longKinds.join(', ')}`);
  return make(origin);
}

module.exports = { longHtml, longKinds };
