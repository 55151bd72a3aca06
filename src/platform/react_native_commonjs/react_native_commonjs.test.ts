// The narrow React Native modules that the web export hands the CommonJS builds of the HTML renderer and the
// slider: Babel points each library's requires at its own module on the web only, and that module has every
// part the library reads.
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

import users from './users.json';

const projectRoot = path.join(__dirname, '..', '..', '..');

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

const libraries = Object.entries(users);
const source = 'var _reactNative = require("react-native");\nmodule.exports = _reactNative.View;\n';
const fileOf = (name: string) => path.join(projectRoot, 'node_modules', name, 'lib', 'x.js');

describe.each(libraries)('requires of React Native in %s', (name, moduleFile) => {
  const narrowPath = path.join(__dirname, moduleFile);

  test('on the web get its own narrow module', () => {
    const code = transform(fileOf(name), 'web', source);
    expect(code).toContain(JSON.stringify(narrowPath));
    expect(code).not.toMatch(/require\("react-native(-web)?(\/dist\/index)?"\)/);
  });

  test('on a phone stay as they are', () => {
    expect(transform(fileOf(name), 'android', source)).not.toContain(narrowPath);
  });

  test('every part the library reads is in its module', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module named by the table
    const narrow = require(narrowPath) as Record<string, unknown>;
    const read = new Set<string>();
    for (const file of packageFiles(name)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(/_reactNative\.([A-Za-z0-9_$]+)/g)) read.add(match[1] ?? '');
    }
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((part) => !(part in narrow))).toEqual([]);
  });
});

test('the app’s own code keeps its requires on the web', () => {
  const code = transform(path.join(projectRoot, 'src', 'x.js'), 'web', source);
  expect(code).not.toContain(path.join(__dirname, path.sep));
});
