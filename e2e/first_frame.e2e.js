// The first frame the export's page carries: the first tab as the app first draws it, painted from the page
// itself before any script has run, inert until the app's code takes over, and taken over without a pixel
// moving. Without scripts the page shows no frame, since nothing of it would ever work.
const assert = require('node:assert/strict');

const { firstTabLabel, shell, tabLabels, waitForTakeover, waitUntil } = require('./app_helpers');

const scripts = '**/_expo/static/js/**';

/**
 * The boxes of what the first tab shows (runs in the page): the app bar's title, the header and its picture,
 * the card, its title and button, the tab bar and each tab; and whether the header's picture and the text
 * font are in.
 */
function readFirstTab() {
  const box = (el) => {
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
  };
  const one = (selector) => document.querySelector(selector);
  return {
    boxes: {
      title: box(one('header [role="heading"]')),
      header: box(one('[data-testid="external-browser-header"]')),
      picture: box(one('[data-testid^="asset-image-"]')),
      card: box(one('[data-testid="vel-content-panel"]')),
      cardTitle: box(one('[data-testid="vel-content-panel"] [role="heading"]')),
      button: box(one('[data-testid="vel-content-panel"] [role="button"]')),
      tabBar: box(one('[role="tablist"]')),
      tabs: [...document.querySelectorAll('[role="tab"]')].map(box),
    },
    pictureIn: [...document.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
    // A loaded face of the text font draws the title: the page's own stand-in, or the whole face.
    textFontIn: [...document.fonts].some((face) => {
      if (face.family.replace(/"/g, '') !== 'AppGlobalFont' || face.status !== 'loaded') return false;
      const ranges = face.unicodeRange.split(',').map((part) => {
        const [from, to = from] = part.trim().slice(2).split('-');
        return [parseInt(from, 16), parseInt(to, 16)];
      });
      return [...'وبینار'].every((c) => {
        const code = c.codePointAt(0) ?? 0;
        return ranges.some(([from, to]) => code >= from && code <= to);
      });
    }),
    frame: document.querySelectorAll('[data-first-frame]').length,
  };
}

/** The boxes of the first tab once its picture and text font are in. */
function firstTabDrawn(page) {
  return waitUntil(async () => {
    const state = await page.evaluate(readFirstTab);
    return state.pictureIn && state.textFontIn && state.boxes.tabs.length > 0 ? state : undefined;
  }, 'the first tab with its picture and text font');
}

exports.tests = [
  {
    name: 'the page itself draws the first tab, with no script run and no font file, and nothing of it can be used',
    async run(t) {
      await t.context.route(scripts, (route) => route.abort('blockedbyclient'));
      // Its text is drawn in the text face the page carries.
      await t.context.route('**/*.woff2', (route) => route.abort('blockedbyclient'));
      t.allowConsoleError(/Failed to load resource/);
      await t.gotoApp('/');
      const drawn = await firstTabDrawn(t.page);
      assert.equal(drawn.frame, 1);
      const { titles, bars, tabs } = await shell(t.page);
      assert.deepEqual(titles, [firstTabLabel]);
      assert.equal(bars, 1);
      assert.deepEqual(
        tabs.map((tab) => [tab.name, tab.labelWhole]),
        tabLabels.map((label) => [label, true]),
      );
      for (const part of ['title', 'header', 'picture', 'card', 'cardTitle', 'button', 'tabBar']) {
        const box = drawn.boxes[part];
        assert.ok(box && box[2] > 0 && box[3] > 0, `${part} is drawn at ${JSON.stringify(box)}`);
      }
      await t.screenshot('first-frame');

      // Inert: the keyboard reaches none of its controls, a tap opens nothing, and the accessibility tree
      // holds none of it.
      await t.page.keyboard.press('Tab');
      assert.equal(await t.page.evaluate(() => document.activeElement === document.body), true);
      const pages = t.context.pages().length;
      const [x, y, w, h] = drawn.boxes.button;
      await t.page.mouse.click(x + w / 2, y + h / 2);
      await t.page.mouse.click(drawn.boxes.tabs[1][0] + 5, drawn.boxes.tabs[1][1] + 5);
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal(t.context.pages().length, pages);
      assert.deepEqual((await shell(t.page)).titles, [firstTabLabel]);
      const session = await t.context.newCDPSession(t.page);
      const { nodes } = await session.send('Accessibility.getFullAXTree');
      const reached = nodes.filter(
        (node) => !node.ignored && ['button', 'tab', 'heading'].includes(node.role?.value),
      );
      assert.deepEqual(
        reached.map((node) => `${node.role?.value} ${node.name?.value}`),
        [],
        'a screen reader meets the frame',
      );
    },
  },
  {
    name: 'without scripts the page shows no frame',
    contextOptions: { javaScriptEnabled: false },
    async run(t) {
      await t.gotoApp('/');
      assert.equal(await t.page.locator('[data-first-frame]').count(), 1);
      assert.equal(await t.page.locator('[data-first-frame]').isVisible(), false);
    },
  },
  ...[
    { window: 'a phone', contextOptions: {} },
    { window: 'a desktop', contextOptions: { viewport: { width: 1280, height: 800 } } },
  ].map(({ window: size, contextOptions }) => ({
    name: `in ${size}'s window, the app's code takes the first frame over with nothing moved, and no layout shift`,
    contextOptions,
    async run(t) {
      /** @type {() => void} */
      let release = () => {};
      const held = new Promise((resolve) => (release = () => resolve(undefined)));
      await t.context.route(scripts, async (route) => {
        await held;
        await route.fallback();
      });
      await t.page.addInitScript(() => {
        const page = /** @type {Window & { __shift?: number }} */ (window);
        page.__shift = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            page.__shift =
              (page.__shift ?? 0) + /** @type {{ value: number }} */ (/** @type {unknown} */ (entry)).value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      // The page's load waits for its scripts, which are held.
      await t.page.goto(`${t.origin}/`, { waitUntil: 'commit' });
      const before = await firstTabDrawn(t.page);
      // The card's bold words come in their own face, swapped in when it arrives: a shift of the page's own
      // drawing, before the app's code runs. What is measured is the takeover.
      await t.page.evaluate(() => document.fonts.ready);
      const pictureBefore = await t.page.screenshot();
      await t.page.evaluate(() => {
        /** @type {Window & { __shift?: number }} */ (window).__shift = 0;
      });
      release();
      await waitForTakeover(t.page);
      // The page's own text face goes once the app's whole face is in.
      await waitUntil(
        () => t.page.evaluate(() => document.getElementById('first-frame-text-font') === null),
        "the page's stand-in text face to go",
      );
      const after = await firstTabDrawn(t.page);
      assert.equal(after.frame, 0);
      assert.deepEqual(after.boxes, before.boxes);
      assert.ok(
        (await t.page.screenshot()).equals(pictureBefore),
        'the page looks different once the app has taken over',
      );
      const shift = await t.page.evaluate(
        () => /** @type {Window & { __shift?: number }} */ (window).__shift,
      );
      assert.equal(shift, 0);
      // The app's own controls work now: a tab opens its page.
      await t.page.getByRole('tablist').getByRole('tab', { name: tabLabels[4], exact: true }).click();
      await waitUntil(async () => (await shell(t.page)).titles.includes(tabLabels[4]), 'the tapped tab');
    },
  })),
];
