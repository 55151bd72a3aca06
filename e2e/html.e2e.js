// The HTML view in the browser, over the playground's sample content: a justified paragraph shows its reversed
// runs, a frame is a 16:9 web view of a site page, a link goes to the URL launcher, and a route button opens
// the shop tab's page on the page stack.
const assert = require('node:assert/strict');

const {
  catchWindowOpen,
  collectLogLines,
  near,
  openPlayground,
  waitForValue,
} = require('./playground_helpers');

const rlo = '\u202E';

exports.tests = [
  {
    name: 'justified text is reversed and right-aligned text is not',
    async run(t) {
      await openPlayground(t);
      const justified = t.page.getByText('CBA-321');
      assert.equal(await justified.textContent(), `${rlo}کد CBA-321 ساعت 21:03`);
      assert.equal(await justified.evaluate((e) => getComputedStyle(e).textAlign), 'justify');
      // The same word in a paragraph aligned right keeps its order, with no override in front.
      const right = t.page.getByText('شماره ABC-123', { exact: false });
      assert.equal(await right.textContent(), 'شماره ABC-123 ساعت 12:30');
    },
  },
  {
    name: 'a frame is a 16:9 web view of its page across the content width, 18 of space below',
    async run(t) {
      await openPlayground(t);
      const view = await t.page.getByTestId('vel-html-view').boundingBox();
      const frameBox = t.page.getByTestId('html-web-view');
      await frameBox.scrollIntoViewIfNeeded();
      const frame = frameBox.locator('iframe');
      const box = await frame.boundingBox();
      assert.ok(view && box);
      // The view pads its content by 10 on every side.
      assert.ok(
        near(box.width, view.width - 20),
        `the frame is ${box.width} wide in a view ${view.width} wide`,
      );
      assert.ok(near(box.height, (box.width * 9) / 16), `the frame is ${box.width} by ${box.height}`);
      const space = await t.page.getByTestId('html-web-view-space').boundingBox();
      assert.ok(space && near(space.height, 18) && near(space.y, box.y + box.height), JSON.stringify(space));

      assert.equal(await frame.getAttribute('src'), `${t.origin}/site/`);
      const title = t.page.frameLocator('[data-testid="html-web-view"] iframe').locator('#page-title');
      assert.equal(await title.textContent(), 'سایت نمایشی');
      await t.screenshot('frame');
    },
  },
  {
    name: 'a tapped link is logged and handed to the URL launcher',
    async run(t) {
      const openedWindows = await catchWindowOpen(t);
      const logLines = collectLogLines(t);
      await openPlayground(t);
      const before = t.page.url();
      await t.page.getByRole('link', { name: 'صفحه پادکست‌ها' }).click();

      const target = `${t.origin}/site/pod-apps`;
      await waitForValue(openedWindows, (calls) => calls.length > 0, 'no window was opened');
      // One tap, one launch: a second one would have shown by now.
      await t.page.waitForTimeout(300);
      assert.deepEqual(await openedWindows(), [{ url: target, target: '_blank' }]);
      assert.ok(logLines.includes(`url: ${target}`), `log: ${JSON.stringify(logLines)}`);
      assert.equal(t.page.url(), before, 'the app page itself navigated');
    },
  },
  {
    name: "a route button opens the shop tab's page, and its back arrow returns",
    async run(t) {
      await openPlayground(t);
      await t.page.getByRole('button', { name: 'فروشگاه' }).click();

      const title = t.page.getByRole('heading', { name: 'فروشگاه' });
      await title.waitFor({ state: 'visible', timeout: 15_000 });
      const tab = t.page.getByRole('tab', { name: 'فروشگاه' }).filter({ visible: true });
      assert.equal(await tab.getAttribute('aria-selected'), 'true');
      // The shop tab's web view loads the site's shop address.
      const [shop] = await t.waitForRequests((r) => r.path === '/site/shop-app/');
      assert.equal(shop.status, 200);
      const frame = t.page.locator(`iframe[src="${t.siteOrigin}/site/shop-app/"]`).filter({ visible: true });
      await frame.waitFor({ state: 'visible' });
      await t.screenshot('shop-page');

      // The web view has no history to walk back through, so back leaves the page.
      await t.page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
      await title.waitFor({ state: 'hidden' });
      await t.page.getByTestId('vel-html-view').waitFor({ state: 'visible' });
    },
  },
];
