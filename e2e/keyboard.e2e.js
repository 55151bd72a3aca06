// The keyboard in the app: focus rings show for keyboard use only, and clearly (a dark, a white and a dark ring,
// seen on the white card as on the green bar); after a tab is activated, or the update dialog closes, the focus
// lands on something the new screen shows instead of falling to the document.
const assert = require('node:assert/strict');

const { waitForTabPage } = require('./app_helpers');
const { openPlayground } = require('./playground_helpers');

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
      await t.page.waitForFunction(() => document.activeElement !== document.body, undefined, {
        timeout: 5000,
      });
      assert.deepEqual(
        await focus(t.page),
        { onBody: false, role: 'tab', name: 'فروشگاه', selected: 'true', shown: true, ...keyboardRing },
        "the focus is not on the new page's selected tab",
      );
    },
  },
];
