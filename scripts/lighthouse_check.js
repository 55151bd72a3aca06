// `npm run check:lighthouse`: Lighthouse's accessibility, best-practice and SEO audits of the demo, in a phone's
// window and a desktop's, at the start (answer "none": the first tab) and with the update dialog whose message
// shows photos and a video (answer "media"). It builds the demo's web export, serves it with the demo server
// and drives the system's Chromium (CHROMIUM_PATH or `chromium` on PATH). It fails below 100 in any of them.
//
// Lighthouse is not one of the project's dependencies (it is large, and `npm test` does not need it): install
// it for the check with `npm install --no-save lighthouse@13`.
require('./require_node');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildWebExport } = require('../e2e/build_web');
const { findChromium } = require('../e2e/chromium');
const { createDemoServer } = require('../e2e/server');
const { installHint, lighthouseCli, runLighthouse } = require('./lighthouse_run');

const goals = { accessibility: 1, 'best-practices': 1, seo: 1 };
const answers = ['none', 'media'];
const formFactors = ['mobile', 'desktop'];

/**
 * The audits of a category that count towards its score and did not score full marks.
 * @param {{ categories: Record<string, { auditRefs: { id: string, weight: number }[] }>, audits: Record<string, { score: number | null, title: string }> }} report
 * @param {string} category
 */
function shortfalls(report, category) {
  return report.categories[category].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => ({ id: ref.id, audit: report.audits[ref.id] }))
    .filter(({ audit }) => audit && audit.score !== null && audit.score < 1)
    .map(({ id, audit }) => `${id} (${audit.title})`);
}

async function main() {
  const cli = lighthouseCli();
  if (!cli) {
    console.log(`Lighthouse is not installed: ${installHint}`);
    return 1;
  }
  const chromePath = findChromium();
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'nilouta-lighthouse-web-'));
  const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'nilouta-lighthouse-'));
  const server = createDemoServer();
  let failed = false;
  try {
    const { origin, siteOrigin } = await server.listen(0);
    await buildWebExport({
      origin,
      siteOrigin,
      updatesAsAndroid: true,
      outDir: webRoot,
      log: console.log,
      progress: process.stdout,
    });
    server.setWebRoot(webRoot);
    for (const answer of answers) {
      server.setUpdateAnswer(answer);
      for (const formFactor of formFactors) {
        const report = await runLighthouse({
          cli,
          url: `${origin}/`,
          chromePath,
          outFile: path.join(reports, `${answer}-${formFactor}.json`),
          flags: [
            `--only-categories=${Object.keys(goals).join(',')}`,
            ...(formFactor === 'desktop' ? ['--preset=desktop'] : []),
          ],
        });
        const scores = Object.keys(goals).map((category) => {
          const score = report.categories[category].score ?? 0;
          const met = score >= goals[category];
          if (!met) failed = true;
          const missing = shortfalls(report, category);
          return `${category} ${Math.round(score * 100)}${met ? '' : ' (below the goal)'}${missing.length ? `: ${missing.join(', ')}` : ''}`;
        });
        console.log(`answer ${answer}, ${formFactor}: ${scores.join('; ')}`);
      }
    }
  } finally {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
    fs.rmSync(reports, { recursive: true, force: true });
  }
  console.log(failed ? 'Lighthouse: below the goals' : 'Lighthouse: every goal met');
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.log(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
