// The photo gallery in the browser, opened from the playground's three images. The gallery's gestures are the
// phone's: fingers are sent with Chromium's touch emulation.
const assert = require('node:assert/strict');

const { near, openPlayground, waitForValue } = require('./playground_helpers');

/** A finger drawn across the screen at height `y`, from x `from` to x `to`, in small steps. */
async function swipe(t, cdp, { y, from, to, steps = 10 }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y, id: 1 }] });
  for (let step = 1; step <= steps; step++) {
    const x = from + ((to - from) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    await t.page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two quick taps of one finger at (x, y). */
async function doubleTap(t, cdp, { x, y }) {
  for (let tap = 0; tap < 2; tap++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (tap === 0) await t.page.waitForTimeout(60);
  }
}

/**
 * Double-taps the middle of the screen and gives the photo's box once the zoom it started has come to rest:
 * the box first moves away from `before`, then stays put for a few readings in a row.
 */
async function zoomStep(t, cdp, frame, before) {
  const viewport = t.page.viewportSize();
  await doubleTap(t, cdp, { x: viewport.width / 2, y: viewport.height / 2 });
  await waitForValue(
    () => frame.boundingBox(),
    (box) => box !== null && !near(box.width, before.width, 2),
    'the double tap did not change the zoom',
  );
  const readings = [];
  const still = (a, b) => a !== null && b !== null && near(a.x, b.x, 0.5) && near(a.width, b.width, 0.5);
  await waitForValue(
    async () => {
      readings.push(await frame.boundingBox());
      return readings.slice(-3);
    },
    (last) => last.length === 3 && still(last[0], last[1]) && still(last[1], last[2]),
    'the photo kept moving',
    { intervalMs: 100 },
  );
  return readings[readings.length - 1];
}

exports.tests = [
  {
    name: 'opens at the tapped image, swipes between photos, zooms on a double tap, closes with back',
    contextOptions: { hasTouch: true },
    async run(t) {
      await openPlayground(t);
      const cdp = await t.context.newCDPSession(t.page);
      const viewport = t.page.viewportSize();
      assert.ok(viewport);

      await t.page.getByRole('img', { name: 'عکس سه' }).tap();
      const pager = t.page.getByTestId('gallery-page-view');
      await pager.waitFor({ state: 'visible', timeout: 15_000 });

      // The pager is named by its 1-based position ("عکس 3 از 3"); the third image is page 2, which fills the
      // screen.
      const position = async () =>
        /^عکس (\d+) از 3$/.exec((await pager.getAttribute('aria-label')) ?? '')?.[1];
      const pageAtLeftEdge = async (index) => {
        const box = await t.page.getByTestId(`gallery-page-${index}`).boundingBox();
        return box !== null && near(box.x, 0) && near(box.width, viewport.width);
      };
      assert.equal(await position(), '3');
      assert.ok(await pageAtLeftEdge(2), 'page 2 is not the one on screen');
      const photo = (index) => t.page.getByTestId(`gallery-photo-${index}-image`);
      await photo(2).waitFor({ state: 'attached' });
      assert.match((await photo(2).locator('img').getAttribute('src')) ?? '', /\/fixtures\/photo_3\.png$/);
      const page2 = t.page.getByTestId('gallery-page-2');
      await page2.getByTestId('gallery-top-bar').waitFor({ state: 'visible' });
      await page2.getByTestId('gallery-bottom-panel').waitFor({ state: 'visible' });
      // The photo is drawn at the fitting scale, the full width, once it has loaded; its neighbour too.
      const fittedWidth = async (index) => {
        const box = await t.page.getByTestId(`gallery-photo-${index}-frame`).boundingBox();
        return box !== null && near(box.width, viewport.width);
      };
      await waitForValue(() => fittedWidth(2), Boolean, 'the third photo was not drawn');
      await waitForValue(() => fittedWidth(1), Boolean, 'the second photo was not drawn');
      await t.screenshot('third-photo');

      // Below the middle, where the buttons to the photo before and after are not.
      const lower = viewport.height * 0.7;
      // Right to left, in the order of the content as the app reads: a finger moving left shows the photo
      // before.
      await swipe(t, cdp, { y: lower, from: 350, to: 40 });
      await waitForValue(position, (p) => p === '2', 'the swipe did not turn to the photo before');
      await waitForValue(() => pageAtLeftEdge(1), Boolean, 'page 1 did not settle on screen');
      // And a finger moving right shows the next one.
      await swipe(t, cdp, { y: lower, from: 40, to: 350 });
      await waitForValue(position, (p) => p === '3', 'the swipe did not turn to the next photo');
      await waitForValue(() => pageAtLeftEdge(2), Boolean, 'page 2 did not settle on screen');
      // There is nothing after the last photo.
      await swipe(t, cdp, { y: lower, from: 40, to: 350 });
      await t.page.waitForTimeout(400);
      assert.equal(await position(), '3');
      assert.ok(await pageAtLeftEdge(2), 'the last page moved off screen');

      // A double tap zooms the photo in and hides both bars.
      const frame = t.page.getByTestId('gallery-photo-2-frame');
      const fitted = await frame.boundingBox();
      assert.ok(fitted);
      const zoomed = await zoomStep(t, cdp, frame, fitted);
      assert.ok(zoomed.width > fitted.width * 1.5, `the double tap left the photo ${zoomed.width} wide`);
      await page2.getByTestId('gallery-top-bar').waitFor({ state: 'detached' });
      assert.equal(await page2.getByTestId('gallery-bottom-panel').count(), 0);
      assert.equal(await position(), '3');
      await t.screenshot('zoomed');

      // Further double taps step through the zoom states back to the fitting scale, and the bars come back.
      let box = zoomed;
      for (let step = 0; step < 3 && !near(box.width, fitted.width); step++) {
        box = await zoomStep(t, cdp, frame, box);
      }
      assert.ok(near(box.width, fitted.width), `the photo stayed zoomed, ${box.width} wide`);
      await page2.getByTestId('gallery-top-bar').waitFor({ state: 'visible' });
      await page2.getByTestId('gallery-bottom-panel').waitFor({ state: 'visible' });

      // The top bar's back control closes the gallery.
      await page2.getByRole('button', { name: 'بازگشت' }).tap();
      await pager.waitFor({ state: 'detached' });
      await t.page.getByTestId('vel-html-view').waitFor({ state: 'visible' });
    },
  },
];
