// The accessibility check of the browser journeys: axe-core, put into the shown page, looks at what the screen
// shows now. A violation of any impact fails the check.
const assert = require('node:assert/strict');
const fs = require('node:fs');

/** @typedef {import('axe-core').Result} AxeResult */
/** @typedef {import('axe-core').RunOptions} AxeRunOptions */
/** @typedef {import('playwright-core').Page} Page */

/** axe-core's browser build, read once. */
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** @type {AxeRunOptions} */
const runOptions = {
  resultTypes: ['violations'],
  // The only frames are web views, which show the customer's pages: content the app does not make.
  iframes: false,
};

/** The document's title: the app's name. */
const appName = require('../app.json').expo.name;

/**
 * The violations axe-core finds in the shown page. Pages covered by the one on top stay in the document,
 * hidden, and axe-core leaves hidden content out by itself.
 * @param {Page} page
 * @returns {Promise<AxeResult[]>}
 */
async function axeViolations(page) {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Run through the browser's debugging protocol: the app's page allows no inline script tag.
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(async (options) => {
    const { axe } = /** @type {Window & { axe: typeof import('axe-core') }} */ (
      /** @type {unknown} */ (window)
    );
    return (await axe.run(document, options)).violations;
  }, runOptions);
}

/**
 * What the shown page tells a screen reader beside its content (runs in the page): the document's language
 * and title, and the names, values and descriptions on visible elements that hold Latin letters. A name
 * that repeats the element's own text is the content's words, not the app's.
 */
function readNonPersian() {
  const attributes = [
    'aria-label',
    'aria-valuetext',
    'aria-roledescription',
    'aria-description',
    'alt',
    'title',
  ];
  const names = [];
  for (const element of document.body.querySelectorAll('*')) {
    if (!element.checkVisibility()) continue;
    for (const attribute of attributes) {
      const value = element.getAttribute(attribute);
      if (value && /[A-Za-z]/.test(value) && value !== element.textContent)
        names.push(`${element.localName} ${attribute}="${value}"`);
    }
  }
  return { lang: document.documentElement.lang, title: document.title, names };
}

/**
 * One line per violation: its rule, impact, what it asks for, and the elements that break it.
 * @param {AxeResult} violation
 */
function describe(violation) {
  const nodes = violation.nodes.map((node) => node.target.join(' ')).join(', ');
  return `${violation.impact} ${violation.id}: ${violation.help} (${nodes})`;
}

/**
 * Checks the shown page, named `screen` in what is printed: fails on any violation and on anything a screen
 * reader would say in another language than Persian.
 * @param {Page} page
 * @param {string} screen
 */
async function checkAccessibility(page, screen) {
  const violations = await axeViolations(page);
  assert.deepEqual(violations.map(describe), [], `${screen}: accessibility violations`);
  const spoken = await page.evaluate(readNonPersian);
  assert.deepEqual(
    spoken,
    { lang: 'fa', title: appName, names: [] },
    `${screen}: what a screen reader is told is not all Persian`,
  );
}

module.exports = { checkAccessibility };
