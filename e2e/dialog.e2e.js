// The update dialog in the browser, shown from the playground's buttons in its optional and forced forms: the
// card, its HTML body and its buttons; "بعدا" closes the optional one; nothing but its own buttons closes
// either.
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
];
