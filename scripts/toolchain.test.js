/* global test, expect, __dirname */
// The project's Node: one exact version, named alike in .nvmrc (for nvm, scripts/use_node.sh and CI), in npm's
// devEngines check (which refuses install, ci and run on any other Node), in engines, and in every EAS build
// profile (whose builders would otherwise pick a Node of their own).
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const read = (name) => fs.readFileSync(path.join(root, name), 'utf8');
const pinned = read('.nvmrc').trim();
const pkg = JSON.parse(read('package.json'));
const eas = JSON.parse(read('eas.json'));

test('.nvmrc, devEngines, engines and the EAS profiles name the same exact Node 24', () => {
  expect(pinned).toMatch(/^24\.\d+\.\d+$/);
  expect(pkg.devEngines.runtime).toEqual({ name: 'node', version: pinned, onFail: 'error' });
  expect(pkg.engines.node).toBe(pinned);
  for (const profile of Object.values(eas.build)) expect(profile.node).toBe(pinned);
});

test('Node comes from the set-up script, not from a dependency', () => {
  expect(pkg.devDependencies.node).toBeUndefined();
  expect(pkg.dependencies.node).toBeUndefined();
});

test('the scripts run on the pinned Node', () => {
  expect(process.versions.node).toBe(pinned);
});
