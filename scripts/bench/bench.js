// The benchmarks: `npm run bench`.
//
// Builds four web exports (builds.js): the app, pointed at its demo server (whose update endpoint answers
// at once), a blank Expo app showing one text, a navigation baseline (a blank Expo app with the app's navigation
// stack) and a bench-only component harness. Each is served by its own demo server, which compresses what a
// real host compresses, and measured in headless Chromium (the system's) through playwright-core, unthrottled
// and under a phone-like profile. Timed figures are medians of several runs after warm-up runs, printed with
// their quartiles; the baselines are measured in the same run, interleaved with the app. Lighthouse (mobile,
// simulated throttling) audits the app and the blank app, several runs each; and two Android exports, the app's
// and the blank app's, give the Hermes bytecode by package. Prints a table and writes bench/results/latest.json
// (and the table as Markdown to latest.md).
//
//   node scripts/bench/bench.js [--runs N] [--warmups N] [--lighthouse-runs N] [--only PART[,PART...]]
//
// --only runs some parts alone, building only the exports they need, and writes its report to
// bench/results/only-PART[-PART...].json (and .md) instead, so that the full run's report stays. The parts:
// start (first text, first tab complete, the bytes before each; both profiles), lighthouse, hermes, switch (tab
// switch), site (tab tap to site painted), memory (stacked pages), pushpop, html (the HTML view) and video.
// `--only start` takes a few minutes: three web exports and the starts.
//
// Lighthouse is not one of the project's dependencies: without it the table says so in its row (install it
// with `npm install --no-save lighthouse@13`).
/* global Buffer */
require('../require_node');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { createDemoServer, readAppSettings } = require('../../e2e/server');
const { launchBrowser } = require('./browser');
const { toneWav } = require('./bench_media');
const {
  buildAndroidApp,
  buildAndroidBlank,
  buildApp,
  buildBaseline,
  buildBlank,
  buildHarness,
  projectRoot,
} = require('./builds');
const { breakDownFiles } = require('./bundle_breakdown');
const { breakDownBytecodeFiles } = require('./bytecode_breakdown');
const { goals, lighthouseVerdicts, startVerdicts } = require('./goals');
const { hostileHtml, hostileKinds } = require('../../e2e/hostile_html');
const { longHtml, longKinds } = require('../../e2e/long_html');
const { htmlFragment } = require('./html_fragment');
const { measureHtml, measureHtmlContent, measureVideo } = require('./measure_components');
const {
  appTarget,
  bareFramePage,
  baselineTarget,
  blankTarget,
  measureBareFrame,
  measurePushPop,
  measureSitePaint,
  measureStacked,
  measureSwitchRun,
} = require('./measure_nav');
const { measureLighthouse } = require('./measure_lighthouse');
const { chosenParts, parseArgs, parts, usage } = require('./options');
const { appFirstTab, measureStart, wireBytes } = require('./measure_start');
const { profiles } = require('./profiles');
const {
  KB,
  MB,
  atMost,
  fmt,
  markdownTable,
  notMeasuredRow,
  ratioWithSpread,
  textTable,
  verdict,
  withSpread,
} = require('./report');
const { lighthouseSummary } = require('./lighthouse_report');
const { pairedRatios, quartileRatios, ratio, slope, summary } = require('./stats');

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
  const chosen = chosenParts(options);
  const names = ['app', 'blank', 'baseline', 'harness'];
  const needed = new Set(chosen.flatMap((part) => parts[part]));
  const session = {
    options,
    parts: chosen,
    needed,
    problems: { push: (text) => problems.push(String(text).split(accessToken).join('<token>')) },
    problemList: problems,
    dirs: Object.fromEntries([...names, 'androidApp', 'androidBlank'].map((n) => [n, path.join(work, n)])),
    reportsDir: path.join(work, 'lighthouse'),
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
      parts: chosen,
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

/** Builds the exports the chosen parts need at once and puts each web export behind its server. */
async function buildAll(session) {
  const { dirs, origins, servers, needed } = session;
  for (const [name, server] of Object.entries(servers)) {
    const listening = await server.listen(0);
    origins[name] = listening.origin;
    // The app's site lies on another origin than the app, as a customer's site does.
    if (name === 'app') origins.site = listening.siteOrigin;
  }
  // The update endpoint answers at once: nothing newer.
  servers.app.setUpdateAnswer('none');
  /** @type {Record<string, () => Promise<unknown>>} */
  const jobs = {
    app: () => buildApp({ origin: origins.app, siteOrigin: origins.site, outDir: dirs.app, log }),
    blank: () => buildBlank({ outDir: dirs.blank, log }),
    baseline: () => buildBaseline({ outDir: dirs.baseline, log }),
    harness: () => buildHarness({ origin: origins.harness, outDir: dirs.harness, log }),
    androidApp: () => buildAndroidApp({ outDir: dirs.androidApp, log }),
    androidBlank: () => buildAndroidBlank({ outDir: dirs.androidBlank, log }),
  };
  const results = await Promise.all(
    Object.entries(jobs)
      .filter(([name]) => needed.has(name))
      .map(async ([name, job]) => [name, await attempt(`${name} build`, job)]),
  );
  session.builds = Object.fromEntries(results);
  for (const name of Object.keys(servers)) if (needed.has(name)) servers[name].setWebRoot(dirs[name]);
  if (session.builds.app?.ok) fs.writeFileSync(path.join(dirs.app, 'bench-frame.html'), bareFramePage);
  if (session.builds.harness?.ok) {
    // The photos of the long and hostile HTML contents.
    fs.mkdirSync(path.join(dirs.harness, 'fixtures'), { recursive: true });
    for (const photo of ['photo_1.png', 'photo_2.png', 'photo_3.png']) {
      fs.copyFileSync(
        path.join(projectRoot, 'e2e', 'fixtures', photo),
        path.join(dirs.harness, 'fixtures', photo),
      );
    }
    fs.mkdirSync(path.join(dirs.harness, 'bench-media'), { recursive: true });
    fs.writeFileSync(path.join(dirs.harness, 'bench-media', 'tone.wav'), toneWav({ seconds: 30 }));
  }
  for (const name of Object.keys(servers)) {
    if (session.builds[name]?.ok) await warmCompressedFiles(origins[name], dirs[name]);
  }
}

/**
 * Asks the server of `origin` once for every page, script and JSON file of the export in `dir`, as the browser
 * asks (brotli), so that each is compressed before any measure: a host serves precompressed files, and the
 * first page load measured, a Lighthouse run's above all, would otherwise wait for the compression.
 */
async function warmCompressedFiles(origin, dir) {
  const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' });
  for (const file of files.filter((f) => /\.(html|js|json|css)$/.test(f))) {
    const address = `${origin}/${file.split(path.sep).join('/')}`;
    const reply = await fetch(address, { headers: { 'accept-encoding': 'br' } });
    await reply.arrayBuffer();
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

/** How often each value occurs. */
function countOf(values) {
  /** @type {Record<string, number>} */
  const counts = {};
  for (const v of values) counts[v] = (counts[v] ?? 0) + 1;
  return counts;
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
    takeover: medianOf('takeoverMs'),
    fonts: medianOf('fontsMs'),
    fontsLoaded: medianOf('fontsLoadedMs'),
    // How often each part was the last one painted.
    lastParts: countOf(runs.map((r) => r.lastPart).filter(Boolean)),
    cardTextAfterTitle: medianOf('cardTextAfterTitleMs'),
    bytesBeforeFirstText: bytes('beforeFirstText'),
    bytesBeforeComplete: bytes('beforeComplete'),
    completeParts: runs.map((r) => r.completeParts).filter(Boolean),
    runs: runs.map(({ beforeFirstText, beforeComplete, beforeTakeover, ...rest }) => rest),
  };
}

function addStartRows(session, profile, runs) {
  const app = startFigures(runs.app);
  const blank = startFigures(runs.blank);
  const baseline = startFigures(runs.baseline);
  const phone = profile === profiles.phone;
  session.report.start = { ...session.report.start, [profile.name]: { app, blank, baseline } };
  const judged = startVerdicts({
    firstText: app.firstText.median,
    complete: app.complete.median,
    blankFirstText: blank.firstText.median,
  });
  // Against the blank app's first text (the goals) and the navigation baseline's (no goal). Each ratio is the
  // medians' with, beside it, the quartiles of the ratios of the interleaved pairs of runs.
  const appRuns = (key) => runs.app.map((r) => r[key]);
  const firstTexts = (name) => runs[name].map((r) => r.firstTextMs);
  const versus = (measure, key, figure, judgement, goal) => {
    session.rows.push({
      measure,
      profile: profile.name,
      app: withSpread(figure),
      against: `blank ${withSpread(blank.firstText)}`,
      ratio: ratioWithSpread(judgement.ratio, pairedRatios(appRuns(key), firstTexts('blank'))),
      goal: phone ? `<= ${goal}x blank` : '',
      verdict: phone ? judgement.verdict : '',
    });
    session.rows.push({
      measure,
      profile: profile.name,
      app: '',
      against: `navigation ${withSpread(baseline.firstText)}`,
      ratio: ratioWithSpread(
        ratio(figure.median, baseline.firstText.median),
        pairedRatios(appRuns(key), firstTexts('baseline')),
      ),
      goal: '',
      verdict: '',
    });
  };
  versus('First text', 'firstTextMs', app.firstText, judged.firstText, goals.firstTextBlankRatio);
  versus('First tab complete', 'completeMs', app.complete, judged.complete, goals.completeBlankRatio);
  session.rows.push({
    measure: 'App takes over the first frame',
    profile: profile.name,
    app: withSpread(app.takeover),
    against: `blank ${withSpread(blank.firstText)}`,
    ratio: ratioWithSpread(
      ratio(app.takeover.median, blank.firstText.median),
      pairedRatios(appRuns('takeoverMs'), firstTexts('blank')),
    ),
    goal: '',
    verdict: '',
  });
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
    against: `fonts painted at ${withSpread(app.fonts)}`,
    ratio: '',
    goal: phone ? 'same frame' : '',
    verdict: phone ? verdict(atMost(app.cardTextAfterTitle.median, goals.cardTextSameFrameMs)) : '',
  });
}

/**
 * The start file: the JavaScript that had arrived before the app's code took the page's first frame over (or,
 * with no frame in the page, before the first tab was complete), gzip -9 of its files as built.
 */
function addCompleteScriptRow(session, appRuns) {
  const paths = appRuns.flatMap((r) =>
    (r.beforeTakeover ?? r.beforeComplete ?? []).filter((e) => e.script).map((e) => e.path),
  );
  const bytes = fileBytes(session.dirs.app, paths);
  session.report.scriptBeforeComplete = { raw: bytes.raw, gzip: bytes.gzip, files: bytes.files };
  session.rows.push({
    measure: 'JS before the app takes over, gzip -9',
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
// Lighthouse: the app and the blank app, mobile, simulated throttling, the median of several runs each.

async function measureLighthouses(session) {
  const result = await attempt('Lighthouse', () => {
    requireBuilds(session, 'app', 'blank');
    fs.mkdirSync(session.reportsDir, { recursive: true });
    const list = [
      { name: 'app', url: `${session.origins.app}/` },
      { name: 'blank', url: `${session.origins.blank}/` },
    ];
    return measureLighthouse(list, {
      runs: session.options.lighthouseRuns,
      reportsDir: session.reportsDir,
      log,
    });
  });
  if (!result.ok) {
    session.rows.push(notMeasuredRow('Lighthouse (mobile)', result.reason));
    return;
  }
  const app = lighthouseSummary(result.value.app);
  const blank = lighthouseSummary(result.value.blank);
  const judged = lighthouseVerdicts(
    { score: app.score.median, lcp: app.lcp.median, tbt: app.tbt.median },
    { score: blank.score.median, lcp: blank.lcp.median },
  );
  const first = result.value.app[0];
  session.report.lighthouse = {
    version: first?.version,
    settings: 'mobile, simulated throttling, performance only',
    app,
    blank,
    // Lighthouse's own figure of this machine's speed (it scales its simulation by it), and what it warned of.
    benchmarkIndex: result.value.app.map((r) => r.benchmarkIndex),
    warnings: [...new Set([...result.value.app, ...result.value.blank].flatMap((r) => r.warnings))],
    unusedJsByScript: { app: first?.unusedJs ?? [], blank: result.value.blank[0]?.unusedJs ?? [] },
    runs: result.value,
  };
  const profile = 'Lighthouse mobile';
  const score = (v) => (typeof v === 'number' && Number.isFinite(v) ? String(Math.round(v * 10) / 10) : '-');
  session.rows.push({
    measure: 'Lighthouse performance score',
    profile,
    app: withSpread(app.score, score),
    against: `blank ${withSpread(blank.score, score)}`,
    ratio: '',
    goal: `>= ${goals.lighthouseScore}, blank ${goals.lighthouseBlankScore}`,
    verdict: judged.score,
  });
  session.rows.push({
    measure: 'Lighthouse largest contentful paint',
    profile,
    app: withSpread(app.lcp),
    against: `blank ${withSpread(blank.lcp)}`,
    ratio: ratioWithSpread(judged.lcp.ratio, quartileRatios(app.lcp, blank.lcp)),
    goal: `<= ${fmt.ms(goals.lighthouseLcpMs)}`,
    verdict: judged.lcp.verdict,
  });
  for (const [measure, key, goal, met] of [
    ['Lighthouse first contentful paint', 'fcp', '', ''],
    ['Lighthouse total blocking time', 'tbt', `<= ${fmt.ms(goals.lighthouseTbtMs)}`, judged.tbt],
  ]) {
    session.rows.push({
      measure,
      profile,
      app: withSpread(app[key]),
      against: `blank ${withSpread(blank[key])}`,
      ratio: fmt.ratio(ratio(app[key].median, blank[key].median)),
      goal,
      verdict: met,
    });
  }
  session.rows.push({
    measure: 'Lighthouse unused JavaScript',
    profile,
    app: withSpread(app.unusedJs, fmt.kb),
    against: `blank ${withSpread(blank.unusedJs, fmt.kb)}`,
    ratio: '',
    goal: '',
    verdict: '',
  });
}

// ---------------------------------------------------------------------------------------------------------
// Phones: the Hermes bytecode of the Android exports, by package.

/** The Hermes bytecode files of an Android export, each with its source map beside it. */
function bytecodeFiles(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  if (files.length === 0) throw new Error(`the Android export wrote no .hbc file into ${dir}`);
  return files.map((name) => {
    const file = path.join(dir, name);
    if (!fs.existsSync(`${file}.map`)) throw new Error(`${name} has no source map`);
    return file;
  });
}

async function measureHermes(session) {
  const result = await attempt('Hermes bytecode', async () => {
    requireBuilds(session, 'androidApp', 'androidBlank');
    return {
      app: breakDownBytecodeFiles(bytecodeFiles(session.dirs.androidApp)),
      blank: breakDownBytecodeFiles(bytecodeFiles(session.dirs.androidBlank)),
    };
  });
  if (!result.ok) {
    session.rows.push(notMeasuredRow('Android Hermes bytecode', result.reason));
    return;
  }
  const { app, blank } = result.value;
  // The packages' instructions, and what the app adds to the blank app's, package by package.
  const blankBytes = new Map(blank.byPackage.map((b) => [b.bucket, b.bytes]));
  session.report.hermesBytecode = {
    app: {
      ...app,
      byPackage: app.byPackage.map((b) => ({ ...b, blankBytes: blankBytes.get(b.bucket) ?? 0 })),
    },
    blank,
  };
  session.rows.push({
    measure: 'Android Hermes bytecode, file',
    profile: 'android',
    app: fmt.mb(app.fileBytes),
    against: `blank ${fmt.mb(blank.fileBytes)}`,
    ratio: fmt.ratio(ratio(app.fileBytes, blank.fileBytes)),
    goal: '',
    verdict: '',
  });
  session.rows.push({
    measure: 'Android Hermes bytecode, instructions',
    profile: 'android',
    app: `${fmt.mb(app.instructions)} (${app.byPackage.length} packages and folders)`,
    against: `blank ${fmt.mb(blank.instructions)} (${blank.byPackage.length})`,
    ratio: fmt.ratio(ratio(app.instructions, blank.instructions)),
    goal: '',
    verdict: '',
  });
  session.rows.push({
    measure: 'Android Hermes bytecode, string storage',
    profile: 'android',
    app: `${fmt.mb(app.stringStorageBytes)} (${app.stringCount ?? '-'} strings)`,
    against: `blank ${fmt.mb(blank.stringStorageBytes)} (${blank.stringCount ?? '-'})`,
    ratio: fmt.ratio(ratio(app.stringStorageBytes, blank.stringStorageBytes)),
    goal: '',
    verdict: '',
  });
}

// ---------------------------------------------------------------------------------------------------------
// Tab switch to the title, and tab tap to the site painted in the web view.

async function measureTabSwitches(session, browser) {
  const t = targets(session);
  for (const profile of Object.values(profiles)) {
    const result = await attempt(`tab switch (${profile.name})`, () => {
      requireBuilds(session, 'app', 'baseline');
      return interleaved([t.app, t.baseline], session.options, (target) =>
        measureSwitchRun(browser, target, { profile }, session.problems),
      );
    });
    if (!result.ok) {
      session.rows.push(notMeasuredRow(`Tab switch (${profile.name})`, result.reason));
      continue;
    }
    // Per run: its first switch, and the median of its warm ones; the ratios are those of the paired runs.
    const figures = {
      warm: (runs) => runs.map((run) => summary(run.warm).median),
      first: (runs) => runs.map((run) => run.first),
    };
    const report = {};
    for (const [kind, of] of Object.entries(figures)) {
      const appRuns = of(result.value.app);
      const baselineRuns = of(result.value.baseline);
      const app = summary(appRuns);
      const baseline = summary(baselineRuns);
      const r = ratio(app.median, baseline.median);
      const paired = pairedRatios(appRuns, baselineRuns);
      report[kind] = { app, baseline, ratio: r, paired, appRuns, baselineRuns };
      session.rows.push({
        measure: kind === 'warm' ? 'Tab switch (tap to title)' : 'Tab switch, first after start',
        profile: profile.name,
        app: withSpread(app),
        against: `bare push ${withSpread(baseline)}`,
        ratio: ratioWithSpread(r, paired),
        goal: `<= ${goals.switchRatio}x`,
        verdict: verdict(atMost(r, goals.switchRatio)),
      });
    }
    session.report.tabSwitch = { ...session.report.tabSwitch, [profile.name]: report };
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
      ratio: ratioWithSpread(r, quartileRatios(app, bare)),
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

/** What each long content's first text is, and what shows at its end. */
const longMarkers = {
  photos: ['عکس‌های این نسخه:', 'عکس شماره 100'],
  changelog: ['بخش 1', 'مورد 1000:'],
  paragraphsButton: ['بند 1 از', 'فروشگاه'],
  frames: ['قاب 1', 'قاب 10'],
};

/** Scrolling steps of a window each taken through hostile content (the long contents go to their end). */
const hostileSteps = 20;

/**
 * Long legitimate content scrolled to its end, and 1 MiB of hostile content of each kind scrolled a while, in
 * the HTML view's scrolling region on the phone profile: first text, longest task, heap, images.
 */
async function measureHtmlContents(session, browser) {
  const origin = session.origins.harness;
  const contents = [
    ...longKinds.map((kind) => {
      const [marker, endMarker] = longMarkers[/** @type {keyof typeof longMarkers} */ (kind)];
      return { name: `long ${kind}`, html: longHtml(kind, origin), marker, endMarker, steps: 600 };
    }),
    ...hostileKinds.map((kind) => ({
      name: `hostile ${kind}`,
      html: hostileHtml(kind, origin),
      marker: 'آغاز',
      endMarker: undefined,
      steps: hostileSteps,
    })),
  ];
  session.report.htmlContent = [];
  for (const content of contents) {
    const label = `HTML content, ${content.name}`;
    const result = await attempt(label, async () => {
      requireBuilds(session, 'harness');
      const runs = [];
      for (let i = 0; i < session.options.runs; i += 1) {
        runs.push(await measureHtmlContent(browser, origin, content, session.problems));
      }
      return runs;
    });
    if (!result.ok) {
      session.rows.push(notMeasuredRow(label, result.reason));
      continue;
    }
    const runs = result.value;
    const of = (key) => summary(runs.map((r) => r[key]));
    const figures = {
      firstTextMs: of('firstTextMs'),
      longestTaskMs: of('longestTaskMs'),
      slowestFrameMs: of('slowestFrameMs'),
      heapMiB: of('heapMiB'),
      steps: of('steps'),
      imageRequests: of('imageRequests'),
      imagesDrawn: of('imagesDrawn'),
      reachedEnd: runs.every((r) => r.reachedEnd),
    };
    session.report.htmlContent.push({ name: content.name, ...figures });
    const met =
      atMost(figures.firstTextMs.median, goals.htmlFirstTextMs) &&
      atMost(figures.longestTaskMs.median, goals.htmlLongestTaskMs) &&
      atMost(figures.heapMiB.median * MB, goals.htmlHeapBytes) &&
      runs.every((r) => r.imageRequests <= r.imagesDrawn) &&
      (content.endMarker === undefined || figures.reachedEnd);
    const count = (s) => withSpread(s, (v) => `${v.toFixed(0)} x`);
    session.rows.push({
      measure: label,
      profile: profiles.phone.label,
      app: `first text ${withSpread(figures.firstTextMs)}`,
      against:
        `longest task ${withSpread(figures.longestTaskMs)}, heap ${withSpread(figures.heapMiB, (v) => `${v.toFixed(0)} MiB`)}, ` +
        `images asked ${count(figures.imageRequests)} of drawn ${count(figures.imagesDrawn)}, ` +
        `${count(figures.steps)} scroll steps${content.endMarker ? (figures.reachedEnd ? ' to the end' : ', end NOT reached') : ''}`,
      ratio: '-',
      goal: `text <= ${goals.htmlFirstTextMs} ms, task <= ${goals.htmlLongestTaskMs} ms, heap < ${goals.htmlHeapBytes / MB} MiB`,
      verdict: verdict(met),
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
  const hermes = report.hermesBytecode;
  if (hermes) {
    console.log(
      'Hermes bytecode of the app for Android by package (instructions, from the source map; blank app):',
    );
    for (const b of hermes.app.byPackage.slice(0, 15)) {
      console.log(
        `  ${b.bucket.padEnd(40)} ${fmt.kb(b.bytes).padStart(10)}  ${fmt.pct(b.share).padStart(7)}  ${fmt.kb(b.blankBytes).padStart(10)}`,
      );
    }
    console.log(
      `  outside the instructions (strings, headers, tables) ${fmt.kb(hermes.app.outsideInstructions)}, ` +
        `of which string storage ${fmt.kb(hermes.app.stringStorageBytes)}\n`,
    );
  }
  if (report.problems.length > 0) {
    console.log(`The pages reported ${report.problems.length} problem(s) (see the report):`);
    for (const p of report.problems.slice(0, 5)) console.log(`  ${p}`);
    console.log('');
  }
  const outDir = path.join(projectRoot, 'bench', 'results');
  fs.mkdirSync(outDir, { recursive: true });
  // A run of some parts leaves the full run's report in place.
  const name = session.options.only ? `only-${session.parts.join('-')}` : 'latest';
  const outFile = path.join(outDir, `${name}.json`);
  fs.writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);
  // The table as the README shows it.
  fs.writeFileSync(path.join(outDir, `${name}.md`), `${markdownTable(rows)}\n`);
  console.log(`Report written to ${path.relative(projectRoot, outFile)} (the table also to ${name}.md)`);
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.log(`${usage}\n(${error instanceof Error ? error.message : String(error)})`);
    return 2;
  }
  const session = openSession(options);
  const onSignal = () => {
    session.cleanup().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    log(`Parts: ${session.parts.join(', ')}`);
    await buildAll(session);
    const browser = await newBrowser(session);
    session.report.browser = `Chromium ${browser.version()}`;
    const { runs, warmups } = session.options;
    log(`${session.report.browser}; ${warmups} warm-up and ${runs} measured run(s) per timed figure`);
    /** @type {Record<string, () => Promise<void>>} */
    const measures = {
      start: () => measureStarts(session, browser),
      lighthouse: () => measureLighthouses(session),
      hermes: () => measureHermes(session),
      switch: () => measureTabSwitches(session, browser),
      site: () => measureSitePaints(session, browser),
      memory: () => measureMemory(session),
      pushpop: () => measurePushPops(session, browser),
      html: async () => {
        await measureHtmlSizes(session, browser);
        await measureHtmlContents(session, browser);
      },
      video: () => measureVideoPage(session),
    };
    for (const part of session.parts) {
      const started = Date.now();
      await measures[part]();
      log(`${part} took ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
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
