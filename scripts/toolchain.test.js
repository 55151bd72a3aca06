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

test.each([
  ['v24.24.0', '24.24.0', undefined],
  ['v24.21.0', '24.24.0', /Node 24\.24\.0, not v24\.21\.0: run `\. scripts\/use_node\.sh`/],
  ['v20.20.2', '24.24.0', /Node 24\.24\.0, not v20\.20\.2/],
])('a script on Node %s, where %s is pinned: %p', (actual, wanted, problem) => {
  const { nodeVersionProblem } = require('./require_node');
  const said = nodeVersionProblem(actual, wanted);
  if (problem === undefined) expect(said).toBeUndefined();
  else expect(said).toMatch(problem);
});

test('every script that npm starts checks the Node first', () => {
  const entries = new Set();
  for (const command of Object.values(pkg.scripts)) {
    for (const [, file] of command.matchAll(/\bnode (?:--test )?([\w/.-]+\.js)/g)) entries.add(file);
  }
  expect(entries.size).toBeGreaterThan(5);
  for (const file of entries) {
    const code = read(file)
      .split('\n')
      .filter((line) => !/^\s*(\/\/|\/\*|\*|'use strict'|#!|$)/.test(line));
    expect([file, code[0]]).toEqual([
      file,
      expect.stringMatching(/^require\('(\.\.?\/)+(scripts\/)?require_node'\);$/),
    ]);
  }
});
