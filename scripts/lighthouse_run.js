// One Lighthouse run, as `npm run check:lighthouse` and the benchmarks run it: the Lighthouse CLI in a child
// process, driving the system's Chromium (the one the browser tests use), its report written as JSON.
//
// Lighthouse is not one of the project's dependencies (it is large, and neither `npm test` nor CI needs it):
// install it with `npm install --no-save lighthouse@13`.
const { spawn } = require('node:child_process');
const fs = require('node:fs');

const installHint = 'npm install --no-save lighthouse@13';

/** The Lighthouse CLI's script, or undefined when Lighthouse is not installed. */
function lighthouseCli() {
  try {
    return require.resolve('lighthouse/cli/index.js');
  } catch {
    return undefined;
  }
}

/**
 * Runs Lighthouse against `url` with `flags` (its CLI's, such as `--only-categories=performance`) and gives
 * its report.
 * @param {{ cli: string, url: string, chromePath: string, outFile: string, flags?: string[] }} options
 * @returns {Promise<any>}
 */
function runLighthouse({ cli, url, chromePath, outFile, flags = [] }) {
  const args = [
    cli,
    url,
    `--chrome-path=${chromePath}`,
    // As the browser tests' Chromium runs (Playwright launches it without its sandbox).
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking',
    '--output=json',
    `--output-path=${outFile}`,
    '--quiet',
    ...flags,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0)
        return reject(new Error(`Lighthouse failed (exit code ${code}):\n${errors.slice(-2000)}`));
      return resolve(JSON.parse(fs.readFileSync(outFile, 'utf8')));
    });
  });
}

module.exports = { installHint, lighthouseCli, runLighthouse };
