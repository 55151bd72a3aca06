// `npm run export:web [-- <folder>]`: the web export to ship, into dist/ unless another folder is named. It is
// `expo export --platform web` as every build of the project makes it (tree-shaken; scripts/expo_cli.js), and its
// page then names what the first frame needs, for the browser to fetch at once (scripts/web_document.js).
require('./require_node');
const path = require('node:path');

const { exportWeb, projectRoot } = require('./expo_cli');

const outDir = path.resolve(process.argv[2] ?? path.join(projectRoot, 'dist'));

exportWeb({
  cwd: projectRoot,
  outDir,
  env: { NODE_ENV: 'production' },
  label: 'the app',
  log: (line) => console.log(line),
  progress: process.stdout,
}).then(
  () => console.log(`The web export is in ${path.relative(process.cwd(), outDir) || '.'}`),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
