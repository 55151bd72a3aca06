// One page for one measurement: opened with the probe, closed (with its context) whatever happens.
const { openPage } = require('./browser');

/** Opens a page with `pageOptions`, runs `run(page, cdp)` and closes the page's context afterwards. */
async function withPage(browser, problems, run, pageOptions) {
  const { context, page, cdp } = await openPage(browser, problems, pageOptions);
  try {
    return await run(page, cdp);
  } finally {
    await context.close().catch(() => {});
  }
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

module.exports = { pause, withPage };
