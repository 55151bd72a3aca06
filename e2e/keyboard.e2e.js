// The keyboard in the app: focus rings show for keyboard use only, and clearly (a dark, a white and a dark ring,
// seen on the white card as on the green bar); after a tab is activated, or the update dialog closes, the focus
// lands on something the new screen shows instead of falling to the document. The tab bar is a tab list to the
// arrow keys; a dialog's long message scrolls with the keyboard; Escape leaves what the back key leaves (the
// optional update dialog as "later", never the forced one); the gallery turns with the arrow keys, right to
// left, and with its buttons.
const assert = require('node:assert/strict');

const { openApp, waitForTabPage } = require('./app_helpers');
const { openPlayground, waitForValue } = require('./playground_helpers');

/** The focused element: its role, name, text, whether it is shown, and the ring drawn round it. */
function readFocus() {
  const active = document.activeElement;
  if (!active || active === document.body) return { onBody: true };
  const style = getComputedStyle(active);
  return {
    onBody: false,
    role: active.getAttribute('role') ?? active.localName,
    name: active.getAttribute('aria-label') ?? active.textContent,
    selected: active.getAttribute('aria-selected'),
    shown: active.checkVisibility() && active.getClientRects().length > 0,
    outline: `${style.outlineStyle} ${style.outlineWidth}`,
    ring: style.boxShadow.includes('6px'),
  };
}

const focus = (page) => page.evaluate(readFocus);

const keyboardRing = { outline: 'solid 2px', ring: true };

/**
 * The demo's update dialog for the answer `mode`, with its message region, which is there once the message is
 * higher than it shows.
 */
async function demoDialogMessage(t, mode) {
  t.server.setUpdateAnswer(mode);
  await t.gotoDemo('/');
  const card = t.page.getByTestId('dialog-card');
  await card.waitFor({ state: 'visible', timeout: 20_000 });
  const region = card.getByRole('region', { name: 'متن پیام' });
  await region.waitFor();
  return { card, region };
}

exports.tests = [
  {
    name: 'a tapped dialog shows no ring; the keyboard gets a clear one on each button',
    contextOptions: { hasTouch: true },
    async run(t) {
      await openPlayground(t);
      await t.page.getByRole('button', { name: 'optional update dialog' }).tap();
      await t.page.getByTestId('dialog-card').waitFor({ state: 'visible' });
      const onCard = await focus(t.page);
      assert.equal(onCard.role, 'dialog', `the dialog did not take the focus: ${JSON.stringify(onCard)}`);
      assert.deepEqual(
        { outline: onCard.outline.split(' ')[0], ring: onCard.ring },
        { outline: 'none', ring: false },
        'a ring is drawn round the tapped dialog',
      );
      await t.page.keyboard.press('Tab');
      assert.deepEqual(
        await focus(t.page),
        { onBody: false, role: 'button', name: 'بعدا', selected: null, shown: true, ...keyboardRing },
        'the keyboard focus on a button is not drawn clearly',
      );
    },
  },
  {
    name: 'after the dialog closes and after Enter on a tab, the focus is on the new page',
    async run(t) {
      t.server.setUpdateAnswer('optional');
      await t.gotoDemo('/');
      const card = t.page.getByTestId('dialog-card');
      await card.waitFor({ state: 'visible', timeout: 20_000 });
      // Tab from the dialog goes to its first control as read right to left, "بعدا".
      await t.page.keyboard.press('Tab');
      assert.equal((await focus(t.page)).name, 'بعدا');
      await t.page.keyboard.press('Enter');
      await waitForTabPage(t.page, 'وبینار', { back: false });
      await t.page.waitForFunction(() => document.activeElement !== document.body, undefined, {
        timeout: 5000,
      });
      const afterDialog = await focus(t.page);
      assert.deepEqual(
        { role: afterDialog.role, name: afterDialog.name, shown: afterDialog.shown },
        { role: 'heading', name: 'وبینار', shown: true },
        `the focus is not on the page's title after the dialog closed: ${JSON.stringify(afterDialog)}`,
      );

      await t.page.getByRole('tab', { name: 'فروشگاه', exact: true }).focus();
      await t.page.keyboard.press('Enter');
      await waitForTabPage(t.page, 'فروشگاه', { back: true });
      // Until the page below is hidden, the focus may still be on its tab, and then for a frame on the body.
      await t.page
        .waitForFunction(
          () =>
            document.activeElement !== document.body && document.activeElement?.checkVisibility() === true,
          undefined,
          { timeout: 5000 },
        )
        .catch(() => undefined);
      const onNewPage = await focus(t.page);
      assert.deepEqual(
        onNewPage,
        { onBody: false, role: 'tab', name: 'فروشگاه', selected: 'true', shown: true, ...keyboardRing },
        `the focus is not on the new page's selected tab: ${JSON.stringify(onNewPage)}`,
      );
    },
  },
  {
    name: 'the tab bar is one Tab stop, and the arrow keys move along it right to left',
    async run(t) {
      await openApp(t);
      // Only the selected tab is in the Tab order.
      const stops = await t.page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="tab"]'))
          .filter((tab) => tab.checkVisibility())
          .map((tab) => tab.getAttribute('tabindex')),
      );
      assert.deepEqual(stops, ['0', '-1', '-1', '-1', '-1', '-1', '-1', '-1']);
      await t.page.getByRole('tab', { name: 'وبینار', exact: true }).focus();
      const trail = [];
      for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'Home', 'End']) {
        await t.page.keyboard.press(key);
        const now = await focus(t.page);
        assert.equal(now.role, 'tab');
        assert.ok(now.ring, `no ring on the tab ${now.name}`);
        trail.push(now.name);
      }
      // Left is the next tab (the bar runs right to left), and the ends go round.
      assert.deepEqual(trail, ['فروشگاه', 'اپ', 'فروشگاه', 'وبینار', 'پروفایل', 'وبینار', 'پروفایل']);
      // Moving opened nothing; Enter opens the focused tab.
      assert.equal(
        await t.page.getByRole('heading', { name: 'وبینار' }).filter({ visible: true }).count(),
        1,
      );
      await t.page.keyboard.press('ArrowRight');
      await t.page.keyboard.press('Enter');
      await waitForTabPage(t.page, 'کتابخانه', { back: true });
    },
  },
  {
    name: "a long message scrolls with the keyboard, and Escape is the optional dialog's later",
    async run(t) {
      const { card, region } = await demoDialogMessage(t, 'media');
      await t.page.keyboard.press('Tab');
      const onRegion = await focus(t.page);
      assert.deepEqual(
        { role: onRegion.role, name: onRegion.name, ring: onRegion.ring },
        { role: 'region', name: 'متن پیام', ring: true },
        `the first Tab did not reach the message: ${JSON.stringify(onRegion)}`,
      );
      // The end is read with the position: the message's photos may still be arriving and make it taller.
      const scrolled = () =>
        region.evaluate((element) => ({
          top: element.scrollTop,
          end: element.scrollHeight - element.clientHeight,
        }));
      // Its photos come in after the text: the keys are pressed once the message has its whole height.
      let height = -1;
      await waitForValue(
        async () => {
          const now = await region.evaluate((element) => ({
            height: element.scrollHeight,
            photos: Array.from(element.querySelectorAll('img')).every((image) => image.complete),
          }));
          const settled = now.photos && now.height === height;
          height = now.height;
          return settled;
        },
        (settled) => settled,
        'the message did not settle',
        { intervalMs: 250 },
      );
      const { end } = await scrolled();
      assert.ok(end > 50, `the message does not scroll (${end})`);
      for (const [key, reached] of /** @type {[string, (at: { top: number, end: number }) => boolean][]} */ ([
        ['ArrowDown', ({ top }) => top > 0],
        ['Home', ({ top }) => top === 0],
        ['PageDown', ({ top }) => top > 40],
        ['End', ({ top, end: last }) => Math.abs(top - last) <= 1],
        ['Home', ({ top }) => top === 0],
        ['Space', ({ top }) => top > 40],
      ])) {
        await t.page.keyboard.press(key);
        await waitForValue(scrolled, reached, `${key} did not scroll the message`);
        // The browser scrolls smoothly: the next key comes once this scroll has come to rest.
        await t.page.waitForTimeout(400);
      }
      // The fade at the lower edge goes once the end is reached.
      await t.page.keyboard.press('End');
      await card.getByTestId('dialog-body-more-below').waitFor({ state: 'detached' });

      await t.page.keyboard.press('Escape');
      await card.waitFor({ state: 'detached' });
      await waitForTabPage(t.page, 'وبینار', { back: false });
    },
  },
  {
    name: 'held sideways, the forced dialog stays on Escape and its message is in reach of the keyboard',
    contextOptions: { viewport: { width: 844, height: 390 } },
    async run(t) {
      const { card, region } = await demoDialogMessage(t, 'forced');
      await region.focus();
      await t.page.keyboard.press('End');
      await waitForValue(
        () => region.evaluate((element) => element.scrollTop),
        (top) => top > 0,
        'End did not scroll the message',
      );
      await t.page.keyboard.press('Escape');
      await t.page.waitForTimeout(300);
      assert.ok(await card.isVisible(), 'Escape closed the forced dialog');
    },
  },
  {
    name: 'the gallery turns with the arrow keys right to left and with its buttons; Escape leaves it',
    async run(t) {
      await openPlayground(t);
      const image = t.page.getByRole('img', { name: 'عکس دو' });
      await image.scrollIntoViewIfNeeded();
      await image.click();
      const pager = t.page.getByTestId('gallery-page-view');
      await pager.waitFor({ state: 'visible', timeout: 15_000 });
      const position = async () =>
        /^عکس (\d+) از 3$/.exec((await pager.getAttribute('aria-label')) ?? '')?.[1];
      const viewport = t.page.viewportSize();
      assert.ok(viewport);
      const onScreen = async (index) => {
        const box = await t.page.getByTestId(`gallery-page-${index}`).boundingBox();
        return box !== null && Math.abs(box.x) < 1;
      };
      assert.equal(await position(), '2');
      const steps = /** @type {[string, string, number][]} */ ([
        // Left is the next photo: the photos follow one another right to left.
        ['ArrowLeft', '3', 2],
        ['ArrowLeft', '3', 2],
        ['ArrowRight', '2', 1],
        ['Home', '1', 0],
        ['ArrowRight', '1', 0],
        ['End', '3', 2],
      ]);
      for (const [key, expected, index] of steps) {
        await t.page.keyboard.press(key);
        await waitForValue(position, (p) => p === expected, `${key} did not turn to photo ${expected}`);
        await waitForValue(() => onScreen(index), Boolean, `photo ${expected} did not settle on screen`);
      }
      // The next photo lies to the left: its page is to the left of the shown one.
      const previous = t.page.getByRole('button', { name: 'عکس قبلی', exact: true });
      assert.equal(await t.page.getByRole('button', { name: 'عکس بعدی', exact: true }).count(), 0);
      const box = await previous.boundingBox();
      assert.ok(box && box.x > viewport.width / 2, 'the button to the photo before is not at the right');
      await previous.click();
      await waitForValue(position, (p) => p === '2', 'the button did not turn to the photo before');
      await t.page.getByRole('button', { name: 'عکس بعدی', exact: true }).click();
      await waitForValue(position, (p) => p === '3', 'the button did not turn to the next photo');
      await t.page.keyboard.press('Escape');
      await pager.waitFor({ state: 'detached' });
      await t.page.getByTestId('vel-html-view').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'Escape leaves the video page',
    async run(t) {
      await openPlayground(t);
      const play = t.page.getByTestId('html-media-placeholder').getByRole('button', { name: 'پخش ویدیو' });
      await play.scrollIntoViewIfNeeded();
      await play.click();
      // Once the media has loaded and plays (the player's web build leaves a play() that is cut short by the
      // page's removal unhandled).
      await t.page.getByTestId('video-controls').waitFor({ timeout: 15_000 });
      await t.page.keyboard.press('Escape');
      await t.page.getByTestId('video-page').waitFor({ state: 'detached' });
      await t.page.getByTestId('vel-html-view').waitFor({ state: 'visible' });
    },
  },
];
