// Builds the app's web export with its addresses pointed at a demo server's origin: the app itself, or the
// browser tests' playground (e2e/playground/), which metro.config.js puts in place of the app's entry when
// APP_ENTRY says so.
//
// The EXPO_PUBLIC_* settings are inlined into the bundle when it is built, and Metro's transform cache does not
// notice when only their values change. So every build gets a cache folder of its own: a build for one origin
// never reuses (or leaves behind) a settings module compiled for another.
/* global __dirname */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [projectRoot] });

/** The settings that point the app at the demo server at `origin` ("http://127.0.0.1:PORT"). */
function demoSettings(origin) {
  return {
    EXPO_PUBLIC_SITE_BASE_URL: `${origin}/site`,
    EXPO_PUBLIC_CHAT_SITE_BASE_URL: `${origin}/chat`,
    EXPO_PUBLIC_UPDATE_SERVER_BASE_URL: origin,
  };
}

/** What a build can be made of: the app (index.ts) or the browser tests' playground. */
const webEntries = ['app', 'playground'];

/**
 * Runs `expo export --platform web` into `outDir`. Resolves when the export is complete; rejects with the
 * tail of the build's output when it fails or when `signal` aborts it.
 */
function buildWebExport({ origin, outDir, signal, entry = 'app', log = () => {} }) {
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(origin)) {
    return Promise.reject(new Error(`The demo origin must be http://127.0.0.1:PORT, not ${origin}`));
  }
  if (!webEntries.includes(entry)) {
    return Promise.reject(new Error(`Unknown web entry "${entry}"; one of: ${webEntries.join(', ')}`));
  }
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nilouta-web-cache-'));
  const env = {
    ...process.env,
    ...demoSettings(origin),
    // Set even for the app, so that a value left in the caller's environment never picks another entry.
    APP_ENTRY: entry,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: cacheDir,
  };
  const what = entry === 'app' ? 'the web export' : `the ${entry} web export`;
  log(`Building ${what} for ${origin} ...`);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      signal,
    });
    const output = [];
    const keep = (chunk) => {
      output.push(chunk.toString());
      if (output.length > 400) output.splice(0, output.length - 400);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', (error) => finish(error));
    child.on('close', (code, sig) => {
      if (code === 0) return finish();
      const tail = output.join('').split('\n').slice(-60).join('\n');
      finish(new Error(`The web export failed (${sig ?? `exit code ${code}`}):\n${tail}`));
    });
    let done = false;
    function finish(error) {
      if (done) return;
      done = true;
      fs.rmSync(cacheDir, { recursive: true, force: true });
      if (error) return reject(error);
      if (!fs.existsSync(path.join(outDir, 'index.html'))) {
        return reject(new Error(`The web export wrote no index.html into ${outDir}`));
      }
      log(`Built ${what} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      resolve(outDir);
    }
  });
}

module.exports = { buildWebExport, demoSettings, webEntries };

// node e2e/build_web.js --origin http://127.0.0.1:PORT --out DIR [--entry app|playground]
if (require.main === module) {
  const args = process.argv.slice(2);
  const value = (flag) => {
    const i = args.indexOf(flag);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const origin = value('--origin');
  const outDir = value('--out');
  if (!origin || !outDir) {
    console.log(
      'usage: node e2e/build_web.js --origin http://127.0.0.1:PORT --out DIR [--entry app|playground]',
    );
    process.exit(2);
  }
  const entry = value('--entry') ?? 'app';
  buildWebExport({ origin, outDir: path.resolve(outDir), entry, log: console.log }).catch((error) => {
    console.log(error.message);
    process.exit(1);
  });
}
