// The project's own Expo CLI, run as a child process by the scripts that build: the browser tests' and the
// demo's web export, the benchmarks' exports and the native checks. It runs offline and without telemetry, and
// a failure carries the tail of its output.
/* global __dirname */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { createProgressDisplay } = require('./build_progress');

const projectRoot = path.resolve(__dirname, '..');
const progressHook = path.join(__dirname, 'bundler_progress_hook.js');
const webDocumentScript = path.join(__dirname, 'web_document.js');
const expoCli = require.resolve('expo/bin/cli', { paths: [projectRoot] });

/**
 * Runs `expo <args>` in `cwd` with `env` added to this process's environment. Resolves with its output; rejects
 * with the last `tailLines` lines of it when it fails (or `signal` aborts it), the message starting with `what`.
 * With `onProgress`, the bundler's counts of transformed modules are handed to it as they come.
 * @param {string[]} args
 * @param {{
 *   cwd: string,
 *   env?: Record<string, string>,
 *   signal?: AbortSignal,
 *   what?: string,
 *   tailLines?: number,
 *   onProgress?: (counts: { transformed: number, total: number }) => void,
 *   onOutput?: (text: string) => void,
 * }} options
 * @returns {Promise<string>}
 */
function runExpo(
  args,
  { cwd, env = {}, signal, what = `expo ${args[0]}`, tailLines = 60, onProgress, onOutput },
) {
  return new Promise((resolve, reject) => {
    const nodeArgs = onProgress ? ['--require', progressHook] : [];
    const child = spawn(process.execPath, [...nodeArgs, expoCli, ...args], {
      cwd,
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: onProgress ? ['ignore', 'pipe', 'pipe', 'ipc'] : ['ignore', 'pipe', 'pipe'],
      signal,
    });
    if (onProgress) {
      child.on('message', (message) => {
        const counts = /** @type {{ transformed?: unknown, total?: unknown }} */ (message);
        if (typeof counts.transformed === 'number' && typeof counts.total === 'number') {
          onProgress({ transformed: counts.transformed, total: counts.total });
        }
      });
    }
    const output = [];
    const keep = (chunk) => {
      output.push(chunk.toString());
      onOutput?.(chunk.toString());
      if (output.length > 400) output.splice(0, output.length - 400);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('close', (code, exitSignal) => {
      if (code === 0) return resolve(output.join(''));
      const tail = output.join('').split('\n').slice(-tailLines).join('\n');
      return reject(new Error(`${what} failed (${exitSignal ?? `exit code ${code}`}):\n${tail}`));
    });
  });
}

/**
 * Expo's tree shaking for the web export: a module's exports go into the bundle only when something imports
 * them, which leaves much of react-native-web's index out of the start bundle.
 */
const treeShaking = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * `expo export --platform <platform>` of the project in `cwd` into `outDir`, with `env` added and `extraArgs`
 * after the standard ones. Every export gets a temporary folder of its own (Metro's cache lives there), so that
 * no build reuses modules compiled with other inlined settings; it is removed afterwards. With `progress` (a
 * terminal or a log stream), the bundler's progress and the time so far are shown on it while the export runs,
 * in a log each line starting with `progressLabel` when given.
 * @param {'web' | 'android' | 'ios'} platform
 * @param {{
 *   cwd: string,
 *   outDir: string,
 *   env?: Record<string, string>,
 *   extraArgs?: string[],
 *   label: string,
 *   signal?: AbortSignal,
 *   log?: (line: string) => void,
 *   progress?: { isTTY?: boolean, write(text: string): unknown },
 *   progressLabel?: string,
 * }} options
 * @returns {Promise<string>} the output folder
 */
async function exportPlatform(
  platform,
  { cwd, outDir, env = {}, extraArgs = [], label, signal, log = () => {}, progress, progressLabel },
) {
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), `nilouta-${platform}-cache-`));
  const started = Date.now();
  log(`Building ${label} ...`);
  const display = progress ? createProgressDisplay(progress, { label: progressLabel }) : undefined;
  try {
    await runExpo(['export', '--platform', platform, ...extraArgs, '--output-dir', outDir], {
      cwd,
      env: { ...env, TMPDIR: cacheDir },
      signal,
      what: `The export of ${label}`,
      onProgress: display?.report,
      onOutput: display?.output,
    });
  } finally {
    display?.stop();
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
  log(`Built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outDir;
}

/**
 * `expo export --platform web` of the project in `cwd` into `outDir`, tree-shaken (see exportPlatform for the
 * options).
 * @param {Parameters<typeof exportPlatform>[1]} options
 * @returns {Promise<string>} the output folder
 */
async function exportWeb(options) {
  await exportPlatform('web', { ...options, env: { ...treeShaking, ...options.env } });
  const { cwd, outDir, env = {}, label, signal } = options;
  if (!fs.existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`The export of ${label} wrote no index.html into ${outDir}`);
  }
  // The app's own page names what its first frame needs (scripts/web_document.js), from the settings this
  // build compiled in: so it runs with the build's environment.
  if (path.resolve(cwd) === projectRoot) await finishWebDocument(outDir, env, signal);
  return outDir;
}

/** Runs scripts/web_document.js over the app's export in `outDir`, with the build's `env`. */
function finishWebDocument(outDir, env, signal) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [webDocumentScript, outDir], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
      signal,
    });
    let errors = '';
    child.stderr?.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(undefined)
        : reject(new Error(`Finishing the web export's page failed:\n${errors}`)),
    );
  });
}

module.exports = { exportPlatform, exportWeb, projectRoot, runExpo };
