// The web exports the benchmarks measure, each built fresh by `expo export --platform web`:
// - the app itself, pointed at the demo server (as the browser tests build it), with source maps so that the
//   start bundle can be broken down by package;
// - the blank app: a new Expo app that shows one text, what any Expo app pays before its first text;
// - the navigation baseline: a blank Expo app with the same navigation stack (a navigation container and a native stack of
//   two screens), generated into a temporary folder that links to this project's node_modules;
//   both baselines get the app's build optimisation that applies to any app, the scripts' compile hint
//   (scripts/eager_compile.js), so that the start is compared like with like; they have no fonts, images or
//   update request to fetch ahead, and the first frame the app's page carries is the app's design, measured
//   against them;
// - the harness: a bench-only entry (never shipped) that mounts single components of the app for the HTML view
//   and video page measurements, generated the same way with links to the app's sources.
// And two Android exports (`expo export --platform android`), whose Hermes bytecode is broken down by package:
// the app as it ships (its own settings, no demo server) and the blank app.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { demoSettings } = require('../../e2e/build_web');
const { markScripts } = require('../eager_compile');
const { writeTempProject } = require('../entry_project');
const { exportPlatform, exportWeb, projectRoot } = require('../expo_cli');

/** Runs `expo export --platform web` in `cwd` into `outDir`, as production, with source maps. */
function expoExport({ cwd, outDir, env = {}, log = () => {}, label }) {
  return exportWeb({
    cwd,
    outDir,
    env: { ...env, NODE_ENV: 'production' },
    extraArgs: ['--source-maps'],
    label,
    log,
  });
}

/** Builds the app as the demo serves it, for the demo server at `origin` and its site at `siteOrigin`. */
function buildApp({ origin, siteOrigin, outDir, log }) {
  const env = demoSettings(origin, { siteOrigin });
  return expoExport({ cwd: projectRoot, outDir, env, log, label: 'the app' });
}

/** Generates and builds the baseline app; returns the temporary project folder (to remove afterwards). */
async function buildBaseline({ outDir, log }) {
  const dir = writeTempProject({
    name: 'baseline',
    files: {
      'index.ts': path.join(__dirname, 'baseline', 'index.ts'),
      'baseline_app.tsx': path.join(__dirname, 'baseline', 'baseline_app.tsx'),
    },
  });
  try {
    await expoExport({ cwd: dir, outDir, log, label: 'the baseline app' });
    markScripts(outDir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Generates the blank app's project, runs `build(dir)` on it and removes it. */
async function withBlankProject(build) {
  const dir = writeTempProject({
    name: 'blank',
    main: 'index.tsx',
    files: { 'index.tsx': path.join(__dirname, 'blank', 'index.tsx') },
  });
  try {
    await build(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Generates and builds the blank app. */
function buildBlank({ outDir, log }) {
  return withBlankProject(async (dir) => {
    await expoExport({ cwd: dir, outDir, log, label: 'the blank app' });
    markScripts(outDir);
  });
}

/** `expo export --platform android` with source maps, as production: Hermes bytecode and its map. */
function androidExport({ cwd, outDir, log, label }) {
  return exportPlatform('android', {
    cwd,
    outDir,
    env: { NODE_ENV: 'production' },
    extraArgs: ['--source-maps'],
    label,
    log,
  });
}

/** The app's Android export, with the settings it ships with. */
function buildAndroidApp({ outDir, log }) {
  return androidExport({ cwd: projectRoot, outDir, log, label: 'the app for Android' });
}

/** The blank app's Android export. */
function buildAndroidBlank({ outDir, log }) {
  return withBlankProject((dir) =>
    androidExport({ cwd: dir, outDir, log, label: 'the blank app for Android' }),
  );
}

/** Generates and builds the component harness (it imports the app's own sources through a link). */
async function buildHarness({ origin, outDir, log }) {
  const dir = writeTempProject({
    name: 'harness',
    // The harness keeps its place relative to the app's sources, so its imports read the same here.
    files: {
      'scripts/bench/harness/harness_entry.tsx': path.join(__dirname, 'harness', 'harness_entry.tsx'),
      // Its paths name src/ as "@/", which Metro resolves from here.
      'tsconfig.json': path.join(projectRoot, 'tsconfig.json'),
    },
    contents: { 'index.ts': "import './scripts/bench/harness/harness_entry';\n" },
    links: {
      src: path.join(projectRoot, 'src'),
      assets: path.join(projectRoot, 'assets'),
    },
  });
  try {
    await expoExport({ cwd: dir, outDir, env: demoSettings(origin), log, label: 'the component harness' });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = {
  buildAndroidApp,
  buildAndroidBlank,
  buildApp,
  buildBaseline,
  buildBlank,
  buildHarness,
  expoExport,
  projectRoot,
};
