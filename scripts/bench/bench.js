// The benchmarks: `npm run bench`.
//
// Builds four web exports (builds.js): the app, pointed at its demo server (whose update endpoint answers
// at once), a blank Expo app showing one text, a navigation baseline (a blank Expo app with the app's navigation
// stack) and a bench-only component harness. Each is served by its own demo server, which compresses what a
// real host compresses, and measured in headless Chromium (the system's) through playwright-core, unthrottled
// and under a phone-like profile. Timed figures are medians of several runs after warm-up runs, printed with
// their quartiles; the baselines are measured in the same run, interleaved with the app. Prints a table and
// writes bench/results/latest.json (and the table as Markdown to latest.md).
//
//   node scripts/bench/bench.js [--runs N] [--warmups N]
/* global Buffer */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { createDemoServer, readAppSettings } = require('../../e2e/server');
const { launchBrowser } = require('./browser');
const { toneWav } = require('./bench_media');
const { buildApp, buildBaseline, buildBlank, buildHarness, projectRoot } = require('./builds');
const { breakDownFiles } = require('./bundle_breakdown');
const { htmlFragment } = require('./html_fragment');
const { measureHtml, measureVideo } = require('./measure_components');
const {
  appTarget,
  bareFramePage,
  baselineTarget,
  blankTarget,
  measureBareFrame,
  measurePushPop,
  measureSitePaint,
  measureStacked,
  measureSwitch,
} = require('./measure_nav');
const { appFirstTab, measureStart, wireBytes } = require('./measure_start');
const { profiles } = require('./profiles');
const {
  KB,
  MB,
  atMost,
  fmt,
  markdownTable,
  notMeasuredRow,
  textTable,
  verdict,
  withSpread,
} = require('./report');
const { ratio, slope, summary } = require('./stats');

const goals = {
  // Throttled (phone profile) unless named otherwise.
  firstTextRatio: 1.5,
  completeRatio: 1.6,
  completeScriptGzipBytes: 220 * KB,
  cardTextSameFrameMs: 8,
  startGzipBytes: 250 * KB,
  switchRatio: 1.5,
  sitePaintRatio: 1.3,
  // Every covered web-view page keeps its frame on the web export: what one costs, not a flat line.
  rendererBytesPerPage10To60: 1.5 * MB,
  bytesPerStackedPage: 2 * MB,
  pushPopGrowth: 0.1,
  htmlRatio: 1.1,
  pausedBusyRatio: 1.5,
};

/** The fragment sizes the HTML view is timed at. */
const htmlSizes = [5 * KB, 20 * KB, 80 * KB, 320 * KB];
/**
 * The HTML view's drawings per size. Each is timed to the frame after its last commit, so a figure moves in
 * steps of a frame (about 17 ms) while a small fragment takes some 30 ms to draw: the median needs more
 * drawings than the other figures to settle, and a drawing costs little.
 */
function htmlDrawings({ runs, warmups }) {
  return { runs: 3 * runs, warmups: Math.max(2, warmups) };
}

/** Stacked pages at which renderer memory is taken. */
const memoryAt = [0, 10, 30, 60];

function parseArgs(argv) {
  const options = { runs: 5, warmups: 1, stackedTaps: 60, heapSlopeTaps: 30, pushPopCycles: 30 };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    const value = Number(argv[i + 1]);
    if (flag === '--runs' && Number.isInteger(value) && value > 0) options.runs = value;
    else if (flag === '--warmups' && Number.isInteger(value) && value >= 0) options.warmups = value;
    else {
      console.log(`usage: node scripts/bench/bench.js [--runs N] [--warmups N] (unknown argument ${flag})`);
      process.exit(2);
    }
    i += 1;
  }
  return options;
}

function log(line) {
  console.log(`[bench] ${line}`);
}

/** Runs one measurement; a failure is kept as the reason it was not measured, and the run goes on. */
async function attempt(name, run) {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    log(`${name}: not measured (${message})`);
    return { ok: false, reason: message };
  }
}

/** Raw and gzip -9 bytes of the given paths of an export, and the per-file figures. */
function fileBytes(webRoot, pathnames) {
  const files = [...new Set(pathnames)].sort().map((pathname) => {
    const file = path.join(webRoot, decodeURIComponent(pathname));
    const buffer = fs.readFileSync(file);
    return { path: pathname, file, raw: buffer.length, gzip: zlib.gzipSync(buffer, { level: 9 }).length };
  });
  return {
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    files: files.map(({ path: p, raw, gzip }) => ({ path: p, raw, gzip })),
    localFiles: files.map((f) => f.file),
  };
}

// ---------------------------------------------------------------------------------------------------------
// The session: servers, builds, browsers and what is cleaned up afterwards.

function openSession(options) {
  const { accessToken } = readAppSettings();
  const problems = [];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'nilouta-bench-'));
  const names = ['app', 'blank', 'baseline', 'harness'];
  const session = {
    options,
    problems: { push: (text) => problems.push(String(text).split(accessToken).join('<token>')) },
    problemList: problems,
    dirs: Object.fromEntries(names.map((n) => [n, path.join(work, n)])),
    servers: Object.fromEntries(names.map((n) => [n, createDemoServer()])),
    origins: {},
    builds: {},
    browsers: /** @type {import('./browser').BenchBrowser[]} */ ([]),
    rows: [],
    report: {
      date: new Date().toISOString(),
      options,
      machine: {
        platform: process.platform,
        cpus: os.cpus().length,
        cpuModel: os.cpus()[0]?.model,
        loadAverage: os.loadavg(),
        node: process.version,
      },
      profiles,
      goals,
    },
  };
  session.cleanup = async () => {
    for (const browser of session.browsers) await browser.close().catch(() => {});
    for (const server of Object.values(session.servers)) await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  };
  return session;
}

async function newBrowser(session, extraArgs) {
  const browser = await launchBrowser(extraArgs);
  session.browsers.push(browser);
  return browser;
}

/** Builds the four exports at once and puts each behind its server. */
async function buildAll(session) {
  const { dirs, origins, servers } = session;
  for (const [name, server] of Object.entries(servers)) {
    const listening = await server.listen(0);
    origins[name] = listening.origin;
    // The app's site lies on another origin than the app, as a customer's site does.
    if (name === 'app') origins.site = listening.siteOrigin;
  }
  // The update endpoint answers at once: nothing newer.
  servers.app.setUpdateAnswer('none');
  const jobs = {
    app: () => buildApp({ origin: origins.app, siteOrigin: origins.site, outDir: dirs.app, log }),
    blank: () => buildBlank({ outDir: dirs.blank, log }),
    baseline: () => buildBaseline({ outDir: dirs.baseline, log }),
    harness: () => buildHarness({ origin: origins.harness, outDir: dirs.harness, log }),
  };
  const results = await Promise.all(
    Object.entries(jobs).map(async ([name, job]) => [name, await attempt(`${name} build`, job)]),
  );
  session.builds = Object.fromEntries(results);
  for (const name of Object.keys(jobs)) servers[name].setWebRoot(dirs[name]);
  if (session.builds.app.ok) fs.writeFileSync(path.join(dirs.app, 'bench-frame.html'), bareFramePage);
  if (session.builds.harness.ok) {
    fs.mkdirSync(path.join(dirs.harness, 'bench-media'), { recursive: true });
    fs.writeFileSync(path.join(dirs.harness, 'bench-media', 'tone.wav'), toneWav({ seconds: 30 }));
  }
}

function requireBuilds(session, ...names) {
  for (const name of names) {
    if (!session.builds[name]?.ok) throw new Error(`the ${name} build failed`);
  }
}

function targets(session) {
  return {
    app: appTarget(session.origins.app, appFirstTab),
    blank: blankTarget(session.origins.blank),
    baseline: baselineTarget(session.origins.baseline),
  };
}

/** Runs `measureOnce(target)` for every target, warm-ups first, the order turned round each time. */
async function interleaved(list, { runs, warmups }, measureOnce) {
  const results = Object.fromEntries(list.map((t) => [t.name, []]));
  for (let i = 0; i < warmups + runs; i += 1) {
    const order = i % 2 === 0 ? list : [...list].reverse();
    for (const target of order) {
      const result = await measureOnce(target);
      if (i >= warmups) results[target.name].push(result);
    }
  }
  return results;
}

// ---------------------------------------------------------------------------------------------------------
// Start: first text, first tab complete and the bytes before each.

async function measureStarts(session, browser) {
  const t = targets(session);
  const starts = {};
  for (const profile of Object.values(profiles)) {
    const result = await attempt(`start (${profile.name})`, () => {
      requireBuilds(session, 'app', 'blank', 'baseline');
      return interleaved([t.app, t.blank, t.baseline], session.options, (target) =>
        measureStart(browser, target, profile, session.problems),
      );
    });
    starts[profile.name] = result;
    if (result.ok) addStartRows(session, profile, result.value);
    else session.rows.push(notMeasuredRow(`Start (${profile.name})`, result.reason));
  }
  if (starts.unthrottled?.ok) addStartBundleRows(session, starts.unthrottled.value);
}

function startFigures(runs) {
  const medianOf = (key) => summary(runs.map((r) => r[key]));
  const bytes = (key) => {
    const each = runs.filter((r) => r[key]).map((r) => wireBytes(r[key]));
    return {
      script: summary(each.map((b) => b.script)).median,
      total: summary(each.map((b) => b.total)).median,
    };
  };
  return {
    firstText: medianOf('firstTextMs'),
    complete: medianOf('completeMs'),
    fonts: medianOf('fontsMs'),
    cardTextAfterTitle: medianOf('cardTextAfterTitleMs'),
    bytesBeforeFirstText: bytes('beforeFirstText'),
    bytesBeforeComplete: bytes('beforeComplete'),
    completeParts: runs.map((r) => r.completeParts).filter(Boolean),
    runs: runs.map(({ beforeFirstText, beforeComplete, ...rest }) => rest),
  };
}

function addStartRows(session, profile, runs) {
  const app = startFigures(runs.app);
  const blank = startFigures(runs.blank);
  const baseline = startFigures(runs.baseline);
  const phone = profile === profiles.phone;
  session.report.start = { ...session.report.start, [profile.name]: { app, blank, baseline } };
  const versus = (measure, figure, goal) => {
    const againstBlank = ratio(figure.median, blank.firstText.median);
    const againstNav = ratio(figure.median, baseline.firstText.median);
    session.rows.push({
      measure,
      profile: profile.name,
      app: withSpread(figure),
      against: `blank ${withSpread(blank.firstText)}`,
      ratio: fmt.ratio(againstBlank),
      goal: phone ? `<= ${goal}x blank` : '',
      verdict: phone ? verdict(atMost(againstBlank, goal)) : '',
    });
    session.rows.push({
      measure,
      profile: profile.name,
      app: '',
      against: `navigation ${withSpread(baseline.firstText)}`,
      ratio: fmt.ratio(againstNav),
      goal: '',
      verdict: '',
    });
  };
  versus('First text', app.firstText, goals.firstTextRatio);
  versus('First tab complete', app.complete, goals.completeRatio);
  const wire = (figures) => `${fmt.kb(figures.script)} JS, ${fmt.kb(figures.total)} all`;
  session.rows.push({
    measure: 'Bytes over the wire before first text',
    profile: profile.name,
    app: wire(app.bytesBeforeFirstText),
    against: `blank ${wire(blank.bytesBeforeFirstText)}; navigation ${wire(baseline.bytesBeforeFirstText)}`,
    ratio: fmt.ratio(ratio(app.bytesBeforeFirstText.script, blank.bytesBeforeFirstText.script)),
    goal: '',
    verdict: '',
  });
  session.rows.push({
    measure: 'Bytes over the wire before first tab complete',
    profile: profile.name,
    app: wire(app.bytesBeforeComplete),
    against: '',
    ratio: '',
    goal: '',
    verdict: '',
  });
  if (phone) addCompleteScriptRow(session, runs.app);
  session.rows.push({
    measure: 'Card text after title',
    profile: profile.name,
    app: withSpread(app.cardTextAfterTitle),
    against: `fonts in at ${withSpread(app.fonts)}`,
    ratio: '',
    goal: phone ? 'same frame' : '',
    verdict: phone ? verdict(atMost(app.cardTextAfterTitle.median, goals.cardTextSameFrameMs)) : '',
  });
}

/** The JavaScript that had arrived before the first tab was complete, gzip -9 of its files as built. */
function addCompleteScriptRow(session, appRuns) {
  const paths = appRuns.flatMap((r) => (r.beforeComplete ?? []).filter((e) => e.script).map((e) => e.path));
  const bytes = fileBytes(session.dirs.app, paths);
  session.report.scriptBeforeComplete = { raw: bytes.raw, gzip: bytes.gzip, files: bytes.files };
  session.rows.push({
    measure: 'JS before first tab complete, gzip -9',
    profile: 'phone',
    app: fmt.kb(bytes.gzip),
    against: `${fmt.kb(bytes.raw)} raw`,
    ratio: '',
    goal: `<= ${goals.completeScriptGzipBytes / KB} KB`,
    verdict: verdict(atMost(bytes.gzip, goals.completeScriptGzipBytes)),
  });
}

/** The start bundle as measured before: the script files loaded before the title, raw and gzip -9. */
function addStartBundleRows(session, runs) {
  const scripts = (list) =>
    list.flatMap((r) => r.beforeFirstText.filter((e) => e.script && e.path).map((e) => e.path));
  const app = fileBytes(session.dirs.app, scripts(runs.app));
  const baseline = fileBytes(session.dirs.baseline, scripts(runs.baseline));
  const blank = fileBytes(session.dirs.blank, scripts(runs.blank));
  const breakdown = breakDownFiles(app.localFiles);
  const totalMapped = breakdown.reduce((sum, b) => sum + b.bytes, 0);
  session.report.initialJavaScript = {
    app: { raw: app.raw, gzip: app.gzip, files: app.files },
    blank: { raw: blank.raw, gzip: blank.gzip, files: blank.files },
    baseline: { raw: baseline.raw, gzip: baseline.gzip, files: baseline.files },
    // Raw bytes of the app's start scripts by package (from the source maps); gzip is estimated pro rata.
    byPackage: breakdown.map((b) => ({
      ...b,
      share: totalMapped > 0 ? b.bytes / totalMapped : null,
      gzipEstimate: totalMapped > 0 ? Math.round((b.bytes / totalMapped) * app.gzip) : null,
    })),
  };
  session.rows.push({
    measure: 'Initial JS (before first text), gzip -9',
    profile: 'unthrottled',
    app: `${fmt.kb(app.gzip)} (${fmt.kb(app.raw)} raw)`,
    against: `blank ${fmt.kb(blank.gzip)}; navigation ${fmt.kb(baseline.gzip)}`,
    ratio: fmt.ratio(ratio(app.gzip, baseline.gzip)),
    goal: `<= ${goals.startGzipBytes / KB} KB`,
    verdict: verdict(atMost(app.gzip, goals.startGzipBytes)),
  });
}

// ---------------------------------------------------------------------------------------------------------
// Tab switch to the title, and tab tap to the site painted in the web view.

async function measureTabSwitches(session, browser) {
  const t = targets(session);
  for (const profile of Object.values(profiles)) {
    const settings = { runs: session.options.runs, warmups: session.options.warmups, profile };
    const result = await attempt(`tab switch (${profile.name})`, async () => {
      requireBuilds(session, 'app', 'baseline');
      return {
        app: await measureSwitch(browser, t.app, settings, session.problems),
        baseline: await measureSwitch(browser, t.baseline, settings, session.problems),
      };
    });
    if (!result.ok) {
      session.rows.push(notMeasuredRow(`Tab switch (${profile.name})`, result.reason));
      continue;
    }
    const app = summary(result.value.app.times);
    const baseline = summary(result.value.baseline.times);
    const r = ratio(app.median, baseline.median);
    session.report.tabSwitch = { ...session.report.tabSwitch, [profile.name]: { app, baseline, ratio: r } };
    session.rows.push({
      measure: 'Tab switch (tap to title)',
      profile: profile.name,
      app: withSpread(app),
      against: `bare push ${withSpread(baseline)}`,
      ratio: fmt.ratio(r),
      goal: `<= ${goals.switchRatio}x`,
      verdict: verdict(atMost(r, goals.switchRatio)),
    });
  }
}

async function measureSitePaints(session, browser) {
  const t = targets(session);
  const framePage = `${session.origins.app}/bench-frame.html`;
  for (const profile of Object.values(profiles)) {
    const settings = { runs: session.options.runs, warmups: session.options.warmups, profile };
    const result = await attempt(`site paint (${profile.name})`, async () => {
      requireBuilds(session, 'app');
      const app = await measureSitePaint(browser, t.app, settings, session.problems);
      const bare = await measureBareFrame(browser, framePage, app, settings, session.problems);
      return { app, bare };
    });
    if (!result.ok) {
      session.rows.push(notMeasuredRow(`Tab tap to site painted (${profile.name})`, result.reason));
      continue;
    }
    const app = summary(result.value.app.times);
    const bare = summary(result.value.bare.times);
    const r = ratio(app.median, bare.median);
    session.report.sitePaint = { ...session.report.sitePaint, [profile.name]: { app, bare, ratio: r } };
    const phone = profile === profiles.phone;
    session.rows.push({
      measure: 'Tab tap to site painted',
      profile: profile.name,
      app: withSpread(app),
      against: `bare frame ${withSpread(bare)}`,
      ratio: fmt.ratio(r),
      goal: phone ? `<= ${goals.sitePaintRatio}x` : '',
      verdict: phone ? verdict(atMost(r, goals.sitePaintRatio)) : '',
    });
  }
}

// ---------------------------------------------------------------------------------------------------------
// Memory: renderer memory and JS heap with pages stacked, heap over push/pop cycles.

async function measureMemory(session) {
  const t = targets(session);
  const settings = { taps: session.options.stackedTaps, memoryAt };
  const result = await attempt('stacked pages', async () => {
    requireBuilds(session, 'app', 'baseline');
    // A browser of its own for each, so that its renderers are the measured page's alone.
    const run = async (target) => {
      const browser = await newBrowser(session);
      try {
        return await measureStacked(browser, target, settings, session.problems);
      } finally {
        await browser.close().catch(() => {});
      }
    };
    return { app: await run(t.app), baseline: await run(t.baseline) };
  });
  if (!result.ok) {
    session.rows.push(notMeasuredRow('Renderer memory, stacked pages', result.reason));
    return;
  }
  const { app, baseline } = result.value;
  session.report.stackedPages = { app, baseline };
  const at = (m, pages) => m.memory.find((s) => s.pages === pages);
  for (const pages of memoryAt) {
    const a = at(app, pages);
    const b = at(baseline, pages);
    session.rows.push({
      measure: `Renderer memory, ${pages} stacked pages`,
      profile: 'unthrottled',
      app: `${fmt.mb(a?.bytes)} (${a?.processes ?? '-'} renderers, ${a?.documents ?? '-'} documents in the first)`,
      against: `navigation ${fmt.mb(b?.bytes)} (${b?.processes ?? '-'} renderers)`,
      ratio: fmt.ratio(ratio(a?.bytes, b?.bytes)),
      goal: '',
      verdict: '',
    });
  }
  const growth = (m) => {
    const r = ratio(at(m, 60)?.bytes, at(m, 10)?.bytes);
    return r === null ? null : r - 1;
  };
  const bytesPerPage = (m) => {
    const from = at(m, 10)?.bytes;
    const to = at(m, 60)?.bytes;
    return from === undefined || to === undefined ? null : (to - from) / 50;
  };
  const appPerPage = bytesPerPage(app);
  session.report.stackedPages.growth10To60 = { app: growth(app), baseline: growth(baseline) };
  session.report.stackedPages.bytesPerPage10To60 = { app: appPerPage, baseline: bytesPerPage(baseline) };
  session.rows.push({
    measure: 'Renderer memory per stacked page, 10 to 60',
    profile: 'unthrottled',
    app: `${fmt.mb(appPerPage)} (${fmt.pct(growth(app))} in all)`,
    against: `navigation ${fmt.mb(bytesPerPage(baseline))} (${fmt.pct(growth(baseline))})`,
    ratio: '',
    goal: `<= ${goals.rendererBytesPerPage10To60 / MB} MB`,
    verdict: verdict(atMost(appPerPage, goals.rendererBytesPerPage10To60)),
  });
  const taps = session.options.heapSlopeTaps;
  const perPage = (heap) =>
    slope(
      heap.slice(0, taps + 1).map((_, i) => i),
      heap.slice(0, taps + 1),
    );
  const appPer = perPage(app.heap);
  session.rows.push({
    measure: `JS heap per stacked page (${taps} taps)`,
    profile: 'unthrottled',
    app: fmt.mb(appPer),
    against: `navigation ${fmt.mb(perPage(baseline.heap))}`,
    ratio: '',
    goal: `<= ${goals.bytesPerStackedPage / MB} MB`,
    verdict: verdict(atMost(appPer, goals.bytesPerStackedPage)),
  });
}

async function measurePushPops(session, browser) {
  const t = targets(session);
  const result = await attempt('push/pop cycles', async () => {
    requireBuilds(session, 'app', 'baseline');
    const settings = { cycles: session.options.pushPopCycles, warmupCycles: 5 };
    return {
      app: await measurePushPop(browser, t.app, settings, session.problems),
      baseline: await measurePushPop(browser, t.baseline, settings, session.problems),
    };
  });
  if (!result.ok) {
    session.rows.push(notMeasuredRow('Heap growth after push/pop', result.reason));
    return;
  }
  const growth = (r) => (r.before > 0 ? r.after / r.before - 1 : null);
  const app = growth(result.value.app);
  session.report.pushPop = { ...result.value, appGrowth: app, baselineGrowth: growth(result.value.baseline) };
  session.rows.push({
    measure: `JS heap growth after ${session.options.pushPopCycles} push/pop`,
    profile: 'unthrottled',
    app: `${fmt.pct(app)} (${fmt.mb(result.value.app.after)})`,
    against: `navigation ${fmt.pct(growth(result.value.baseline))} (${fmt.mb(result.value.baseline.after)})`,
    ratio: '',
    goal: `<= ${goals.pushPopGrowth * 100} %`,
    verdict: verdict(atMost(app, goals.pushPopGrowth)),
  });
}

// ---------------------------------------------------------------------------------------------------------
// Components: the HTML view at several sizes, the video page's main thread and renders.

async function measureHtmlSizes(session, browser) {
  session.report.htmlView = [];
  for (const size of htmlSizes) {
    const fragment = htmlFragment(size);
    const label = `HTML view, ${size / KB} KB`;
    const result = await attempt(label, () => {
      requireBuilds(session, 'harness');
      const drawings = htmlDrawings(session.options);
      return measureHtml(browser, session.origins.harness, fragment, drawings, session.problems);
    });
    if (!result.ok) {
      session.rows.push(notMeasuredRow(label, result.reason));
      continue;
    }
    const settled = (list) => summary(list.map((t) => t.settledMs));
    const app = settled(result.value.app);
    const bare = settled(result.value.bare);
    const r = ratio(app.median, bare.median);
    session.report.htmlView.push({ bytes: Buffer.byteLength(fragment, 'utf8'), app, bare, ratio: r });
    session.rows.push({
      measure: label,
      profile: 'unthrottled',
      app: withSpread(app),
      against: `bare renderer ${withSpread(bare)}`,
      ratio: fmt.ratio(r),
      goal: `<= ${goals.htmlRatio}x`,
      verdict: verdict(atMost(r, goals.htmlRatio)),
    });
  }
}

async function measureVideoPage(session) {
  const result = await attempt('video page', async () => {
    requireBuilds(session, 'harness');
    // Playback starts without a tap here (the app's tap that opens the page is not part of the measurement).
    const browser = await newBrowser(session, ['--autoplay-policy=no-user-gesture-required']);
    const media = `${session.origins.harness}/bench-media/tone.wav`;
    const settings = { profile: profiles.phone };
    return measureVideo(browser, session.origins.harness, media, settings, session.problems);
  });
  if (!result.ok) {
    session.rows.push(notMeasuredRow('Video page', result.reason));
    return;
  }
  const { idle, bareMedia, playing, paused } = result.value;
  const perSecond = (c, key) => (c.seconds > 0 ? c[key] / c.seconds : null);
  session.report.videoPage = result.value;
  for (const [state, c] of [
    ['playing', playing],
    ['paused', paused],
  ]) {
    const r = ratio(c.busy, idle.busy);
    session.rows.push({
      measure: `Video page main thread, ${state}`,
      profile: 'phone',
      app: fmt.share(c.busy),
      against: `idle page ${fmt.share(idle.busy)}`,
      ratio: fmt.ratio(r),
      goal: state === 'paused' ? `<= ${goals.pausedBusyRatio}x` : '',
      verdict: state === 'paused' ? verdict(atMost(r, goals.pausedBusyRatio)) : '',
    });
    if (state === 'paused') {
      // What no page with a paused player goes below: the browser's own media element, paused.
      session.rows.push({
        measure: 'Video page main thread, paused',
        profile: 'phone',
        app: '',
        against: `bare media element paused ${fmt.share(bareMedia.busy)}`,
        ratio: fmt.ratio(ratio(c.busy, bareMedia.busy)),
        goal: '',
        verdict: '',
      });
    }
    // The page re-renders on player changes only: at most as often as the player reports, never while paused.
    const page = perSecond(c, 'page');
    const events = perSecond(c, 'mediaEvents');
    const met = state === 'paused' ? c.page === 0 : page !== null && events !== null && page <= events + 1;
    session.rows.push({
      measure: `Video page renders, ${state}`,
      profile: 'phone',
      app: `page ${fmt.rate(page)}, slider ${fmt.rate(perSecond(c, 'slider'))}`,
      against: `player events ${fmt.rate(events)}`,
      ratio: '',
      goal: 'page only on player changes',
      verdict: verdict(met),
    });
  }
}

// ---------------------------------------------------------------------------------------------------------

function writeReport(session) {
  const { report, rows } = session;
  report.problems = [...new Set(session.problemList)].slice(0, 50);
  report.table = rows;
  console.log(`\n${textTable(rows)}\n`);
  console.log('Figures are medians with their first and third quartiles in brackets.');
  console.log(
    `Profiles: ${Object.values(profiles)
      .map((p) => p.label)
      .join('; ')}.\n`,
  );
  if (report.initialJavaScript?.byPackage) {
    console.log('Initial JavaScript of the app by package (raw, from the source maps):');
    for (const b of report.initialJavaScript.byPackage.slice(0, 12)) {
      console.log(
        `  ${b.bucket.padEnd(40)} ${fmt.kb(b.bytes).padStart(10)}  ${fmt.pct(b.share).padStart(7)}`,
      );
    }
    console.log('');
  }
  if (report.problems.length > 0) {
    console.log(`The pages reported ${report.problems.length} problem(s) (see the report):`);
    for (const p of report.problems.slice(0, 5)) console.log(`  ${p}`);
    console.log('');
  }
  const outDir = path.join(projectRoot, 'bench', 'results');
  fs.mkdirSync(outDir, { recursive: true });
  const outFile = path.join(outDir, 'latest.json');
  fs.writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);
  // The table as the README shows it.
  fs.writeFileSync(path.join(outDir, 'latest.md'), `${markdownTable(rows)}\n`);
  console.log(`Report written to ${path.relative(projectRoot, outFile)} (the table also to latest.md)`);
}

async function main() {
  const session = openSession(parseArgs(process.argv.slice(2)));
  const onSignal = () => {
    session.cleanup().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    await buildAll(session);
    const browser = await newBrowser(session);
    session.report.browser = `Chromium ${browser.version()}`;
    const { runs, warmups } = session.options;
    log(`${session.report.browser}; ${warmups} warm-up and ${runs} measured run(s) per timed figure`);
    await measureStarts(session, browser);
    await measureTabSwitches(session, browser);
    await measureSitePaints(session, browser);
    await measureMemory(session);
    await measurePushPops(session, browser);
    await measureHtmlSizes(session, browser);
    await measureVideoPage(session);
  } finally {
    await session.cleanup();
  }
  writeReport(session);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.log(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
