/* global __dirname, describe, test, expect */
const fs = require('node:fs');
const path = require('node:path');

const { checkBuildSettings, updateServerProblem } = require('./build_settings_check');

const settings = fs.readFileSync(path.join(__dirname, '..', 'src', 'settings.ts'), 'utf8');
const withDefault = (address) =>
  settings.replace(/(EXPO_PUBLIC_UPDATE_SERVER_BASE_URL\s*\?\?\s*)'[^']*'/, `$1'${address}'`);

describe('the build settings check', () => {
  test('passes the compiled-in settings', () => {
    expect(() => checkBuildSettings({})).not.toThrow();
  });

  test.each([
    ['an https default', {}, 'https://update.nilouta.example', true],
    ['an http default', {}, 'http://update.nilouta.example', false],
    ['an http address given', { EXPO_PUBLIC_UPDATE_SERVER_BASE_URL: 'http://u.example' }, undefined, false],
    [
      'an address with a path',
      { EXPO_PUBLIC_UPDATE_SERVER_BASE_URL: 'https://u.example/x' },
      undefined,
      false,
    ],
    [
      'a loopback server outside the demo',
      { EXPO_PUBLIC_UPDATE_SERVER_BASE_URL: 'http://127.0.0.1:8780' },
      undefined,
      false,
    ],
    [
      "the demo's loopback server",
      { EXPO_PUBLIC_UPDATE_SERVER_BASE_URL: 'http://127.0.0.1:8780', EXPO_PUBLIC_DEMO_BUILD: '1' },
      undefined,
      true,
    ],
    [
      'a remote http server in a demo build',
      { EXPO_PUBLIC_UPDATE_SERVER_BASE_URL: 'http://u.example', EXPO_PUBLIC_DEMO_BUILD: '1' },
      undefined,
      false,
    ],
  ])('%s: builds %s', (_name, env, defaultAddress, builds) => {
    const source = defaultAddress === undefined ? settings : withDefault(defaultAddress);
    const problem = updateServerProblem(env, source);
    expect(problem === undefined).toBe(builds);
    if (problem) expect(problem).toMatch(/must be https/);
  });

  test('fails when settings.ts no longer shows its default address', () => {
    expect(updateServerProblem({}, 'export const updateServerBaseUrl = base;')).toMatch(/no longer reads/);
  });
});
