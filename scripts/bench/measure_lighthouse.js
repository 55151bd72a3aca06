// Lighthouse's performance audit of the app and of the blank app, as the benchmarks take it: mobile form factor
// (Lighthouse's phone screen and user agent), simulated throttling (Lighthouse's own phone link and 4x CPU, the
// bench's phone profile), the system's Chromium, a fresh browser profile for every run. One run of a page
// varies, so each page gets several, taken in turn (the order turned round each time), and the figures are
// their medians (lighthouse_report.js).
const path = require('node:path');

const { findChromium } = require('../../e2e/chromium');
const { installHint, lighthouseCli, runLighthouse } = require('../lighthouse_run');
const { lighthouseFigures } = require('./lighthouse_report');

const flags = ['--only-categories=performance', '--form-factor=mobile', '--throttling-method=simulate'];

/**
 * `runs` Lighthouse runs of each target (`{ name, url }`), interleaved; the figures of each run by target.
 * Reports go to `reportsDir`. Throws, saying how to install it, when Lighthouse is not installed.
 * @param {{ name: string, url: string }[]} list
 * @param {{ runs: number, reportsDir: string, log?: (line: string) => void }} settings
 */
async function measureLighthouse(list, { runs, reportsDir, log = () => {} }) {
  const cli = lighthouseCli();
  if (!cli) throw new Error(`Lighthouse is not installed (install it with ${installHint})`);
  const chromePath = findChromium();
  /** @type {Record<string, import('./lighthouse_report').LighthouseFigures[]>} */
  const results = Object.fromEntries(list.map((t) => [t.name, []]));
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 === 0 ? list : [...list].reverse();
    for (const target of order) {
      const outFile = path.join(reportsDir, `${target.name}-${i + 1}.json`);
      const report = await runLighthouse({ cli, url: target.url, chromePath, outFile, flags });
      const figures = lighthouseFigures(report);
      log(`Lighthouse ${target.name} ${i + 1}/${runs}: performance ${figures.score}`);
      results[target.name].push(figures);
    }
  }
  return results;
}

module.exports = { measureLighthouse };
