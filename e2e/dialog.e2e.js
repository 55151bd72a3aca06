// The update dialog in the browser, shown from the playground's buttons in its optional and forced forms: the
// card, its HTML body and its buttons; "بعدا" closes the optional one; nothing but its own buttons closes
// either. What its message opens (the gallery, a module page) comes above it, and going back returns to it. It
// takes the keyboard focus and keeps it among its own controls.
const assert = require('node:assert/strict');

const { catchWindowOpen, near, openPlayground, waitForValue } = require('./playground_helpers');

const title = 'نسخه جدید نیلوتا';
const bodyLines = ['نسخه جدید اپلیکیشن نیلوتا آماده است.', 'برای دریافت آن دکمه زیر را بزنید'];
const download = 'دانلود نسخه جدید';
const later = 'بعدا';

/** Shows the dialog with the playground's button of that name; gives its card once it has settled. */
async function openDialog(t, buttonName) {
  await t.page.getByRole('button', { name: buttonName }).click();
  const card = t.page.getByTestId('dialog-card');
  await card.waitFor({ state: 'visible' });
  // The fonts and the fade-in settle before anything is measured or pictured.
  await t.page.evaluate(() => document.fonts.ready);
  await t.page.waitForTimeout(400);
  return card;
}

/** Checks the card's place and size and the texts of its title and body; gives its box. */
async function assertCardLayout(t, card) {
  const viewport = t.page.viewportSize();
  const box = await card.boundingBox();
  assert.ok(viewport && box);
  // On a tall phone screen the card is as wide as the margins of 14 leave, centred.
  assert.ok(near(box.width, viewport.width - 28), `the card is ${box.width} wide`);
  assert.ok(near(box.x, 14), `the card starts at ${box.x}`);
  assert.ok(near(box.y + box.height / 2, viewport.height / 2, 2), 'the card is not centred');
  assert.equal(await card.getByText(title, { exact: true }).count(), 1);
  for (const line of bodyLines) assert.equal(await card.getByText(line, { exact: true }).count(), 1, line);
  return box;
}

/** Taps the dimmed barrier above the card and presses Escape (the web's back key): the dialog stays. */
async function assertNotDismissible(t, card) {
  await t.page.mouse.click(20, 40);
  await t.page.keyboard.press('Escape');
  await t.page.waitForTimeout(300);
  assert.ok(await card.isVisible(), 'the barrier or the Escape key closed the dialog');
}

/** What has the keyboard focus: its text, and whether it lies inside the dialog's card. */
function focused(t) {
  return t.page.evaluate(() => {
    const active = document.activeElement;
    return {
      text: active?.textContent ?? '',
      inCard: active?.closest('[data-testid="dialog-card"]') != null,
    };
  });
}

/** Presses `key` `times` times and gives what had the focus after each press. */
async function focusTrail(t, key, times) {
  const trail = [];
  for (let press = 0; press < times; press++) {
    await t.page.keyboard.press(key);
    trail.push(await focused(t));
  }
  return trail;
}

/** Goes back with the visible back arrow and waits until the dialog's card is showing again. */
async function backToDialog(t, card) {
  await t.page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
  await card.waitFor({ state: 'visible' });
  assert.equal(await card.getByText(title, { exact: true }).count(), 1);
}

exports.tests = [
  {
    name: 'the optional form shows title, body, download and later; later closes it',
    async run(t) {
      const openedWindows = await catchWindowOpen(t);
      await openPlayground(t);
      const card = await openDialog(t, 'optional update dialog');
      const box = await assertCardLayout(t, card);
      const primary = card.getByRole('button', { name: download });
      const secondary = card.getByRole('button', { name: later });
      const [primaryBox, secondaryBox] = [await primary.boundingBox(), await secondary.boundingBox()];
      assert.ok(primaryBox && secondaryBox);
      // Right to left: "بعدا" at the right edge inside the padding of 14, the download button 6 to its left.
      assert.ok(
        near(secondaryBox.x + secondaryBox.width, box.x + box.width - 14),
        'بعدا is not at the right',
      );
      assert.ok(near(secondaryBox.x - (primaryBox.x + primaryBox.width), 6), 'the gap is not 6');
      await t.screenshot('optional');

      await assertNotDismissible(t, card);

      // Download hands the install link to the URL launcher and leaves the dialog open.
      await primary.click();
      const opened = await waitForValue(openedWindows, (calls) => calls.length > 0, 'nothing was launched');
      assert.deepEqual(opened, [{ url: `${t.origin}/site/download/android`, target: '_blank' }]);
      assert.ok(await card.isVisible(), 'the download button closed the dialog');

      await secondary.click();
      await card.waitFor({ state: 'detached' });
      await t.page.getByTestId('vel-html-view').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'the forced form has the download button alone, at the right, and cannot be dismissed',
    async run(t) {
      await openPlayground(t);
      const card = await openDialog(t, 'forced update dialog');
      const box = await assertCardLayout(t, card);
      assert.equal(await card.getByText(later).count(), 0);
      const buttons = card.getByRole('button');
      assert.deepEqual(await buttons.allTextContents(), [download]);
      const primaryBox = await buttons.first().boundingBox();
      assert.ok(primaryBox);
      assert.ok(
        near(primaryBox.x + primaryBox.width, box.x + box.width - 14),
        'the download button is not at the right edge',
      );
      await t.screenshot('forced');

      await assertNotDismissible(t, card);
    },
  },
  {
    name: 'a photo in the message opens the gallery above the dialog, a route button its page; back returns',
    async run(t) {
      await openPlayground(t);
      const card = await openDialog(t, 'update dialog with a photo');
      // The page below stays drawn under the dimmed barrier.
      assert.ok(await t.page.getByTestId('playground').isVisible(), 'the page under the dialog is gone');

      await card.getByRole('img', { name: 'عکس نسخه جدید' }).click();
      const pager = t.page.getByTestId('gallery-page-view');
      await pager.waitFor({ state: 'visible', timeout: 15_000 });
      assert.ok(await card.isHidden(), 'the dialog is drawn over the gallery');
      await t.screenshot('gallery-over-dialog');
      await backToDialog(t, card);
      assert.ok(await pager.isHidden(), 'the gallery stayed');
      // Focus is back in the dialog.
      assert.ok((await focused(t)).inCard, 'the focus did not come back into the dialog');

      await card.getByRole('button', { name: 'فروشگاه' }).click();
      const header = t.page.getByRole('heading', { name: 'فروشگاه' });
      await header.waitFor({ state: 'visible', timeout: 15_000 });
      assert.ok(await card.isHidden(), 'the dialog is drawn over the shop page');
      await backToDialog(t, card);

      await card.getByRole('button', { name: later }).click();
      await card.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the dialog takes the keyboard focus, keeps it among its buttons and is announced with its title',
    async run(t) {
      await openPlayground(t);
      const opener = t.page.getByRole('button', { name: 'optional update dialog' });
      const card = await openDialog(t, 'optional update dialog');
      const dialog = t.page.getByRole('dialog', { name: title });
      assert.equal(await dialog.count(), 1);
      assert.equal(await dialog.getAttribute('aria-modal'), 'true');
      assert.ok((await focused(t)).inCard, 'the focus did not move into the dialog');

      // Tab goes round the two buttons, right to left as they are read, never to the page below.
      const forwards = await focusTrail(t, 'Tab', 5);
      assert.deepEqual(
        forwards.map((step) => step.text),
        [later, download, later, download, later],
      );
      assert.ok(
        forwards.every((step) => step.inCard),
        'Tab left the dialog',
      );
      const backwards = await focusTrail(t, 'Shift+Tab', 3);
      assert.deepEqual(
        backwards.map((step) => step.text),
        [download, later, download],
      );
      assert.ok(
        backwards.every((step) => step.inCard),
        'Shift+Tab left the dialog',
      );

      // A click on the page below the barrier brings nothing there into focus.
      await t.page.mouse.click(20, 40);
      assert.ok((await focused(t)).inCard, 'a click moved the focus out of the dialog');

      // Escape leaves it open; the keyboard presses its buttons; the focus goes back to what opened it.
      await t.page.keyboard.press('Escape');
      assert.ok(await card.isVisible(), 'Escape closed the dialog');
      await focusTrail(t, 'Shift+Tab', 1);
      assert.equal((await focused(t)).text, later);
      await t.page.keyboard.press('Enter');
      await card.waitFor({ state: 'detached' });
      assert.ok(await opener.evaluate((element) => element === document.activeElement), 'the focus was lost');
    },
  },
];
