/* global describe, test, expect, __dirname */
// The layer and cycle rules of eslint.config.js bite: planted imports, linted as if they were files of the app,
// are refused where they cross a layer upwards or close a cycle, and let through where they point down.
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
