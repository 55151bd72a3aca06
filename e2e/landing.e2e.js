// The landing cards of the two tabs that open their site outside the app: the header image, the card's texts
// and formatted description, and the button that opens the site in a new browser tab.
const assert = require('node:assert/strict');

const { openApp, shell, tapTab, waitForTabPage, waitUntil } = require('./app_helpers');

const nbsp = '\u00a0';

/**
 * What the shown landing card draws (runs in the page): the header image's box and whether its picture has
 * arrived, the card's title and subtitle boxes, and each paragraph of the description with its text, box and
 * the weight of its text.
 */
function readLandingPage() {
  const shown = (el) => el.checkVisibility() && el.getBoundingClientRect().height > 0;
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, width: r.width, height: r.height };
  };
  const header = [...document.querySelectorAll('[data-testid="external-browser-header"]')].find(shown);
  const image = header?.querySelector('[data-testid^="asset-image-"]');
  const card = [...document.querySelectorAll('[data-testid="vel-content-panel"]')].find(shown);
  const paragraphs = card
    ? [...card.querySelectorAll('[data-testid="p"]')].map((p) => {
        const text = [...p.querySelectorAll('[dir]')].find((el) => el.textContent === p.textContent) ?? p;
        return { text: p.textContent, ...box(p), weight: Number(getComputedStyle(text).fontWeight) };
      })
    : [];
  return {
    image: image && {
      name: (image.getAttribute('data-testid') ?? '').replace('asset-image-', ''),
      ...box(image),
      loaded: [...image.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    },
    card: card && box(card),
    paragraphs,
  };
}

/** Waits for the header picture and the description to be drawn; gives back what the page draws. */
function landingPage(page) {
  return waitUntil(async () => {
    const state = await page.evaluate(readLandingPage);
    return state.image?.loaded && state.paragraphs.length > 0 ? state : undefined;
  }, 'the header picture and the description');
}

/** Presses the card's button and gives back the browser tab it opens, once its page has loaded. */
async function openSiteTab(t, buttonLabel) {
  const opened = t.context.waitForEvent('page');
  await t.page.getByRole('button', { name: buttonLabel, exact: true }).filter({ visible: true }).click();
  const tab = await opened;
  await tab.waitForLoadState('load');
  return tab;
}

/** Checks the card's texts (visible, in the card) and its button, which opens `address` in a new tab. */
async function checkCard(t, { title, subtitle, buttonLabel, address, pagePath }) {
  const { page } = t;
  await page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).waitFor();
  await page.getByText(subtitle, { exact: true }).filter({ visible: true }).waitFor();

  const tab = await openSiteTab(t, buttonLabel);
  assert.equal(tab.url(), address);
  assert.equal(await tab.locator('#page-path').textContent(), pagePath);
  await tab.close();
  // The app stays where it was, the card unchanged.
  assert.equal(t.context.pages().length, 1);
  await page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).waitFor();
}

exports.tests = [
  {
    name: 'the webinar and chat cards: header image, texts, and a button that opens the site in a new tab',
    async run(t) {
      const { page, siteOrigin: origin } = t;
      await openApp(t);

      const webinar = await landingPage(page);
      // The header picture spans the screen, and the card starts over its lower part.
      assert.equal(webinar.image.name, 'assets/webinars.jpg');
      assert.equal(webinar.image.width, 390);
      assert.ok(webinar.image.height > 0);
      assert.ok(
        webinar.card.top > webinar.image.top && webinar.card.top < webinar.image.bottom,
        `the card starts at ${webinar.card.top}, outside the header ${JSON.stringify(webinar.image)}`,
      );
      // The bold sentence comes below four short paragraphs, each taking room of its own.
      const sentence = 'لطفا برای ورود به وبینار مدرس خود دکمه زیر را بزنید و سپس مدرس خود را انتخاب کنید';
      assert.deepEqual(
        webinar.paragraphs.map((p) => p.text),
        [nbsp, nbsp, '-', nbsp, sentence, nbsp],
      );
      const [short1, short2, short3, short4, bold] = webinar.paragraphs;
      [short1, short2, short3, short4].reduce((above, p) => {
        assert.ok(p.height > 0, `the paragraph ${JSON.stringify(p.text)} takes no room`);
        assert.ok(
          p.top >= above,
          `the paragraph ${JSON.stringify(p.text)} starts above the one before it ends`,
        );
        return p.bottom;
      }, webinar.card.top);
      assert.ok(bold.top >= short4.bottom, 'the bold sentence is not below the four short paragraphs');
      assert.ok(bold.weight >= 700, `the sentence has weight ${bold.weight}`);
      assert.ok([short1, short2, short3, short4].every((p) => p.weight < 700));
      await t.screenshot('webinar card');

      await checkCard(t, {
        title: 'کلاس های آنلاین',
        subtitle: 'لیست وبینارهای نیلوتا',
        buttonLabel: 'وبینارهای نیلوتا',
        address: `${origin}/site/webinar-app/`,
        pagePath: '/site/webinar-app/',
      });
      assert.deepEqual((await shell(page)).titles, ['وبینار']);

      await tapTab(page, 'چت');
      await waitForTabPage(page, 'چت', { back: true });
      const chat = await landingPage(page);
      assert.equal(chat.image.name, 'assets/cgas.jpg');
      assert.deepEqual(
        chat.paragraphs.map((p) => [p.text, p.weight >= 700]),
        [
          ['-', false],
          ['سیستم چت وگفتگوی نیلوتا', true],
          ['برای ورود به سیستم چت نیلوتا دکمه زیر را بزنید', true],
        ],
      );
      // The chat site's address alone, with nothing appended.
      await checkCard(t, {
        title: 'چت نیلوتا',
        subtitle: 'سیستم چت و گروه های پشتیبانی نیلوتا',
        buttonLabel: 'ورود به سیستم چت',
        address: `${origin}/chat`,
        pagePath: '/chat',
      });
      assert.deepEqual((await shell(page)).titles, ['چت']);
    },
  },
];
