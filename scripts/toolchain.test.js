/* global test, expect, __dirname */
// The project's Node: one version, named alike in .nvmrc (for nvm and CI) and in the `node` dev dependency,
// whose binary every npm script finds first, whatever Node runs npm.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const pinned = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));

test('.nvmrc and the node dev dependency name the same Node 24, which the engines field accepts', () => {
  expect(pinned).toMatch(/^24\.\d+\.\d+$/);
  expect(pkg.devDependencies.node).toBe(pinned);
  const [, minor] = pkg.engines.node.match(/^\^24\.(\d+)\.0$/) ?? [];
  expect(Number(pinned.split('.')[1])).toBeGreaterThanOrEqual(Number(minor));
});

test('the scripts run on the pinned Node', () => {
  expect(process.versions.node).toBe(pinned);
});
