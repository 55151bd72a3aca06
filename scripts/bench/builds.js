// The three web exports the benchmarks measure, each built fresh by `expo export --platform web`:
// - the app itself, pointed at the demo server (as the browser tests build it), with source maps so that the
//   start bundle can be broken down by package;
// - the baseline: a blank Expo app with the same navigation stack (a navigation container and a native stack of
//   two screens), generated into a temporary folder that links to this project's node_modules;
// - the harness: a bench-only entry (never shipped) that mounts single components of the app for the HTML view
//   and video page measurements, generated the same way with links to the app's sources.
/* global __dirname */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { demoSettings } = require('../../e2e/build_web');

const projectRoot = path.resolve(__dirname, '..', '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [projectRoot] });

/**
 * Runs `expo export --platform web` in `cwd` into `outDir`. Each build gets its own temporary folder (Metro's
 * cache lives there), so that no build reuses modules compiled with other inlined settings.
 */
function expoExport({ cwd, outDir, env = {}, log = () => {}, label }) {
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nilouta-bench-cache-'));
  const childEnv = {
    ...process.env,
    ...env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    NODE_ENV: 'production',
    TMPDIR: cacheDir,
  };
  const started = Date.now();
  log(`Building ${label} ...`);
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
      { cwd, env: childEnv, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const output = [];
    const keep = (chunk) => {
      output.push(chunk.toString());
      if (output.length > 400) output.splice(0, output.length - 400);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    let done = false;
    const finish = (error) => {
      if (done) return;
      done = true;
      fs.rmSync(cacheDir, { recursive: true, force: true });
      if (error) return reject(error);
      if (!fs.existsSync(path.join(outDir, 'index.html'))) {
        return reject(new Error(`The export of ${label} wrote no index.html`));
      }
      log(`Built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      return resolve(outDir);
    };
    child.on('error', finish);
    child.on('close', (code, signal) => {
      if (code === 0) return finish();
      const tail = output.join('').split('\n').slice(-40).join('\n');
      return finish(new Error(`The export of ${label} failed (${signal ?? `exit code ${code}`}):\n${tail}`));
    });
  });
}

const babelConfig =
  "module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n";

function webAppJson(name) {
  return JSON.stringify({ expo: { name, slug: name, web: { output: 'single', bundler: 'metro' } } }, null, 2);
}

/**
 * Writes a small Expo project into a new temporary folder: package.json, app.json, babel config, a link to
 * this project's node_modules, the given files and links.
 */
function writeTempProject({ name, files = {}, contents = {}, links = {} }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `nilouta-bench-${name}-`));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: `bench-${name}`, version: '1.0.0', private: true, main: 'index.ts' }, null, 2),
  );
  fs.writeFileSync(path.join(dir, 'app.json'), webAppJson(`bench-${name}`));
  fs.writeFileSync(path.join(dir, 'babel.config.js'), babelConfig);
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  for (const [target, source] of Object.entries(links)) {
    fs.symlinkSync(source, path.join(dir, target), 'dir');
  }
  for (const [target, source] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, target)), { recursive: true });
    fs.copyFileSync(source, path.join(dir, target));
  }
  for (const [target, text] of Object.entries(contents)) {
    fs.mkdirSync(path.dirname(path.join(dir, target)), { recursive: true });
    fs.writeFileSync(path.join(dir, target), text);
  }
  return dir;
}

/** Builds the app as the demo serves it, for the demo server at `origin`. */
function buildApp({ origin, outDir, log }) {
  return expoExport({ cwd: projectRoot, outDir, env: demoSettings(origin), log, label: 'the app' });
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
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Generates and builds the component harness (it imports the app's own sources through a link). */
async function buildHarness({ origin, outDir, log }) {
  const dir = writeTempProject({
    name: 'harness',
    // The harness keeps its place relative to the app's sources, so its imports read the same here.
    files: {
      'scripts/bench/harness/harness_entry.tsx': path.join(__dirname, 'harness', 'harness_entry.tsx'),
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

module.exports = { buildApp, buildBaseline, buildHarness, expoExport, projectRoot };
