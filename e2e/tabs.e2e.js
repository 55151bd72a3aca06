// The tab shell: the first page after start, the bottom bar's order and marks, and the page stack that tab taps
// build and the app bar's back arrow unwinds.
const assert = require('node:assert/strict');

const { tabModule } = require('../scripts/app_manifest');
const { openApp, pressBack, shell, tabLabels, tapTab, waitForTabPage, waitUntil } = require('./app_helpers');

/** The position of the profile tab, which shows an image the app ships instead of a glyph. */
const profileTab = tabLabels.indexOf(tabModule('profile').title);

const white = 'rgb(255, 255, 255)';
const offWhite = 'rgb(251, 251, 251)';

/** Checks the bottom bar of the page titled `title`: all the tabs in order, that page's tab alone marked. */
function checkTabBar(state, title) {
  const { tabs } = state;
  assert.deepEqual(
    tabs.map((tab) => tab.name),
    tabLabels,
    'the tabs are not those of the manifest, in order',
  );
  // Right to left, of equal width, edge to edge: position 0 at the right edge, "پروفایل" at the left.
  const width = tabs[0].width;
  const viewportWidth = 390;
  tabs.forEach((tab, position) => {
    assert.ok(Math.abs(tab.width - width) < 0.5, `${tab.name} is ${tab.width} wide, not ${width}`);
    const right = viewportWidth - position * width;
    assert.ok(Math.abs(tab.right - right) < 0.5, `${tab.name} ends at ${tab.right}, not ${right}`);
    assert.ok(tab.labelWhole, `the label ${tab.name} is not shown whole`);
  });
  assert.ok(Math.abs(tabs[tabs.length - 1].left) < 0.5, 'the last tab does not reach the left edge');
  // The page's own tab is the one selected, in white; the others are off-white.
  assert.deepEqual(
    tabs.filter((tab) => tab.selected === 'true').map((tab) => tab.name),
    [title],
    `the tabs marked selected on the page ${title}`,
  );
  for (const tab of tabs) {
    assert.equal(
      tab.labelColor,
      tab.name === title ? white : offWhite,
      `the colour of the label ${tab.name}`,
    );
  }
}

exports.tests = [
  {
    name: 'tab taps stack pages that the back arrow unwinds; the selected tab pushes nothing',
    async run(t) {
      const { page } = t;
      const first = await openApp(t);
      checkTabBar(first, 'وبینار');
      // The app bar: green, 60 high, across the whole top of the screen.
      assert.deepEqual(first.appBar, { color: 'rgb(0, 131, 61)', top: 0, width: 390, height: 60 });
      // The profile tab shows its image, 26 by 26, instead of a glyph; the others show no image.
      const profile = await waitUntil(async () => {
        const tab = (await shell(page)).tabs[profileTab];
        return tab?.images[0]?.loaded ? tab : undefined;
      }, 'the picture of the profile tab');
      assert.deepEqual(profile.images, [{ width: 26, height: 26, loaded: true }]);
      assert.ok(first.tabs.every((tab, position) => position === profileTab || tab.images.length === 0));
      await t.screenshot('webinar page');

      await tapTab(page, 'فروشگاه');
      checkTabBar(await waitForTabPage(page, 'فروشگاه', { back: true }), 'فروشگاه');
      await tapTab(page, 'چت');
      checkTabBar(await waitForTabPage(page, 'چت', { back: true }), 'چت');

      // The selected tab pushes nothing: one press of the arrow goes straight back to the shop page.
      await tapTab(page, 'چت');
      await pressBack(page);
      checkTabBar(await waitForTabPage(page, 'فروشگاه', { back: true }), 'فروشگاه');
      await pressBack(page);
      const home = await waitForTabPage(page, 'وبینار', { back: false });
      checkTabBar(home, 'وبینار');

      // Nor does it on the first page: after "وبینار" and a trip to "اپ", one back press is the start again.
      await tapTab(page, 'وبینار');
      await tapTab(page, 'اپ');
      await waitForTabPage(page, 'اپ', { back: true });
      await pressBack(page);
      await waitForTabPage(page, 'وبینار', { back: false });
      assert.equal((await shell(page)).backArrows, 0);

      // From the keyboard: a tab is a tab stop, and Enter or Space on it opens its page.
      const bar = page.getByRole('tablist').filter({ visible: true });
      await bar.getByRole('tab', { name: 'پادکست', exact: true }).focus();
      await page.keyboard.press('Enter');
      await waitForTabPage(page, 'پادکست', { back: true });
      await page
        .getByRole('tablist')
        .filter({ visible: true })
        .getByRole('tab', { name: 'ویدیو', exact: true })
        .focus();
      await page.keyboard.press(' ');
      await waitForTabPage(page, 'ویدیو', { back: true });
    },
  },
];
