// Builds the app's web export with its addresses pointed at a demo server's origins (the update server at the
// app's, the site and chat at the site's): the app itself, or the browser tests' playground (e2e/playground/),
// which is built in a project of its own around the app's sources (scripts/entry_project.js), so that the app's
// configuration never knows of it. The demo's build decides on the update answer as the Android app does, so
// that its update dialogs can be seen; any other web export is offered no update, as on every web page.
//
// The EXPO_PUBLIC_* settings are inlined into the bundle when it is built, and Metro's transform cache does not
// notice when only their values change. So every build gets a cache folder of its own: a build for one origin
// never reuses (or leaves behind) a settings module compiled for another.
const fs = require('node:fs');
const path = require('node:path');

const { writeEntryProject } = require('../scripts/entry_project');
const { exportWeb, projectRoot } = require('../scripts/expo_cli');

/**
 * The settings that point the app at the demo server: `origin` its own ("http://127.0.0.1:PORT"),
 * `siteOrigin` the site's (the same one unless given); `updatesAsAndroid` makes the build decide on update
 * answers as the Android app does.
 */
function demoSettings(origin, { siteOrigin = origin, updatesAsAndroid = false } = {}) {
  return {
    EXPO_PUBLIC_SITE_BASE_URL: `${siteOrigin}/site`,
    EXPO_PUBLIC_CHAT_SITE_BASE_URL: `${siteOrigin}/chat`,
    EXPO_PUBLIC_UPDATE_SERVER_BASE_URL: origin,
    // The demo server is plain http on the loopback, which only a demo build may ask.
    EXPO_PUBLIC_DEMO_BUILD: '1',
    // Always set, so that a value left in the caller's environment never decides.
    EXPO_PUBLIC_WEB_UPDATE_PLATFORM: updatesAsAndroid ? 'android' : '',
  };
}

const loopbackOrigin = /^http:\/\/127\.0\.0\.1:\d+$/;

/**
 * What a build can be made of: the app (index.ts) or the browser tests' playground, by their entry files.
 * @type {Record<string, string>}
 */
const entryFiles = { app: 'index.ts', playground: 'e2e/playground/index.tsx' };
const webEntries = Object.keys(entryFiles);

/**
 * Runs `expo export --platform web` into `outDir`. Resolves when the export is complete; rejects with the
 * tail of the build's output when it fails or when `signal` aborts it.
 * @param {{
 *   origin: string,
 *   siteOrigin?: string,
 *   updatesAsAndroid?: boolean,
 *   outDir: string,
 *   signal?: AbortSignal,
 *   entry?: string,
 *   log?: (line: string) => void,
 *   progress?: { isTTY?: boolean, write(text: string): unknown },
 *   progressLabel?: string,
 * }} options
 * @returns {Promise<string>} the output folder
 */
async function buildWebExport({
  origin,
  siteOrigin = origin,
  updatesAsAndroid = false,
  outDir,
  signal,
  entry = 'app',
  log = () => {},
  progress,
  progressLabel,
}) {
  for (const given of [origin, siteOrigin]) {
    if (!loopbackOrigin.test(given)) {
      throw new Error(`The demo origins must be http://127.0.0.1:PORT, not ${given}`);
    }
  }
  if (!webEntries.includes(entry)) {
    throw new Error(`Unknown web entry "${entry}"; one of: ${webEntries.join(', ')}`);
  }
  const what = [entry === 'app' ? '' : entry, updatesAsAndroid ? 'demo' : ''].filter(Boolean).join(' ');
  const where = siteOrigin === origin ? origin : `${origin} (site ${siteOrigin})`;
  const label = `the ${what ? `${what} ` : ''}web export for ${where}`;
  const env = demoSettings(origin, { siteOrigin, updatesAsAndroid });
  const shown = { label, signal, log, progress, progressLabel };
  if (entry === 'app') return exportWeb({ cwd: projectRoot, outDir, env, ...shown });
  const cwd = writeEntryProject({ name: entry, entry: entryFiles[entry] });
  try {
    return await exportWeb({ cwd, outDir, env, ...shown });
  } finally {
    fs.rmSync(cwd, { recursive: true, force: true });
  }
}

module.exports = { buildWebExport, demoSettings, webEntries };

// node e2e/build_web.js --origin http://127.0.0.1:PORT [--site-origin http://127.0.0.1:PORT] --out DIR
//   [--entry app|playground] [--demo]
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
      'usage: node e2e/build_web.js --origin http://127.0.0.1:PORT [--site-origin http://127.0.0.1:PORT] ' +
        '--out DIR [--entry app|playground] [--demo]',
    );
    process.exit(2);
  }
  const entry = value('--entry') ?? 'app';
  buildWebExport({
    origin,
    siteOrigin: value('--site-origin') ?? origin,
    updatesAsAndroid: args.includes('--demo'),
    outDir: path.resolve(outDir),
    entry,
    log: console.log,
  }).catch((error) => {
    console.log(error.message);
    process.exit(1);
  });
}
