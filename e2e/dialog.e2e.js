// The update dialog in the browser, shown from the playground's buttons in its optional and forced forms: the
// card, its HTML body and its buttons; "بعدا" closes the optional one, and so does Escape; nothing but its
// own buttons closes the forced one. What its message opens (the gallery, a module page) comes above it, and going back returns to it. It
// takes the keyboard focus and keeps it among its own controls. At every size a user may meet (a small phone,
// a tall one, a phone held sideways, a desktop window, 200 % zoom) every button lies inside the card and takes
// a tap, and a body higher than its region scrolls and shows that it does.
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

/**
 * Taps the dimmed barrier above the card and, unless `escape` is false, presses Escape: the dialog stays.
 * @param {{ page: import('playwright-core').Page }} t
 * @param {import('playwright-core').Locator} card
 */
async function assertNotDismissible(t, card, { escape = true } = {}) {
  await t.page.mouse.click(20, 40);
  if (escape) await t.page.keyboard.press('Escape');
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

/**
 * The card, its buttons and its body as drawn now (runs in the page): each button's box, whether a tap at its
 * centre reaches it, and the body's box, heights and whether its scroll hint shows.
 */
function readDialogLayout() {
  const box = (element) => {
    const r = element.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  };
  const card = document.querySelector('[data-testid="dialog-card"]');
  const body = document.querySelector('[data-testid="dialog-body"]');
  if (!card || !body) return undefined;
  const buttons = [...card.querySelectorAll('[role="button"]')].map((button) => {
    const b = box(button);
    const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    // The lines its label takes: the distinct tops of the label's line boxes.
    const range = document.createRange();
    range.selectNodeContents(button);
    const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
    return { name: button.textContent, box: b, tappable: hit !== null && button.contains(hit), lines };
  });
  const hint = document.querySelector('[data-testid="dialog-body-more-below"]');
  // The message's lines that the body's lower edge cuts (by more than a pixel).
  const edge = body.getBoundingClientRect().bottom;
  const cutLines = [];
  const texts = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  for (let text = texts.nextNode(); text; text = texts.nextNode()) {
    const lineRange = document.createRange();
    lineRange.selectNodeContents(text);
    for (const line of lineRange.getClientRects()) {
      if (line.top < edge - 1 && line.bottom > edge + 1)
        cutLines.push({ text: text.textContent, top: line.top, bottom: line.bottom });
    }
  }
  return {
    viewport: { width: window.innerWidth, height: window.innerHeight },
    card: box(card),
    buttons,
    body: { box: box(body), scrollHeight: body.scrollHeight, clientHeight: body.clientHeight, cutLines },
    moreBelow: hint !== null && hint.checkVisibility() && hint.getBoundingClientRect().height > 0,
  };
}

/** Whether box `inner` lies inside box `outer` (to half a pixel). */
function inside(inner, outer) {
  return (
    inner.left >= outer.left - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.bottom <= outer.bottom + 0.5
  );
}

/** Checks that the shown dialog fits the window: card width and place, buttons inside and tappable, body. */
async function assertDialogFits(t, buttonNames) {
  const layout = await t.page.evaluate(readDialogLayout);
  assert.ok(layout, 'no dialog is shown');
  const { viewport, card, buttons, body } = layout;
  const what = `at ${viewport.width}×${viewport.height}: ${JSON.stringify(layout)}`;
  // Half the window's height, but no narrower than 280 (where the window leaves that much).
  const width = Math.min(Math.max(viewport.height / 2, 280), viewport.width - 28);
  assert.ok(near(card.width, width), `the card's width ${what}`);
  assert.ok(
    inside(card, { left: 0, top: 0, right: viewport.width, bottom: viewport.height }),
    `card ${what}`,
  );
  assert.deepEqual(
    buttons.map((button) => button.name),
    buttonNames,
    `the buttons ${what}`,
  );
  for (const button of buttons) {
    assert.ok(inside(button.box, card), `"${button.name}" lies outside the card ${what}`);
    assert.ok(button.tappable, `a tap on "${button.name}" does not reach it ${what}`);
    if (viewport.width - 28 >= 280) assert.equal(button.lines, 1, `"${button.name}" wraps ${what}`);
  }
  assert.ok(body.box.height <= viewport.height / 6 + 0.5, `the body is too high ${what}`);
  return layout;
}

/**
 * When the body is higher than its region: it ends on a whole line of the message; the hint shows; scrolled to its end, the message's last line is in
 * view and the hint has gone.
 */
async function assertBodyScrolls(t, layout) {
  const scrolls = layout.body.scrollHeight > layout.body.clientHeight + 1;
  assert.equal(
    layout.moreBelow,
    scrolls,
    `the scroll hint shows ${layout.moreBelow}, the body scrolls ${scrolls}`,
  );
  if (!scrolls) return;
  assert.deepEqual(
    layout.body.cutLines,
    [],
    `the body's lower edge cuts a line of the message: ${JSON.stringify(layout.body)}`,
  );
  const body = t.page.getByTestId('dialog-body');
  await body.hover();
  await t.page.mouse.wheel(0, 400);
  await t.page.getByTestId('dialog-body-more-below').waitFor({ state: 'detached' });
  const lastLine = t.page.getByTestId('dialog-card').getByText(bodyLines[1], { exact: true });
  const [lineBox, bodyBox] = [await lastLine.boundingBox(), await body.boundingBox()];
  assert.ok(lineBox && bodyBox);
  // A line's box holds its leading above the letters, which may lie under the body's upper edge.
  const shown =
    Math.min(lineBox.y + lineBox.height, bodyBox.y + bodyBox.height) - Math.max(lineBox.y, bodyBox.y);
  assert.ok(
    shown >= 0.9 * lineBox.height,
    `the last line of the message (${JSON.stringify(lineBox)}) is not in view at the end of the body (${JSON.stringify(bodyBox)})`,
  );
}

/** A tap as the window takes it: a touch on a touch screen, else a click. */
function tap(t, locator) {
  return t.contextOptions?.hasTouch ? locator.tap() : locator.click();
}

/** The sizes the dialog is checked at, each a window of its own. */
const sizes = [
  { name: 'a small phone, 320×568', options: { viewport: { width: 320, height: 568 }, hasTouch: true } },
  { name: 'a tall phone, 390×844', options: { viewport: { width: 390, height: 844 }, hasTouch: true } },
  {
    name: 'a phone held sideways, 844×390',
    options: { viewport: { width: 844, height: 390 }, hasTouch: true },
  },
  { name: 'a desktop window, 1280×800', options: { viewport: { width: 1280, height: 800 } } },
  // A 1280×800 window at 200 % zoom lays pages out in 640×400 at two device pixels each.
  {
    name: 'a desktop window at 200 % zoom',
    options: { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 },
  },
];

const sizeTests = sizes.map(({ name, options }) => ({
  name: `on ${name}, both forms keep every button inside the card and tappable, and the body scrolls`,
  contextOptions: options,
  async run(t) {
    const openedWindows = await catchWindowOpen(t);
    await openPlayground(t);
    const sized = { ...t, contextOptions: options };
    const card = await openDialog(t, 'optional update dialog');
    await assertBodyScrolls(sized, await assertDialogFits(t, [later, download]));
    await t.screenshot('optional');
    await tap(sized, card.getByRole('button', { name: download }));
    await waitForValue(openedWindows, (calls) => calls.length === 1, 'the download button launched nothing');
    await tap(sized, card.getByRole('button', { name: later }));
    await card.waitFor({ state: 'detached' });

    await openDialog(t, 'forced update dialog');
    await assertBodyScrolls(sized, await assertDialogFits(t, [download]));
    await t.screenshot('forced');
  },
}));

exports.tests = [
  ...sizeTests,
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

      // The barrier leaves it open (Escape is "later", below).
      await assertNotDismissible(t, card, { escape: false });

      // Download hands the install link to the URL launcher and leaves the dialog open.
      await primary.click();
      const opened = await waitForValue(openedWindows, (calls) => calls.length > 0, 'nothing was launched');
      assert.deepEqual(opened, [{ url: `${t.origin}/site/download/android`, target: '_blank' }]);
      assert.ok(await card.isVisible(), 'the download button closed the dialog');

      await secondary.click();
      await card.waitFor({ state: 'detached' });
      await t.page.getByTestId('vel-html-view').waitFor({ state: 'visible' });

      // Escape does what "later" does.
      await openDialog(t, 'optional update dialog');
      await t.page.keyboard.press('Escape');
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

      // The keyboard presses its buttons; the focus goes back to what opened it.
      await focusTrail(t, 'Shift+Tab', 1);
      assert.equal((await focused(t)).text, later);
      await t.page.keyboard.press('Enter');
      await card.waitFor({ state: 'detached' });
      assert.ok(await opener.evaluate((element) => element === document.activeElement), 'the focus was lost');
    },
  },
];
