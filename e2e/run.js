// The browser test runner. It starts the demo server on free loopback ports (the app's origin, and the site's
// on another port, as in production), builds the web export pointed at it once, and drives that build in
// headless Chromium (the system's, never a downloaded one) through every e2e/*.e2e.js journey file. A journey
// that calls `t.gotoPlayground()` gets the test playground instead (e2e/playground/: the app's shells with
// sample HTML content and the update dialog's buttons), one that calls `t.gotoDemo()` the demo's build, which
// decides on update answers as the Android app does, and one that calls `t.gotoOneOrigin()` the app with its
// site on the app's own origin; each is built on first use, once per run, into a folder of its own, and the
// time that takes does not count against the test.
//
// A journey file exports `tests`: a list of { name, run(t), timeoutMs?, contextOptions? }. Each test gets a new
// browser context and page, and the demo server reset to the answer "none" with an empty request log. A test
// fails when `run` throws, when it runs past its time, or when the page logs an error the test did not allow.
//
//   node e2e/run.js [filter ...]     runs the tests whose "file name" contains one of the filters
//
// The run ends with the line "N passed, N failed"; the exit code is non-zero unless every test passed (and at
// least one ran). Screenshots go to e2e/artifacts/.
/* global __dirname */
require('../scripts/require_node');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildWebExport } = require('./build_web');
const { chromiumArgs, findChromium, isLoopbackUrl, phoneContextOptions } = require('./chromium');
const { createDemoServer, readAppSettings } = require('./server');

const artifactsDir = path.join(__dirname, 'artifacts');
const defaultTimeoutMs = 60_000;

const defaultContextOptions = phoneContextOptions;

function loadJourneys(filters) {
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.js'))
    .sort();
  const selected = [];
  for (const file of files) {
    const { tests } = require(path.join(__dirname, file));
    if (!Array.isArray(tests)) throw new Error(`${file} exports no "tests" list`);
    for (const test of tests) {
      if (typeof test?.name !== 'string' || typeof test?.run !== 'function') {
        throw new Error(`${file}: every test needs a name and a run function`);
      }
      const label = `${file.replace(/\.e2e\.js$/, '')}: ${test.name}`;
      if (filters.length === 0 || filters.some((f) => label.includes(f)))
        selected.push({ file, label, test });
    }
  }
  return selected;
}

function slug(text) {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'test'
  );
}

/**
 * A time limit that can be stopped while the test waits for something that is not its own work (a build).
 * `expired` rejects once `ms` of counted time have passed; `untimed(promise)` does not count the time until
 * `promise` settles.
 */
function createTimeLimit(ms, what) {
  let remaining = ms;
  let countingSince = Date.now();
  let timer;
  let stops = 0;
  let fail;
  const expired = new Promise((_, reject) => {
    fail = () => reject(new Error(`${what} did not finish within ${ms / 1000} s`));
  });
  const start = () => {
    countingSince = Date.now();
    timer = setTimeout(fail, Math.max(0, remaining));
  };
  start();
  return {
    expired,
    async untimed(promise) {
      if (stops++ === 0) {
        clearTimeout(timer);
        remaining -= Date.now() - countingSince;
      }
      try {
        return await promise;
      } finally {
        if (--stops === 0) start();
      }
    },
    clear: () => {
      clearTimeout(timer);
      stops = Number.POSITIVE_INFINITY;
    },
  };
}

async function runTest({ browser, server, scrub, entry, webRoots }) {
  const { test, file, label } = entry;
  server.setUpdateAnswer('none');
  server.clearRequests();
  server.setWebRoot(webRoots.app);
  const context = await browser.newContext({ ...defaultContextOptions, ...test.contextOptions });
  const consoleErrors = [];
  const allowed = [];
  const blockedRequests = [];

  // Nothing leaves this machine: a request to any other host is refused (and the page's error about it fails
  // the test unless the test allows it).
  await context.route('**/*', (route) => {
    const address = route.request().url();
    if (isLoopbackUrl(address)) return route.continue();
    blockedRequests.push(address);
    return route.abort('blockedbyclient');
  });

  const watch = (page) => {
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location()?.url;
      consoleErrors.push(scrub(`console.error: ${message.text()}${where ? ` (at ${where})` : ''}`));
    });
    page.on('pageerror', (error) => consoleErrors.push(scrub(`page error: ${error.stack ?? error.message}`)));
    page.on('crash', () => consoleErrors.push('the page crashed'));
  };
  context.on('page', watch);
  const page = await context.newPage();

  /** Serves the build `variant` (built on first use, untimed) on the app's origin and opens it. */
  const gotoBuild = async (variant, pathname) => {
    const root = await timeLimit.untimed(webRoots.variant(variant));
    server.setWebRoot(root);
    return page.goto(`${server.origin}${pathname}`);
  };

  let shots = 0;
  const shotBase = `${slug(file.replace(/\.e2e\.js$/, ''))}--${slug(test.name)}`;
  const t = {
    page,
    context,
    browser,
    server,
    origin: server.origin,
    siteOrigin: server.siteOrigin,
    consoleErrors,
    blockedRequests,
    /** Opens the app (or another address of the demo origin). */
    gotoApp: (pathname = '/') => {
      server.setWebRoot(webRoots.app);
      return page.goto(`${server.origin}${pathname}`);
    },
    /**
     * Opens the test playground: the same origin then serves the playground's build, until `gotoApp`. The
     * first call of a run builds it; the build's time is not counted against the test.
     */
    gotoPlayground: (pathname = '/') => gotoBuild('playground', pathname),
    /** Opens the demo's build, which decides on update answers as the Android app does; built like the playground. */
    gotoDemo: (pathname = '/') => gotoBuild('demo', pathname),
    /** Opens the app built with its site and chat on the app's own origin; built like the playground. */
    gotoOneOrigin: (pathname = '/') => gotoBuild('oneOrigin', pathname),
    /** Lets the page log errors matching `pattern` without failing the test. */
    allowConsoleError: (pattern) => allowed.push(pattern),
    /** Saves a screenshot of the page as e2e/artifacts/<file>--<test>--<name>.png. */
    screenshot: async (name = `shot-${++shots}`) => {
      fs.mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `${shotBase}--${slug(name)}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    /** The page's errors so far, less the allowed ones. */
    unexpectedErrors: () => consoleErrors.filter((e) => !allowed.some((p) => p.test(e))),
    /**
     * Waits until the demo server has seen (and answered, unless `answered` is false) at least one request
     * matching `predicate`; gives back every matching entry of the request log.
     */
    waitForRequests: async (predicate, { timeoutMs = 15_000, answered = true } = {}) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const seen = server.requests().filter((r) => predicate(r) && (!answered || r.status !== undefined));
        if (seen.length > 0) return seen;
        if (Date.now() > deadline) throw new Error('the demo server saw no such request');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    /** Masks the access token in text that is about to be printed. */
    scrub,
  };

  const started = Date.now();
  const timeLimit = createTimeLimit(test.timeoutMs ?? defaultTimeoutMs, 'The test');
  let failure;
  try {
    await Promise.race([Promise.resolve().then(() => test.run(t)), timeLimit.expired]);
    const errors = t.unexpectedErrors();
    if (errors.length > 0) failure = new Error(`The page logged errors:\n  ${errors.join('\n  ')}`);
  } catch (error) {
    failure = error instanceof Error ? error : new Error(String(error));
  } finally {
    timeLimit.clear();
  }
  try {
    await t.screenshot(failure ? 'failed' : 'end');
  } catch {
    // The page may be gone (a crash, a closed context): the verdict stands without the picture.
  }
  await context.close().catch(() => {});
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failure) {
    console.log(`FAIL ${label} (${seconds} s)`);
    console.log(
      `  ${scrub(failure.stack ?? failure.message)
        .split('\n')
        .join('\n  ')}`,
    );
    return false;
  }
  console.log(`PASS ${label} (${seconds} s)`);
  return true;
}

async function main() {
  const filters = process.argv.slice(2);
  const journeys = loadJourneys(filters);
  if (journeys.length === 0) {
    console.log(`No browser test matches ${filters.join(' ') || '(no filter)'}`);
    console.log('0 passed, 0 failed');
    return 1;
  }

  const executablePath = findChromium();
  const { chromium } = require('playwright-core');
  const { accessToken } = readAppSettings();
  const scrub = (text) => String(text).split(accessToken).join('<token>');

  fs.rmSync(artifactsDir, { recursive: true, force: true });
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'nilouta-e2e-web-'));
  /** The builds a test may ask for besides the app's, each built into a folder of its own. */
  const variants = {
    playground: { entry: 'playground' },
    demo: { updatesAsAndroid: true },
    oneOrigin: { oneOrigin: true },
  };
  const variantRoots = Object.fromEntries(
    Object.keys(variants).map((name) => [
      name,
      fs.mkdtempSync(path.join(os.tmpdir(), `nilouta-e2e-${name}-`)),
    ]),
  );
  const server = createDemoServer();
  let browser;
  const cleanup = async () => {
    await browser?.close().catch(() => {});
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
    for (const root of Object.values(variantRoots)) fs.rmSync(root, { recursive: true, force: true });
  };
  const onSignal = () => {
    cleanup().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  let passed = 0;
  let failed = 0;
  try {
    const { origin, siteOrigin } = await server.listen(0);
    // Builds show their progress (a line every 10 s in a log), so that a long one is never silent.
    await buildWebExport({ origin, siteOrigin, outDir: webRoot, log: console.log, progress: process.stdout });
    server.setWebRoot(webRoot);
    // Built on first use only, and once: a failed build fails every test that asks for it.
    const builds = new Map();
    const webRoots = {
      app: webRoot,
      variant: (name) => {
        if (!builds.has(name)) {
          const { oneOrigin, ...options } = variants[name];
          const outDir = variantRoots[name];
          const built = buildWebExport({
            origin,
            siteOrigin: oneOrigin ? origin : siteOrigin,
            ...options,
            outDir,
            log: console.log,
            // Built while journeys run and print: lines of their own (never redrawn in place), named.
            progress: { isTTY: false, write: (text) => process.stdout.write(text) },
            progressLabel: name,
          }).then(() => outDir);
          builds.set(name, built);
        }
        return builds.get(name);
      },
    };
    browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    console.log(
      `Chromium ${browser.version()}; ${journeys.length} browser test(s) against ${origin} (site: ${siteOrigin})`,
    );
    for (const entry of journeys) {
      if (await runTest({ browser, server, scrub, entry, webRoots })) passed += 1;
      else failed += 1;
    }
  } finally {
    await cleanup();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.log(error instanceof Error ? (error.stack ?? error.message) : String(error));
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
