// The narrow React Native that the web export hands the CommonJS builds of the HTML renderer and the slider:
// Babel points their requires at it on the web only, and it has every part those builds read.
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

import * as narrow from './react_native_commonjs.web';
import commonJsUsers from './react_native_commonjs_users.json';

const projectRoot = path.join(__dirname, '..', '..');
const narrowPath = path.join(__dirname, 'react_native_commonjs.web.ts');

function transform(filename: string, platform: string, code: string): string {
  const result = transformSync(code, {
    filename,
    cwd: projectRoot,
    configFile: path.join(projectRoot, 'babel.config.js'),
    caller: { name: 'metro', platform, supportsStaticESM: false } as never,
    babelrc: false,
  });
  return result?.code ?? '';
}

/** The JavaScript files of an installed package, under its folder in node_modules. */
function packageFiles(name: string): string[] {
  const root = path.dirname(require.resolve(`${name}/package.json`));
  return (fs.readdirSync(root, { recursive: true, encoding: 'utf8' }) as string[])
    .filter((file) => file.endsWith('.js') && !file.includes('node_modules'))
    .map((file) => path.join(root, file));
}

describe('requires of React Native in the CommonJS builds', () => {
  const user = path.join(projectRoot, 'node_modules', '@native-html', 'render', 'lib', 'commonjs', 'x.js');
  const source = 'var _reactNative = require("react-native");\nmodule.exports = _reactNative.View;\n';

  test('on the web they get the narrow module', () => {
    const code = transform(user, 'web', source);
    expect(code).toContain(JSON.stringify(narrowPath));
    expect(code).not.toMatch(/require\("react-native(-web)?(\/dist\/index)?"\)/);
  });

  test.each([
    ['on a phone', user, 'android'],
    ['in the app’s own code', path.join(projectRoot, 'src', 'x.js'), 'web'],
  ])('%s they stay as they are', (_what, filename, platform) => {
    expect(transform(filename, platform, source)).not.toContain(narrowPath);
  });

  test.each(commonJsUsers)('every part %s reads is in the narrow module', (name) => {
    const read = new Set<string>();
    for (const file of packageFiles(name)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(/_reactNative\.([A-Za-z0-9_$]+)/g)) read.add(match[1] ?? '');
    }
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((part) => !(part in narrow))).toEqual([]);
  });
});
