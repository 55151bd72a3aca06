// The app on large screens: an iPad held upright and sideways (the app claims tablet support, so the store
// reviews it there) and a desktop window. On each, every screen a user meets (the first tab with its landing
// card, a web-view page, the update dialog, the gallery and the video page it opens) is laid out to hold:
// nothing reaches past the window or is cut, the bars span it, texts do not overlap and no line of text runs
// past a readable length; axe finds nothing, and a screenshot of each goes to e2e/artifacts/. And a phone's
// browser zoomed to 200 %, where the eight tabs no longer fit: the bar scrolls and cuts no label.
const assert = require('node:assert/strict');

const { checkAccessibility } = require('./axe');
const { openApp, tapTab, waitForTabPage, waitForWebPage, waitUntil } = require('./app_helpers');

/** @typedef {import('playwright-core').Page} Page */

/** The longest line a text may draw, in ems (some 80 Persian letters). */
const readableLineEms = 40;

/**
 * What breaks the layout of the shown page (runs in the page): elements of `selector` that reach past the
 * window, texts that are cut or run a line past `maxEms`, and texts that overlap another text.
 * @param {{ maxEms: number }} limits
 */
function readLayoutFaults({ maxEms }) {
  const faults = [];
  const shown = (el) => el.checkVisibility() && el.getClientRects().length > 0;
  const window_ = { width: innerWidth, height: innerHeight };
  const texts = [...document.querySelectorAll('[dir="rtl"], [dir="auto"], div, span')].filter(
    (el) =>
      shown(el) &&
      [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) &&
      !el.closest('iframe'),
  );
  const boxes = [];
  for (const el of texts) {
    const box = el.getBoundingClientRect();
    const name = (el.textContent ?? '').trim().slice(0, 30);
    if (box.left < -1 || box.right > window_.width + 1) faults.push(`"${name}" reaches past the window`);
    if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible')
      faults.push(`"${name}" is cut (${el.scrollWidth} > ${el.clientWidth})`);
    const fontSize = parseFloat(getComputedStyle(el).fontSize);
    const range = document.createRange();
    range.selectNodeContents(el);
    for (const line of range.getClientRects()) {
      if (line.width > maxEms * fontSize)
        faults.push(`"${name}" draws a line ${Math.round(line.width)} px wide (${maxEms} em is the most)`);
    }
    boxes.push({ name, box, el });
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const overlapX = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const overlapY = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (overlapX > 1 && overlapY > 1) faults.push(`"${a.name}" overlaps "${b.name}"`);
    }
  }
  return { faults, texts: boxes.length };
}

/**
 * Fails on any layout fault of the shown page.
 * @param {Page} page
 * @param {string} screen
 */
async function assertLayoutHolds(page, screen) {
  const { faults, texts } = await page.evaluate(readLayoutFaults, { maxEms: readableLineEms });
  assert.ok(texts > 0, `${screen}: no text found to check`);
  assert.deepEqual(faults, [], `${screen}: ${faults.join('; ')}`);
}

/**
 * The shown element's box, which must lie inside the window (across it alone when `scrolls`: the element lies
 * in a scrolling page, which it may run below).
 * @param {Page} page
 * @param {import('playwright-core').Locator} locator
 * @param {string} what
 */
async function boxInside(page, locator, what, { scrolls = false } = {}) {
  const box = await locator.filter({ visible: true }).first().boundingBox();
  const window_ = page.viewportSize();
  assert.ok(box && window_, `no ${what}`);
  const across = box.x >= -1 && box.x + box.width <= window_.width + 1;
  const down = box.y >= -1 && box.y + box.height <= window_.height + 1;
  assert.ok(across && (scrolls || down), `${what} reaches past the window: ${JSON.stringify(box)}`);
  return { box, window: window_ };
}

/** Checks the tab bar: along the window's bottom edge, eight equal tabs, each label whole inside its tab. */
async function assertTabBar(page) {
  const { box, window: window_ } = await boxInside(page, page.getByTestId('mat-nav-tabs'), 'the tab bar');
  assert.ok(Math.abs(box.width - window_.width) <= 1, `the tab bar is ${box.width} wide`);
  assert.ok(Math.abs(box.y + box.height - window_.height) <= 1, 'the tab bar is not at the bottom');
  const tabs = await page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')]
      .filter((tab) => tab.checkVisibility())
      .map((tab) => {
        const label = [...tab.querySelectorAll('div')].find(
          (el) => el.textContent === tab.getAttribute('aria-label'),
        );
        const t = tab.getBoundingClientRect();
        const l = label?.getBoundingClientRect();
        return {
          width: t.width,
          whole:
            !!label &&
            label.scrollWidth <= label.clientWidth + 1 &&
            !!l &&
            l.left >= t.left &&
            l.right <= t.right,
        };
      }),
  );
  assert.equal(tabs.length, 8);
  assert.ok(
    tabs.every((tab) => Math.abs(tab.width - tabs[0].width) <= 1),
    'the tabs differ in width',
  );
  assert.ok(
    tabs.every((tab) => tab.whole),
    'a tab label is cut',
  );
}

const screens = [
  {
    name: 'an iPad held upright, 820×1180',
    contextOptions: { viewport: { width: 820, height: 1180 }, hasTouch: true },
  },
  {
    name: 'an iPad held sideways, 1180×820',
    contextOptions: { viewport: { width: 1180, height: 820 }, hasTouch: true },
  },
  { name: 'a desktop window, 1280×800', contextOptions: { viewport: { width: 1280, height: 800 } } },
];

/** A phone's browser zoomed to 200 %: a 390 wide window lays the page out 195 wide. */
const zoomedPhone = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, hasTouch: true };

exports.tests = [
  {
    name: 'on a phone at 200 % zoom, every tab label is whole, the bar scrolls and shows the selected tab',
    contextOptions: zoomedPhone,
    async run(t) {
      const { page } = t;
      await openApp(t);
      await page.evaluate(() => document.fonts.ready);
      await assertTabBar(page);
      const bar = page.getByTestId('mat-nav-tabs').filter({ visible: true });
      assert.ok(
        await bar.evaluate((element) => element.scrollWidth > element.clientWidth),
        'the bar does not scroll',
      );
      // The first tab, at the right end, is in view; the last is reached by scrolling, and once its page is
      // open its tab is in view there.
      await boxInside(page, page.getByRole('tab', { name: 'وبینار', exact: true }), 'the selected tab');
      await page.getByRole('tab', { name: 'پروفایل', exact: true }).filter({ visible: true }).tap();
      await waitForTabPage(page, 'پروفایل', { back: true });
      await assertTabBar(page);
      const selected = page.getByRole('tab', { name: 'پروفایل', exact: true, selected: true });
      await waitUntil(async () => {
        const box = await selected.filter({ visible: true }).boundingBox();
        return box !== null && box.x >= -1 && box.x + box.width <= 196;
      }, 'the selected tab in view');
      await checkAccessibility(page, 'the profile page at 200 % zoom');
      await t.screenshot('zoomed-tabs');
    },
  },
  ...screens.flatMap(({ name, contextOptions }) => [
    {
      name: `on ${name}, the tab page with its landing card and a web-view page hold`,
      contextOptions,
      async run(t) {
        const { page } = t;
        await openApp(t);
        await waitUntil(
          () =>
            page.evaluate(() =>
              [...document.querySelectorAll('[data-testid="external-browser-header"] img')].some(
                (img) => img.checkVisibility() && /** @type {HTMLImageElement} */ (img).complete,
              ),
            ),
          'the header picture',
        );
        await page.evaluate(() => document.fonts.ready);
        await assertTabBar(page);
        const header = await boxInside(page, page.getByTestId('external-browser-header'), 'the header', {
          scrolls: true,
        });
        const card = await boxInside(page, page.getByTestId('vel-content-panel'), 'the landing card', {
          scrolls: true,
        });
        // The card spans the window below the header's top; the page scrolls under the tab bar.
        assert.ok(Math.abs(card.box.width - card.window.width) <= 1, `the card is ${card.box.width} wide`);
        assert.ok(card.box.y > header.box.y, 'the card is above the header');
        await assertLayoutHolds(page, 'the webinar page');
        await checkAccessibility(page, 'the webinar page');
        await t.screenshot('landing');

        await tapTab(page, 'فروشگاه');
        await waitForTabPage(page, 'فروشگاه', { back: true });
        await waitForWebPage(page, '/site/shop-app/');
        const frame = await boxInside(page, page.locator('iframe'), 'the web view');
        const shopTabBar = await page.getByTestId('mat-nav-tabs').filter({ visible: true }).boundingBox();
        assert.ok(shopTabBar);
        assert.ok(
          Math.abs(frame.box.width - frame.window.width) <= 1,
          `the web view is ${frame.box.width} wide`,
        );
        assert.ok(
          frame.box.y >= 59 && frame.box.y + frame.box.height <= shopTabBar.y + 1,
          'the web view is under a bar',
        );
        await assertTabBar(page);
        await assertLayoutHolds(page, 'the shop page');
        await checkAccessibility(page, 'the shop page');
        await t.screenshot('web-view');
      },
    },
    {
      name: `on ${name}, the update dialog, its gallery and its video page hold`,
      contextOptions,
      timeoutMs: 90_000,
      async run(t) {
        const { page } = t;
        t.server.setUpdateAnswer('media');
        await t.gotoDemo('/');
        const card = page.getByTestId('dialog-card');
        await card.waitFor({ state: 'visible', timeout: 20_000 });
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(400);
        const dialog = await boxInside(page, card, 'the dialog');
        const expectedWidth = Math.min(dialog.window.height / 2, dialog.window.width - 28);
        assert.ok(Math.abs(dialog.box.width - expectedWidth) <= 1, `the card is ${dialog.box.width} wide`);
        assert.ok(
          Math.abs(dialog.box.x + dialog.box.width / 2 - dialog.window.width / 2) <= 1,
          'the card is not centred',
        );
        for (const button of await card.getByRole('button', { name: /دانلود نسخه جدید|بعدا/ }).all()) {
          const b = await button.boundingBox();
          assert.ok(
            b && b.x >= dialog.box.x && b.x + b.width <= dialog.box.x + dialog.box.width,
            'a button leaves the card',
          );
        }
        await assertLayoutHolds(page, 'the dialog');
        await checkAccessibility(page, 'the dialog');
        await t.screenshot('dialog');

        await card.getByRole('img', { name: 'عکس دو' }).click();
        await page.getByTestId('gallery-page-1').getByTestId('gallery-top-bar').waitFor({ timeout: 15_000 });
        const photo = page.getByTestId('gallery-photo-1-frame');
        await waitUntil(async () => ((await photo.boundingBox())?.width ?? 0) > 0, 'the photo');
        await page.waitForTimeout(400);
        const shown = await boxInside(page, photo, 'the photo');
        // Fitted: it touches two opposite edges and keeps inside the others.
        assert.ok(
          Math.abs(shown.box.width - shown.window.width) <= 1 ||
            Math.abs(shown.box.height - shown.window.height) <= 1,
          `the photo is not fitted: ${JSON.stringify(shown.box)}`,
        );
        for (const label of ['عکس قبلی', 'عکس بعدی']) {
          await boxInside(page, page.getByRole('button', { name: label, exact: true }), label);
        }
        const panel = await boxInside(
          page,
          page.getByTestId('gallery-page-1').getByTestId('gallery-bottom-panel'),
          'the panel',
        );
        assert.ok(panel.box.height < shown.window.height * 0.2, `the panel is ${panel.box.height} high`);
        await checkAccessibility(page, 'the gallery');
        await t.screenshot('gallery');
        await page.keyboard.press('Escape');
        await card.waitFor({ state: 'visible' });

        await card.getByTestId('html-media-placeholder').getByRole('button', { name: 'پخش ویدیو' }).click();
        const controls = page.getByTestId('video-controls');
        await controls.waitFor({ timeout: 15_000 });
        await boxInside(page, page.getByTestId('video-area'), 'the video');
        await boxInside(page, controls, 'the controls');
        await assertLayoutHolds(page, 'the video page');
        await checkAccessibility(page, 'the video page');
        await t.screenshot('video');
      },
    },
  ]),
];
