/* global describe, test, expect, __dirname */
// The layer, cycle and native-package rules of eslint.config.js bite: planted imports, linted as if they were
// files of the app, are refused where they cross a layer upwards, close a cycle or reach a native package outside
// src/platform/, and let through where they point down.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * Lints each planted text as the file it names, in one ESLint run (a Node of its own, as ESLint loads its
 * configuration as a module), and gives back the rules each one broke.
 * @param {{ file: string, text: string }[]} plants
 * @returns {string[][]}
 */
function brokenRules(plants) {
  const program = `
    const { ESLint } = require('eslint');
    const plants = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    const eslint = new ESLint();
    Promise.all(plants.map(({ file, text }) => eslint.lintText(text, { filePath: file }))).then((results) =>
      process.stdout.write(JSON.stringify(results.map(([r]) => r.messages.map((m) => m.ruleId)))),
    );`;
  const output = execFileSync(process.execPath, ['-e', program], {
    cwd: root,
    input: JSON.stringify(plants),
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

// Each plant stands in for a file of the app, so that its imports resolve as that file's would: the layer,
// the file, what it imports and the name it takes.
/** @type {[string, string, string, string][]} */
const upwards = [
  ['base', 'src/base/error_text.ts', '../platform/back_key', 'onBackKey'],
  ['platform', 'src/platform/app_exit/index.ts', '../../core/router/router', 'VelRouter'],
  ['platform', 'src/platform/app_exit/index.ts', '@/core/router/router', 'VelRouter'],
  ['core', 'src/core/state_man.ts', '../components/design_material/button', 'VelButtonText'],
  ['core', 'src/core/state_man.ts', '../vel_icons/vel_icon', 'VelIcon'],
  ['components', 'src/components/media_pages.ts', '../skeletons/default/tabs', 'tabPosition'],
  ['skeletons', 'src/skeletons/default/design.ts', '../../modules/templates/module_pages', 'webViewModule'],
  ['modules', 'src/modules/templates/fill_remaining.tsx', '../../app_shell', 'InnerShell'],
];

/** @type {[string, string, string, string][]} */
const downwards = [
  ['the core', 'src/core/state_man.ts', '../platform/url_launcher', 'launch'],
  ['the platform', 'src/platform/app_exit/index.ts', '../../base/error_text', 'errorText'],
  [
    'modules',
    'src/modules/templates/fill_remaining.tsx',
    '../../components/design_material/button',
    'VelButtonText',
  ],
  ['the app', 'src/media_pages_load.ts', './modules/templates/module_pages', 'webViewModule'],
];

/** @param {string} spec @param {string} name */
const importing = (spec, name) => `import { ${name} } from '${spec}';\n\nexport const planted = ${name};\n`;

describe('the layer rule', () => {
  const plants = [...upwards, ...downwards].map(([, file, spec, name]) => ({
    file,
    text: importing(spec, name),
  }));
  const results = brokenRules([
    ...plants,
    // The colours are below the design record, which draws the loader, which uses the colours.
    { file: 'src/core/design/color.ts', text: importing('./design', 'Design') },
  ]);

  /** @param {[string, string, string, string][]} rows @param {number} first */
  const cases = (rows, first) =>
    rows.map(([layer, file, spec], index) => ({ layer, file, spec, rules: results[first + index] }));

  test.each(cases(upwards, 0))(
    'refuses the $layer layer importing upwards ($file from $spec)',
    ({ rules }) => {
      // An import upwards often closes a cycle as well.
      expect(rules).toContain('import/no-restricted-paths');
    },
  );

  test.each(cases(downwards, upwards.length))(
    'lets $layer import below it ($file from $spec)',
    ({ rules }) => {
      expect(rules).toEqual([]);
    },
  );

  test('refuses an import that closes a cycle of runtime imports', () => {
    expect(results[results.length - 1]).toEqual(['import/no-cycle']);
  });
});

// The packages with native code of package.json (a folder of Android or Apple code), but React Native itself,
// whose native modules are fenced by name below.
const packageJson = require('../package.json');
const nativePackages = Object.keys(packageJson.dependencies).filter(
  (name) =>
    name !== 'react-native' &&
    ['android', 'ios', 'apple'].some((folder) =>
      require('node:fs').existsSync(path.join(root, 'node_modules', name, folder)),
    ),
);

describe('the native fence', () => {
  const component = 'src/components/media_pages.ts';
  const componentTest = 'src/components/media_pages.test.ts';
  const wrapper = 'src/platform/app_exit/index.ts';
  const namespace = (spec) => `import * as planted from '${spec}';\n\nexport const kept = planted;\n`;

  /** @type {[string, string, string][]} Each form of reaching a module, with the rule that refuses it. */
  const forms = [
    [
      'a default import',
      `import planted from 'react-native-reanimated';\n\nexport const kept = planted;\n`,
      'no-restricted-imports',
    ],
    [
      'a named import',
      `import { useSharedValue } from 'react-native-reanimated';\n\nexport const kept = useSharedValue;\n`,
      'no-restricted-imports',
    ],
    [
      'a type import',
      `import type { SharedValue } from 'react-native-reanimated';\n\nexport type Kept = SharedValue<number>;\n`,
      'no-restricted-imports',
    ],
    ['a bare import', `import 'react-native-reanimated';\n`, 'no-restricted-imports'],
    ['a re-export', `export { useSharedValue } from 'react-native-reanimated';\n`, 'no-restricted-imports'],
    ['a re-export of all', `export * from 'react-native-reanimated';\n`, 'no-restricted-imports'],
    [
      'a deep import',
      `import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';\n\nexport const kept = fireGestureHandler;\n`,
      'no-restricted-imports',
    ],
    ['a dynamic import', `export const kept = import('expo-status-bar');\n`, 'no-restricted-syntax'],
    ['a require', `export const kept: unknown = require('expo-status-bar');\n`, 'no-restricted-syntax'],
  ];

  /** @type {[string, string, string][]} React Native's own native modules, and where each is refused. */
  const reactNativeNames = [
    ['Linking', component, 'refused'],
    ['Linking', componentTest, 'refused'],
    ['Platform', component, 'refused'],
    ['Platform', componentTest, 'let through'],
    ['BackHandler', component, 'refused'],
    ['BackHandler', componentTest, 'let through'],
  ];

  /** @type {string[]} Libraries without native code that components use. */
  const plainLibraries = ['@react-navigation/native', '@native-html/render', '@/platform/gestures'];

  const plants = [
    ...nativePackages.map((name) => ({ file: component, text: namespace(name) })),
    ...nativePackages.map((name) => ({ file: wrapper, text: namespace(name) })),
    { file: component, text: namespace('react-native-web') },
    ...forms.map(([, text]) => ({ file: component, text })),
    ...reactNativeNames.map(([name, file]) => ({
      file,
      text: `import { ${name} } from 'react-native';\n\nexport const kept = ${name};\n`,
    })),
    ...plainLibraries.map((name) => ({ file: component, text: namespace(name) })),
  ];
  const results = brokenRules(plants);
  let next = 0;
  const take = (count) => results.slice(next, (next += count));
  const outside = take(nativePackages.length);
  const inside = take(nativePackages.length);
  const [reactNativeWeb] = take(1);
  const formResults = take(forms.length);
  const reactNativeResults = take(reactNativeNames.length);
  const plainResults = take(plainLibraries.length);

  test('finds the native packages of package.json', () => {
    expect(nativePackages).toEqual(
      expect.arrayContaining([
        'expo',
        'expo-video',
        'react-native-gesture-handler',
        '@react-native-community/slider',
      ]),
    );
  });

  test.each(nativePackages.map((name, index) => ({ name, outside: outside[index], inside: inside[index] })))(
    'fences $name to src/platform/',
    ({ outside, inside }) => {
      expect(outside).toContain('no-restricted-imports');
      expect(inside).toEqual([]);
    },
  );

  test('fences React Native Web to src/platform/', () => {
    expect(reactNativeWeb).toContain('no-restricted-imports');
  });

  test.each(forms.map(([form, , rule], index) => ({ form, rule, rules: formResults[index] })))(
    'refuses $form of a native package ($rule)',
    ({ rule, rules }) => {
      expect(rules).toContain(rule);
    },
  );

  test.each(
    reactNativeNames.map(([name, file, verdict], index) => ({
      name,
      file,
      verdict,
      rules: reactNativeResults[index],
    })),
  )("$verdict: React Native's $name in $file", ({ verdict, rules }) => {
    if (verdict === 'refused') expect(rules).toContain('no-restricted-imports');
    else expect(rules).toEqual([]);
  });

  test.each(plainLibraries.map((name, index) => ({ name, rules: plainResults[index] })))(
    'lets components import $name',
    ({ rules }) => {
      expect(rules).toEqual([]);
    },
  );
});
