// `npm run demo`: starts the demo server, builds the web export pointed at it, and serves the app until Ctrl-C.
// The demo site and chat are on a second origin (another port), as a customer's sites are never on the app's;
// the demo's build decides on update answers as the Android app does, so that the update dialogs show.
//
//   npm run demo                 the app on port 8780 (or a free port when that one is taken), the site on a
//                                free port
//   npm run demo -- --port 9000  the app on port 9000 (0: any free port)
require('../scripts/require_node');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildWebExport } = require('./build_web');
const { createDemoServer, updateModes } = require('./server');

const defaultPort = 8780;

function requestedPort(args) {
  const i = args.indexOf('--port');
  const text = i >= 0 ? args[i + 1] : process.env.DEMO_PORT;
  if (text === undefined) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port number: ${text}`);
  return port;
}

async function listen(server, port) {
  if (port !== undefined) return server.listen(port);
  try {
    return await server.listen(defaultPort);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') throw error;
    console.log(`Port ${defaultPort} is taken; using a free one.`);
    return server.listen(0);
  }
}

async function main() {
  const port = requestedPort(process.argv.slice(2));
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'nilouta-demo-web-'));
  const server = createDemoServer({ log: (line) => console.log(line) });
  const building = new AbortController();

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the demo ...');
    building.abort();
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const { origin, siteOrigin } = await listen(server, port);
  try {
    await buildWebExport({
      origin,
      siteOrigin,
      updatesAsAndroid: true,
      outDir: webRoot,
      signal: building.signal,
      log: console.log,
      // The bundler's progress and the time so far, while it works; the time it took when done.
      progress: process.stdout,
    });
  } catch (error) {
    if (stopping) return;
    throw error;
  }
  server.setWebRoot(webRoot);
  console.log(
    [
      '',
      `The app:          ${origin}/`,
      `The demo site:    ${siteOrigin}/site/   (chat site: ${siteOrigin}/chat)`,
      `Update answers:   ${origin}/__control/   or   curl -X POST '${origin}/__control/update?mode=optional'`,
      `                  (${updateModes.join(', ')}; add &delayMs=3000 to hold an answer back)`,
      '                  The demo decides on them as the Android app does.',
      '',
      'Press Ctrl-C to stop.',
      '',
    ].join('\n'),
  );
}

main().catch((error) => {
  console.log(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
