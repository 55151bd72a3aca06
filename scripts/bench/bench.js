// The benchmarks: `npm run bench`.
//
// Builds the app's web export (pointed at the demo server, whose update endpoint answers at once), a blank
// baseline app with the same navigation stack, and a bench-only component harness; serves each from its own
// demo server on a loopback port; and measures them in headless Chromium (the system's) through playwright-core.
// Timed figures are medians of several runs after warm-up runs; the baseline is measured in the same run,
// interleaved with the app. Prints a table and writes bench/results/latest.json.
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
const { buildApp, buildBaseline, buildHarness, projectRoot } = require('./builds');
const { breakDownFiles } = require('./bundle_breakdown');
const { htmlFragment } = require('./html_fragment');
const { measureHtml, measureVideo } = require('./measure_components');
const {
  appTarget,
  baselineTarget,
  measurePushPop,
  measureStacked,
  measureStart,
  measureSwitch,
} = require('./measure_nav');
const { median, ratio, slope } = require('./stats');

const KB = 1024;
const MB = 1024 * 1024;

const goals = {
  startRatio: 1.3,
  startGzipBytes: 250 * KB,
  switchRatio: 1.5,
  bytesPerStackedPage: 2 * MB,
  pushPopGrowth: 0.1,
  htmlRatio: 1.2,
};

function parseArgs(argv) {
  const options = { runs: 5, warmups: 1, stackedTaps: 30, pushPopCycles: 30 };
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

function gzipSize(buffer) {
  return zlib.gzipSync(buffer, { level: 9 }).length;
}

/** Raw and gzip bytes of the given paths of an export, and the per-file figures. */
function scriptBytes(webRoot, pathnames) {
  const files = [...new Set(pathnames)].sort().map((pathname) => {
    const file = path.join(webRoot, decodeURIComponent(pathname));
    const buffer = fs.readFileSync(file);
    return { path: pathname, file, raw: buffer.length, gzip: gzipSize(buffer) };
  });
  return {
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    files: files.map(({ path: p, raw, gzip }) => ({ path: p, raw, gzip })),
    localFiles: files.map((f) => f.file),
  };
}

const fmt = {
  ms: (v) => (typeof v === 'number' ? `${v.toFixed(1)} ms` : '-'),
  kb: (v) => (typeof v === 'number' ? `${(v / KB).toFixed(1)} KB` : '-'),
  mb: (v) => (typeof v === 'number' ? `${(v / MB).toFixed(2)} MB` : '-'),
  ratio: (v) => (typeof v === 'number' ? `${v.toFixed(2)}x` : '-'),
  pct: (v) => (typeof v === 'number' ? `${(v * 100).toFixed(1)} %` : '-'),
  rate: (v) => (typeof v === 'number' ? `${v.toFixed(1)}/s` : '-'),
};

function verdict(met) {
  if (met === null || met === undefined) return 'not measured';
  return met ? 'met' : 'MISSED';
}

function printTable(rows) {
  const header = ['Measure', 'App', 'Baseline', 'Ratio', 'Goal', 'Verdict'];
  const cells = rows.map((r) => [r.measure, r.app, r.baseline, r.ratio, r.goal, r.verdict]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (values) => values.map((v, i) => String(v).padEnd(widths[i])).join('  ');
  console.log('');
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const c of cells) console.log(line(c));
  console.log('');
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const { accessToken } = readAppSettings();
  const scrub = (text) => String(text).split(accessToken).join('<token>');
  const problems = [];
  const note = (text) => problems.push(scrub(text));
  const noteList = { push: note };

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'nilouta-bench-'));
  const dirs = {
    app: path.join(work, 'app'),
    baseline: path.join(work, 'baseline'),
    harness: path.join(work, 'harness'),
  };
  const servers = { app: createDemoServer(), baseline: createDemoServer(), harness: createDemoServer() };
  const browsers = [];
  const cleanup = async () => {
    for (const browser of browsers) await browser.close().catch(() => {});
    for (const server of Object.values(servers)) await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  };
  const onSignal = () => {
    cleanup().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  const report = {
    date: new Date().toISOString(),
    options,
    machine: {
      platform: process.platform,
      cpus: os.cpus().length,
      cpuModel: os.cpus()[0]?.model,
      node: process.version,
    },
    goals,
  };
  const rows = [];

  try {
    const origins = {};
    for (const [name, server] of Object.entries(servers)) origins[name] = (await server.listen(0)).origin;
    // The update endpoint answers at once: nothing newer.
    servers.app.setUpdateAnswer('none');

    const builds = {
      app: await attempt('app build', () => buildApp({ origin: origins.app, outDir: dirs.app, log })),
      baseline: await attempt('baseline build', () => buildBaseline({ outDir: dirs.baseline, log })),
      harness: await attempt('harness build', () =>
        buildHarness({ origin: origins.harness, outDir: dirs.harness, log }),
      ),
    };
    servers.app.setWebRoot(dirs.app);
    servers.baseline.setWebRoot(dirs.baseline);
    servers.harness.setWebRoot(dirs.harness);
    const navReady = builds.app.ok && builds.baseline.ok;

    const browser = await launchBrowser();
    browsers.push(browser);
    report.browser = `Chromium ${browser.version()}`;
    log(`${report.browser}; ${options.warmups} warm-up and ${options.runs} measured run(s) per timed figure`);

    const app = appTarget(origins.app);
    const baseline = baselineTarget(origins.baseline);

    // 1 and 2. Start, and the JavaScript loaded before the first tab's title is painted.
    const start = await attempt('start', async () => {
      if (!navReady) throw new Error('a build failed');
      const runs = { app: [], baseline: [] };
      for (let i = 0; i < options.warmups + options.runs; i += 1) {
        // Interleaved, so that a slow moment of the machine hits both.
        for (const target of i % 2 === 0 ? [app, baseline] : [baseline, app]) {
          const result = await measureStart(browser, target, noteList);
          if (i >= options.warmups) runs[target.name].push(result);
        }
      }
      return runs;
    });
    if (start.ok) {
      const appMs = start.value.app.map((r) => r.ms);
      const baseMs = start.value.baseline.map((r) => r.ms);
      const appStart = scriptBytes(
        dirs.app,
        start.value.app.flatMap((r) => r.scripts),
      );
      const baseStart = scriptBytes(
        dirs.baseline,
        start.value.baseline.flatMap((r) => r.scripts),
      );
      const breakdown = breakDownFiles(appStart.localFiles);
      const totalMapped = breakdown.reduce((sum, b) => sum + b.bytes, 0);
      report.start = {
        appMs,
        baselineMs: baseMs,
        appMedianMs: median(appMs),
        baselineMedianMs: median(baseMs),
        ratio: ratio(median(appMs), median(baseMs)),
        paintSources: [...new Set(start.value.app.concat(start.value.baseline).map((r) => r.source))],
      };
      report.initialJavaScript = {
        app: { raw: appStart.raw, gzip: appStart.gzip, files: appStart.files },
        baseline: { raw: baseStart.raw, gzip: baseStart.gzip, files: baseStart.files },
        gzipRatio: ratio(appStart.gzip, baseStart.gzip),
        // Raw bytes of the app's start scripts by package (from the source maps); gzip is estimated pro rata.
        byPackage: breakdown.map((b) => ({
          ...b,
          share: totalMapped > 0 ? b.bytes / totalMapped : null,
          gzipEstimate: totalMapped > 0 ? Math.round((b.bytes / totalMapped) * appStart.gzip) : null,
        })),
      };
      rows.push({
        measure: 'Start (to first tab title)',
        app: fmt.ms(report.start.appMedianMs),
        baseline: fmt.ms(report.start.baselineMedianMs),
        ratio: fmt.ratio(report.start.ratio),
        goal: `<= ${goals.startRatio}x`,
        verdict: verdict(report.start.ratio === null ? null : report.start.ratio <= goals.startRatio),
      });
      rows.push({
        measure: 'Initial JS, raw',
        app: fmt.kb(appStart.raw),
        baseline: fmt.kb(baseStart.raw),
        ratio: fmt.ratio(ratio(appStart.raw, baseStart.raw)),
        goal: '',
        verdict: '',
      });
      rows.push({
        measure: 'Initial JS, gzip -9',
        app: fmt.kb(appStart.gzip),
        baseline: fmt.kb(baseStart.gzip),
        ratio: fmt.ratio(report.initialJavaScript.gzipRatio),
        goal: `<= ${goals.startGzipBytes / KB} KB`,
        verdict: verdict(appStart.gzip <= goals.startGzipBytes),
      });
    } else {
      report.start = { notMeasured: start.reason };
      report.initialJavaScript = { notMeasured: start.reason };
      rows.push(notMeasuredRow('Start (to first tab title)', start.reason));
      rows.push(notMeasuredRow('Initial JS, gzip -9', start.reason));
    }

    // 3. Tab switch against a bare push.
    const switching = await attempt('tab switch', async () => {
      if (!navReady) throw new Error('a build failed');
      const settings = { runs: options.runs, warmups: options.warmups };
      const appResult = await measureSwitch(browser, app, settings, noteList);
      const baseResult = await measureSwitch(browser, baseline, settings, noteList);
      return { app: appResult, baseline: baseResult };
    });
    if (switching.ok) {
      const appMed = median(switching.value.app.times);
      const baseMed = median(switching.value.baseline.times);
      report.tabSwitch = {
        appMs: switching.value.app.times,
        baselineMs: switching.value.baseline.times,
        appMedianMs: appMed,
        baselineMedianMs: baseMed,
        ratio: ratio(appMed, baseMed),
        paintSources: [...new Set([...switching.value.app.sources, ...switching.value.baseline.sources])],
      };
      rows.push({
        measure: 'Tab switch (tap to title)',
        app: fmt.ms(appMed),
        baseline: fmt.ms(baseMed),
        ratio: fmt.ratio(report.tabSwitch.ratio),
        goal: `<= ${goals.switchRatio}x bare push`,
        verdict: verdict(
          report.tabSwitch.ratio === null ? null : report.tabSwitch.ratio <= goals.switchRatio,
        ),
      });
    } else {
      report.tabSwitch = { notMeasured: switching.reason };
      rows.push(notMeasuredRow('Tab switch (tap to title)', switching.reason));
    }

    // 4. Memory: heap per stacked page, and growth over push/pop cycles.
    const stacked = await attempt('stacked pages', async () => {
      if (!navReady) throw new Error('a build failed');
      const settings = { taps: options.stackedTaps };
      return {
        app: await measureStacked(browser, app, settings, noteList),
        baseline: await measureStacked(browser, baseline, settings, noteList),
      };
    });
    if (stacked.ok) {
      const perPage = (heap) =>
        slope(
          heap.map((_, i) => i),
          heap,
        );
      const appPer = perPage(stacked.value.app.heap);
      const basePer = perPage(stacked.value.baseline.heap);
      report.stackedPages = {
        taps: options.stackedTaps,
        appHeap: stacked.value.app.heap,
        baselineHeap: stacked.value.baseline.heap,
        appBytesPerPage: appPer,
        baselineBytesPerPage: basePer,
      };
      rows.push({
        measure: `Heap per stacked page (${options.stackedTaps} taps)`,
        app: fmt.mb(appPer),
        baseline: fmt.mb(basePer),
        ratio: fmt.ratio(ratio(appPer, basePer)),
        goal: `<= ${goals.bytesPerStackedPage / MB} MB`,
        verdict: verdict(appPer === null ? null : appPer <= goals.bytesPerStackedPage),
      });
    } else {
      report.stackedPages = { notMeasured: stacked.reason };
      rows.push(notMeasuredRow('Heap per stacked page', stacked.reason));
    }

    const pushPop = await attempt('push/pop cycles', async () => {
      if (!navReady) throw new Error('a build failed');
      const settings = { cycles: options.pushPopCycles, warmupCycles: 5 };
      return {
        app: await measurePushPop(browser, app, settings, noteList),
        baseline: await measurePushPop(browser, baseline, settings, noteList),
      };
    });
    if (pushPop.ok) {
      const growth = (r) => (r.before > 0 ? r.after / r.before - 1 : null);
      const appGrowth = growth(pushPop.value.app);
      const baseGrowth = growth(pushPop.value.baseline);
      report.pushPop = {
        cycles: options.pushPopCycles,
        app: { ...pushPop.value.app, growth: appGrowth },
        baseline: { ...pushPop.value.baseline, growth: baseGrowth },
      };
      rows.push({
        measure: `Heap growth after ${options.pushPopCycles} push/pop`,
        app: `${fmt.pct(appGrowth)} (${fmt.mb(pushPop.value.app.after)})`,
        baseline: `${fmt.pct(baseGrowth)} (${fmt.mb(pushPop.value.baseline.after)})`,
        ratio: '',
        goal: `<= ${goals.pushPopGrowth * 100} %`,
        verdict: verdict(appGrowth === null ? null : appGrowth <= goals.pushPopGrowth),
      });
    } else {
      report.pushPop = { notMeasured: pushPop.reason };
      rows.push(notMeasuredRow('Heap growth after push/pop', pushPop.reason));
    }

    // 5. The HTML view against the bare renderer.
    const fragment = htmlFragment();
    const html = await attempt('HTML view', async () => {
      if (!builds.harness.ok) throw new Error(`the harness build failed: ${builds.harness.reason}`);
      return measureHtml(browser, origins.harness, fragment, options, noteList);
    });
    if (html.ok) {
      const pick = (list, key) => list.map((t) => t[key]);
      const appMed = median(pick(html.value.app, 'settledMs'));
      const bareMed = median(pick(html.value.bare, 'settledMs'));
      report.htmlView = {
        fragmentBytes: Buffer.byteLength(fragment, 'utf8'),
        app: html.value.app,
        bare: html.value.bare,
        appMedianMs: appMed,
        bareMedianMs: bareMed,
        appMedianFirstFrameMs: median(pick(html.value.app, 'frameMs')),
        bareMedianFirstFrameMs: median(pick(html.value.bare, 'frameMs')),
        ratio: ratio(appMed, bareMed),
      };
      rows.push({
        measure: `HTML view, ${(report.htmlView.fragmentBytes / KB).toFixed(0)} KB fragment`,
        app: fmt.ms(appMed),
        baseline: `${fmt.ms(bareMed)} (bare)`,
        ratio: fmt.ratio(report.htmlView.ratio),
        goal: `<= ${goals.htmlRatio}x`,
        verdict: verdict(report.htmlView.ratio === null ? null : report.htmlView.ratio <= goals.htmlRatio),
      });
    } else {
      report.htmlView = { notMeasured: html.reason };
      rows.push(notMeasuredRow('HTML view', html.reason));
    }

    // 6. The video page's renders while playing. Playback starts without a tap here (the app's tap that
    // opens the page is not part of the measurement), hence a browser that lets media play on its own.
    const video = await attempt('video page', async () => {
      if (!builds.harness.ok) throw new Error(`the harness build failed: ${builds.harness.reason}`);
      fs.mkdirSync(path.join(dirs.harness, 'bench-media'), { recursive: true });
      fs.writeFileSync(path.join(dirs.harness, 'bench-media', 'tone.wav'), toneWav({ seconds: 30 }));
      const mediaBrowser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
      browsers.push(mediaBrowser);
      return measureVideo(
        mediaBrowser,
        origins.harness,
        `${origins.harness}/bench-media/tone.wav`,
        {},
        noteList,
      );
    });
    if (video.ok) {
      const perSecond = (c, key) => (c.seconds > 0 ? c[key] / c.seconds : null);
      const rates = (c) => ({
        ...c,
        pagePerSecond: perSecond(c, 'page'),
        sliderPerSecond: perSecond(c, 'slider'),
        sliderAlonePerSecond: perSecond(c, 'sliderAlone'),
        mediaEventsPerSecond: perSecond(c, 'mediaEvents'),
      });
      const v = {
        playing: rates(video.value.playing),
        paused: rates(video.value.paused),
        tickPerSecond: 100,
      };
      // The page may re-render on player changes only. While playing it must not re-render more often than the
      // player reports (the media element's events stand in for the reports); while paused nothing changes, so
      // it should not re-render at all.
      v.pageGoalMet =
        v.playing.pagePerSecond !== null &&
        v.playing.pagePerSecond <= v.playing.mediaEventsPerSecond + 1 &&
        v.paused.page === 0;
      // The 10 ms tick may re-render the slider alone. A page re-rendered by the tick would render at close to
      // the tick's 100/s; the page's rate must stay a tenth of that at most, playing or paused.
      v.sliderGoalMet =
        v.playing.pagePerSecond !== null &&
        v.playing.pagePerSecond <= v.tickPerSecond / 10 &&
        v.paused.pagePerSecond <= v.tickPerSecond / 10;
      report.videoPage = v;
      const show = (c) =>
        `page ${fmt.rate(c.pagePerSecond)}, slider ${fmt.rate(c.sliderPerSecond)} (alone ${fmt.rate(c.sliderAlonePerSecond)})`;
      rows.push({
        measure: 'Video page renders, playing',
        app: show(v.playing),
        baseline: `player events ${fmt.rate(v.playing.mediaEventsPerSecond)}`,
        ratio: '',
        goal: 'page only on player changes',
        verdict: verdict(v.pageGoalMet),
      });
      rows.push({
        measure: 'Video page renders, paused',
        app: show(v.paused),
        baseline: `player events ${fmt.rate(v.paused.mediaEventsPerSecond)}, tick 100/s`,
        ratio: '',
        goal: 'slider alone on the tick',
        verdict: verdict(v.sliderGoalMet),
      });
    } else {
      report.videoPage = { notMeasured: video.reason };
      rows.push(notMeasuredRow('Video page renders', video.reason));
    }
  } finally {
    await cleanup();
  }

  report.problems = [...new Set(problems)].slice(0, 50);
  report.table = rows;
  printTable(rows);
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
  console.log(`Report written to ${path.relative(projectRoot, outFile)}`);
  return 0;
}

function notMeasuredRow(measure, reason) {
  return {
    measure,
    app: 'not measured',
    baseline: '',
    ratio: '',
    goal: '',
    verdict: `not measured: ${reason}`,
  };
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.log(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
