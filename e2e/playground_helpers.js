// What the journeys over the test playground (e2e/playground/) share: opening it, catching the browser
// windows the URL launcher opens, and waiting for a condition the page cannot wait for itself.

/** Opens the playground and waits until its HTML content is drawn. */
async function openPlayground(t) {
  await t.gotoPlayground('/');
  await t.page.getByTestId('vel-html-view').waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * From the next page load on, window.open opens nothing and is recorded instead: on the web the URL launcher
 * opens addresses with it. Gives a function that reads the calls so far, as { url, target }.
 */
async function catchWindowOpen(t) {
  await t.context.addInitScript(() => {
    const calls = [];
    Object.defineProperty(window, '__openedWindows', { value: calls });
    window.open = (url, target) => {
      calls.push({ url: String(url), target: target === undefined ? undefined : String(target) });
      return null;
    };
  });
  return () => t.page.evaluate(() => window.__openedWindows.slice());
}

/** Collects the page's console.log lines. */
function collectLogLines(t) {
  const lines = [];
  t.page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/** Polls `read` until `accept` takes its value; fails with `what` and the last value after `timeoutMs`. */
async function waitForValue(read, accept, what, { timeoutMs = 10_000, intervalMs = 50 } = {}) {
  const deadline = Date.now() + timeoutMs;
  let last;
  for (;;) {
    last = await read();
    if (accept(last)) return last;
    if (Date.now() > deadline) throw new Error(`${what}; last seen: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

/** Whether two numbers differ by at most `tolerance`. */
function near(a, b, tolerance = 1) {
  return Math.abs(a - b) <= tolerance;
}

module.exports = { openPlayground, catchWindowOpen, collectLogLines, waitForValue, near };
