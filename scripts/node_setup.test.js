// The README's set-up from nothing: `. scripts/use_node.sh` in a shell whose path has no Node of the project's
// version installs exactly that version into an empty folder and puts it first, and a second time it only
// reuses it. Run by `npm test` (with node's test runner: it starts shells and an npm of the machine's own).
/* global __dirname */
require('./require_node');
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');

const root = path.resolve(__dirname, '..');
const pinned = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();

/** The folders of PATH whose `node`, if any, is not the project's version: a machine before its set-up. */
function pathWithoutProjectNode() {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter((dir) => {
      const node = path.join(dir, 'node');
      if (!dir || !fs.existsSync(node)) return Boolean(dir);
      const version = spawnSync(node, ['--version'], { encoding: 'utf8' }).stdout.trim();
      return version !== `v${pinned}`;
    })
    .join(path.delimiter);
}

function inShell(script, env) {
  const result = spawnSync('bash', ['--norc', '--noprofile', '-c', script], {
    cwd: root,
    env,
    encoding: 'utf8',
    timeout: 240_000,
  });
  return { status: result.status, stdout: result.stdout.trim(), stderr: result.stderr };
}

test('use_node.sh installs the pinned Node into an empty prefix, then reuses it', (t) => {
  const PATH = pathWithoutProjectNode();
  const npm = spawnSync('bash', ['-c', 'command -v npm'], { env: { PATH }, encoding: 'utf8' }).stdout.trim();
  if (!npm) {
    t.skip('no npm on PATH apart from the project Node: nothing to set up with');
    return;
  }
  const prefix = fs.mkdtempSync(path.join(os.tmpdir(), 'node-setup-'));
  t.after(() => fs.rmSync(prefix, { recursive: true, force: true }));
  const env = { PATH, HOME: process.env.HOME ?? os.homedir(), NODE_PREFIX: prefix };
  const before = inShell('node --version 2>/dev/null || echo none', env).stdout;
  assert.notEqual(before, `v${pinned}`);

  const script = '. scripts/use_node.sh && node --version && command -v node && npm --version >/dev/null';
  const first = inShell(script, env);
  assert.equal(first.status, 0, first.stderr);
  const [version, nodePath] = first.stdout.split('\n');
  assert.equal(version, `v${pinned}`);
  assert.ok(nodePath.startsWith(prefix + path.sep), `${nodePath} is not in the new prefix`);
  assert.match(first.stderr, /fetching node-/);

  const second = inShell(script, env);
  assert.equal(second.status, 0, second.stderr);
  assert.equal(second.stdout, first.stdout);
  assert.doesNotMatch(second.stderr, /fetching/);
});

test('npm refuses to run the project on another Node, naming the one it needs', (t) => {
  const PATH = pathWithoutProjectNode();
  const other = spawnSync('bash', ['-c', 'command -v node && command -v npm'], {
    env: { PATH },
    encoding: 'utf8',
  });
  if (other.status !== 0) {
    t.skip('no other Node with an npm on this machine');
    return;
  }
  const run = inShell('npm run typecheck', { PATH, HOME: process.env.HOME ?? os.homedir() });
  assert.notEqual(run.status, 0);
  assert.match(run.stdout + run.stderr, new RegExp(`EBADDEVENGINES[\\s\\S]*${pinned.replace(/\./g, '\\.')}`));
});

test('a script started with another Node says which Node it needs, in one line', (t) => {
  const PATH = pathWithoutProjectNode();
  const other = spawnSync('bash', ['-c', 'command -v node'], { env: { PATH }, encoding: 'utf8' });
  if (other.status !== 0) {
    t.skip('no other Node on this machine');
    return;
  }
  const run = inShell('node e2e/demo.js', { PATH, HOME: process.env.HOME ?? os.homedir() });
  assert.equal(run.status, 1);
  assert.equal(run.stderr.trim().split('\n').length, 1, run.stderr);
  assert.match(run.stderr, new RegExp(`Node ${pinned.replace(/\./g, '\\.')}.*use_node\\.sh`));
});
