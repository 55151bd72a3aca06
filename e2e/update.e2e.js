// The update check at start: the one request the app makes of its own, and what the user ends on for each
// answer. The web export is offered no update whatever the server says, so every answer, failing or not, ends
// on the first tab's page without a dialog; a server that never answers is given up after 10 s. The demo's
// build decides as the Android app does: its update answers show their dialogs.
const assert = require('node:assert/strict');

const { browserBack, openApp, shell, waitForTabPage, waitUntil } = require('./app_helpers');
const { hostileKinds } = require('./hostile_html');

/** How long the app waits for the update server before it goes on. */
const updateCheckTimeoutMs = 10_000;

/** Checks the update requests of one start: exactly one, at the expected path, given `mode`. */
function checkOneUpdateRequest(t, mode) {
  const checks = t.server.requests().filter((r) => r.path.startsWith('/api/'));
  assert.equal(checks.length, 1, `${mode}: the app asked the update server ${checks.length} times`);
  const [check] = checks;
  // Compared without printing the access token the path carries.
  assert.ok(
    check.path === t.server.expectedUpdatePath,
    `${mode}: the update check asked ${t.server.redact(check.path)}`,
  );
  assert.equal(check.method, 'GET');
  assert.equal(check.updateAnswer, mode);
}

async function noDialog(page) {
  assert.equal(
    await page.getByTestId('dialog-card').filter({ visible: true }).count(),
    0,
    'a dialog is shown',
  );
}

const updateTitle = 'نسخه جدید نیلوتا';
const download = 'دانلود نسخه جدید';
const later = 'بعدا';

/**
 * The longest the main thread may be held by one task while hostile content is drawn and scrolled: far above
 * what it takes (the bench's figures, docs/benchmarks.md), far below the seconds such content once took.
 */
const longestTaskBoundMs = 1_000;
/** The most JavaScript heap the page may hold with hostile content drawn. */
const heapBoundBytes = 256 * 1024 * 1024;

/** Waits for the update dialog; gives its card and its buttons' labels. */
async function shownDialog(page) {
  const card = page.getByTestId('dialog-card').filter({ visible: true });
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  return { card, buttons: await card.getByRole('button').allTextContents() };
}

exports.tests = [
  {
    name: 'every answer, failing or offering an update, ends on the webinar page without a dialog',
    timeoutMs: 90_000,
    async run(t) {
      const { page, server } = t;
      // The browser itself reports the 404 and the 500 of the update request; the app logs no error.
      t.allowConsoleError(
        /^console\.error: Failed to load resource: the server responded with a status of (404|500) .*\/api\/app\/UpdateAlert\/checkVersion\//,
      );
      const answers = [
        'none',
        'notFound',
        'serverError',
        'notJson',
        'wrongTypes',
        'noCharset',
        'optional',
        'forced',
      ];
      for (const mode of answers) {
        server.setUpdateAnswer(mode);
        server.clearRequests();
        await openApp(t, { timeoutMs: updateCheckTimeoutMs });
        await t.waitForRequests((r) => r.path.startsWith('/api/'));
        checkOneUpdateRequest(t, mode);
        await noDialog(page);
      }
    },
  },
  {
    name: 'a server that never answers: the web export, never offered an update, is its first tab at once',
    async run(t) {
      const { page, server } = t;
      server.setUpdateAnswer('hang');
      const started = Date.now();
      await openApp(t, { timeoutMs: updateCheckTimeoutMs / 2 });
      assert.ok(Date.now() - started < updateCheckTimeoutMs / 2, 'the first tab waited for the answer');
      assert.equal(await page.getByTestId('loader').filter({ visible: true }).count(), 0);
      await noDialog(page);
      // The request was made all the same, once, and is still unanswered.
      await t.waitForRequests((r) => r.path.startsWith('/api/'), { answered: false });
      checkOneUpdateRequest(t, 'hang');
    },
  },
  {
    name: "a server that never answers: the demo's waiting page, then the webinar page once the app gives up",
    timeoutMs: 40_000,
    async run(t) {
      const { page, server } = t;
      server.setUpdateAnswer('hang');
      // Only a build that may be offered an update waits for the answer: the demo's.
      await t.gotoDemo('/');
      await t.waitForRequests((r) => r.path.startsWith('/api/'), { answered: false });
      checkOneUpdateRequest(t, 'hang');

      // The waiting page: the loader alone, with neither app bar nor tab bar.
      await waitUntil(
        async () => (await page.getByTestId('loader').filter({ visible: true }).count()) === 1,
        'the waiting page',
      );
      const waiting = await shell(page);
      assert.deepEqual(
        { titles: waiting.titles, bars: waiting.bars, backArrows: waiting.backArrows },
        {
          titles: [],
          bars: 0,
          backArrows: 0,
        },
      );

      // Within the app's time-out (and a margin for a slow machine) the first tab's page replaces it.
      await waitForTabPage(page, 'وبینار', { back: false, timeoutMs: updateCheckTimeoutMs + 5_000 });
      await noDialog(page);
      checkOneUpdateRequest(t, 'hang');
      assert.equal(
        server.requests().find((r) => r.path.startsWith('/api/'))?.status,
        undefined,
        'the server answered after all',
      );
    },
  },
  {
    name: 'the demo decides as Android: optional, forced and noCharset show their dialogs; download opens the Android link',
    timeoutMs: 90_000,
    async run(t) {
      const { page, context, server } = t;
      const forms = [
        // mode and the dialog's buttons
        ['optional', [later, download]],
        ['forced', [download]],
        // A JSON answer that names no character set is read as UTF-8: its Persian comes through.
        ['noCharset', [later, download]],
      ];
      for (const [mode, buttons] of forms) {
        server.setUpdateAnswer(mode);
        server.clearRequests();
        await t.gotoDemo('/');
        const dialog = await shownDialog(page);
        assert.deepEqual(dialog.buttons.sort(), [...buttons].sort(), `${mode}: the buttons`);
        assert.equal(
          await dialog.card.getByText(updateTitle, { exact: true }).count(),
          1,
          `${mode}: the title`,
        );
        checkOneUpdateRequest(t, mode);
        // The waiting page stays under the dialog: no tab page.
        assert.deepEqual((await shell(page)).titles, [], `${mode}: a tab page under the dialog`);
        await t.screenshot(mode);
        // The browser's Back, like the back key, does nothing to it, however often it is pressed.
        for (let press = 0; press < 2; press += 1) {
          await browserBack(t);
          await page.waitForTimeout(300);
          assert.ok(await dialog.card.isVisible(), `${mode}: Back closed the dialog`);
        }
      }

      // Download opens the Android install link, a page of the demo site, and the dialog stays.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: download }).click();
      const installPage = await opened;
      await installPage.waitForLoadState('domcontentloaded');
      assert.equal(installPage.url(), `${t.siteOrigin}/site/download/android`);
      await installPage.close();
      await shownDialog(page);

      // "Later" on the optional form leads on to the first tab's page.
      server.setUpdateAnswer('optional');
      await t.gotoDemo('/');
      await shownDialog(page);
      await page.getByRole('button', { name: later }).click();
      await waitForTabPage(page, 'وبینار', { back: false });
      await noDialog(page);

      // Nothing newer: the demo, too, goes on to the first tab's page.
      server.setUpdateAnswer('none');
      await t.gotoDemo('/');
      await waitForTabPage(page, 'وبینار', { back: false, timeoutMs: 20_000 });
      await noDialog(page);
    },
  },
  {
    name: '1 MiB of hostile content of each kind: drawn and scrolled in time, the main thread never held long',
    timeoutMs: 240_000,
    async run(t) {
      const { page, server } = t;
      // The frames of the content ask for pages the demo site does not have.
      t.allowConsoleError(
        /^console\.error: Failed to load resource: the server responded with a status of 404/,
      );
      await page.addInitScript(() => {
        window.__longestTaskMs = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            window.__longestTaskMs = Math.max(window.__longestTaskMs, entry.duration);
          }
        }).observe({ type: 'longtask', buffered: true });
      });
      const cdp = await t.context.newCDPSession(page);
      const measured = [];
      for (const kind of hostileKinds) {
        server.setUpdateAnswer('hostile', { kind });
        server.clearRequests();
        await t.gotoDemo('/');
        const { card } = await shownDialog(page);
        // The content's first word is drawn in the card; the time is the page's own, from its start.
        await card.getByText(/آغاز/).waitFor({ state: 'attached', timeout: updateCheckTimeoutMs });
        const drawnMs = Math.round(await page.evaluate(() => performance.now()));
        // The reader scrolls on through the content; the page answers all along.
        const body = card.getByTestId('dialog-body');
        let slowestAnswerMs = 0;
        for (let step = 0; step < 20; step++) {
          await body.evaluate((element) => element.scrollBy(0, element.clientHeight));
          const asked = Date.now();
          await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
          slowestAnswerMs = Math.max(slowestAnswerMs, Date.now() - asked);
          await page.waitForTimeout(50);
        }
        // Whatever the content asked for has settled: images and frames loaded, layout done.
        await page.waitForTimeout(500);
        // The heap the page holds: what the pages before it left is collected first.
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize: heapBytes } = await cdp.send('Runtime.getHeapUsage');
        const { longestTaskMs, imagesDrawn } = await page.evaluate(() => ({
          longestTaskMs: window.__longestTaskMs,
          // An image near the screen is drawn, or is being sized first (the renderer asks for its file to
          // learn its size, then draws it): both count, as both asked for their file.
          imagesDrawn: Math.max(
            document.querySelectorAll('[data-testid="dialog-body"] img').length,
            document.querySelectorAll(
              '[data-testid="dialog-body"] :is([data-testid="image-loading"], [data-testid="image-success"], [data-testid="image-error"])',
            ).length,
          ),
        }));
        const images = server.requests().filter((r) => r.path.startsWith('/fixtures/')).length;
        measured.push({
          kind,
          drawnMs,
          longestTaskMs: Math.round(longestTaskMs),
          slowestAnswerMs,
          heapMiB: Math.round(heapBytes / 2 ** 20),
          images,
          imagesDrawn,
        });
        assert.ok(drawnMs < updateCheckTimeoutMs, `${kind}: the dialog was drawn after ${drawnMs} ms`);
        assert.ok(
          longestTaskMs < longestTaskBoundMs,
          `${kind}: a task held the main thread ${longestTaskMs} ms`,
        );
        assert.ok(
          slowestAnswerMs < longestTaskBoundMs,
          `${kind}: the page answered after ${slowestAnswerMs} ms`,
        );
        assert.ok(heapBytes < heapBoundBytes, `${kind}: the page holds ${heapBytes} bytes of heap`);
        // Only the images drawn near the screen were asked for (each once, whatever the drawn count).
        assert.ok(images <= imagesDrawn, `${kind}: ${images} image requests for ${imagesDrawn} images drawn`);
        checkOneUpdateRequest(t, 'hostile');
      }
      console.log(measured.map((m) => JSON.stringify(m)).join('\n'));
    },
  },
];
