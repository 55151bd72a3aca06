// Legitimate update messages of many elements (the demo server's "long" answers, long_html.js), drawn whole in
// the update dialog as it is scrolled: the last of 100 photos opens a gallery of 100 at the 100th, the last
// of 1,000 changelog items is bold on a line of its own, a route button after 1,000 paragraphs follows its
// route, and each of 10 frames appears as it is scrolled to.
const assert = require('node:assert/strict');

const { waitForWebPage } = require('./app_helpers');

/** Waits for the update dialog; gives its card and its scrolling body. */
async function shownDialog(page) {
  const card = page.getByTestId('dialog-card').filter({ visible: true });
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  return { card, body: card.getByTestId('dialog-body') };
}

/**
 * Scrolls the dialog's body down a window at a time until `found` resolves true; gives the steps taken.
 * @param {import('playwright-core').Locator} body
 * @param {() => Promise<boolean>} found
 * @param {(step: number) => Promise<void>} [each] called after each step
 */
async function scrollUntil(body, found, each = async () => undefined, maxSteps = 400) {
  for (let step = 1; step <= maxSteps; step++) {
    await body.evaluate((element) => element.scrollBy(0, element.clientHeight));
    // The view draws its next blocks once the scroll has been measured.
    await body.page().waitForTimeout(60);
    await each(step);
    if (await found()) return step;
  }
  throw new Error(`not found after ${maxSteps} steps of scrolling`);
}

async function openLong(t, kind) {
  t.server.setUpdateAnswer('long', { kind });
  await t.gotoDemo('/');
  return shownDialog(t.page);
}

exports.tests = [
  {
    name: '100 photos: the last opens a gallery of 100 at the 100th; photos are asked for as they come near',
    timeoutMs: 120_000,
    async run(t) {
      const { card, body } = await openLong(t, 'photos');
      await card.getByText('عکس‌های این نسخه:').waitFor({ state: 'visible' });
      const photoRequests = () => t.server.requests().filter((r) => r.path.startsWith('/fixtures/')).length;
      await t.page.waitForTimeout(500);
      const first = photoRequests();
      assert.ok(first < 40, `${first} photos were asked for before any scrolling`);
      const last = card.getByRole('img', { name: 'عکس شماره 100' });
      await scrollUntil(body, async () => (await last.count()) > 0);
      await last.scrollIntoViewIfNeeded();
      await last.click();
      const pager = t.page.getByTestId('gallery-page-view');
      await pager.waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await pager.getAttribute('aria-label'), 'عکس 100 از 100');
    },
  },
  {
    name: 'a changelog of 1,000 items: the last is drawn bold on its own line',
    timeoutMs: 120_000,
    async run(t) {
      const { card, body } = await openLong(t, 'changelog');
      const label = (n) => card.getByText(`مورد ${n}:`, { exact: true });
      await label(1).waitFor({ state: 'visible' });
      assert.equal(await label(1000).count(), 0, 'the whole changelog was drawn before any scrolling');
      await scrollUntil(body, async () => (await label(1000).count()) > 0);
      await label(1000).scrollIntoViewIfNeeded();
      const weight = await label(1000).evaluate((e) => getComputedStyle(e).fontWeight);
      assert.ok(Number(weight) >= 700 || weight === 'bold', `the last label's weight is ${weight}`);
      const box = await label(1000).boundingBox();
      const before = await label(999).boundingBox();
      assert.ok(box && before && box.y >= before.y + before.height - 1, 'the last item shares a line');
      assert.ok(await card.getByText('شرح تغییر 1000', { exact: false }).isVisible());
    },
  },
  {
    name: '1,000 paragraphs and a route button: the button follows its route',
    timeoutMs: 120_000,
    async run(t) {
      const { card, body } = await openLong(t, 'paragraphsButton');
      await card.getByText('بند 1 از یادداشت این نسخه.').waitFor({ state: 'visible' });
      const button = card.getByRole('button', { name: 'فروشگاه' });
      await scrollUntil(body, async () => (await button.count()) > 0);
      const color = await card
        .getByText('بند 1000 از یادداشت این نسخه.')
        .evaluate((e) => getComputedStyle(e).color);
      assert.equal(color, 'rgb(51, 102, 153)');
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await waitForWebPage(t.page, '/site/shop-app/');
    },
  },
  {
    name: '10 frames: each appears as it is scrolled to',
    timeoutMs: 120_000,
    async run(t) {
      const { card, body } = await openLong(t, 'frames');
      await card.getByText('قاب 1', { exact: true }).waitFor({ state: 'visible' });
      const frames = card.locator('iframe');
      const counts = [await frames.count()];
      assert.ok((counts[0] ?? 0) < 10, 'every frame was made before any scrolling');
      await scrollUntil(
        body,
        async () => (await frames.count()) === 10,
        async () => {
          counts.push(await frames.count());
        },
      );
      await card.getByText('قاب 10', { exact: true }).scrollIntoViewIfNeeded();
      await frames.nth(9).waitFor({ state: 'visible' });
      // Frames came as the body was scrolled, a few at a time.
      for (let i = 1; i < counts.length; i++) {
        assert.ok((counts[i] ?? 0) - (counts[i - 1] ?? 0) <= 3, `frames came ${JSON.stringify(counts)}`);
      }
    },
  },
];
