// Native capabilities are reached only through src/platform/: the rest of the app imports our wrappers.
// The layers of src/ import only the layers below them, and no runtime import goes round in a cycle.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Every package with native code, and React Native's web implementation, is imported only in src/platform/:
// Expo and its modules, and the react-native-… and community packages, matched by name so that a package added
// later is fenced as well. (Written with \u002F for the slash, as the syntax selectors below take the same
// expression between slashes.)
const nativePackage = String.raw`^(expo|expo-[^\u002F]+|@expo\u002F[^\u002F]+|react-native-[^\u002F]+|@react-native-community\u002F[^\u002F]+)(\u002F.*)?$`;
const nativeMessage =
  'Native packages are reached through their wrapper in src/platform/ (docs/architecture.md).';

// React Native's own native modules that src/platform/ wraps.
const linking = {
  name: 'react-native',
  importNames: ['Linking'],
  message: 'Use src/platform/url_launcher instead of Linking.',
};
// Tests may set the platform they run as, and drive the back key, at React Native itself.
const appOnlyPaths = [
  {
    name: 'react-native',
    importNames: ['Platform'],
    message: 'Ask src/platform/platform_os which platform this is.',
  },
  {
    name: 'react-native',
    importNames: ['BackHandler'],
    message: 'Use src/platform/back_key or src/platform/app_exit instead of BackHandler.',
  },
];

/** @param {object[]} paths */
const nativeImports = (paths) => [
  'error',
  { paths, patterns: [{ regex: nativePackage, message: nativeMessage }] },
];

// What no-restricted-imports does not see: a dynamic import() and a require() of a native package.
const nativeLoads = [
  'error',
  { selector: `ImportExpression[source.value=/${nativePackage}/]`, message: nativeMessage },
  {
    selector: `CallExpression[callee.name='require'][arguments.0.value=/${nativePackage}/]`,
    message: nativeMessage,
  },
];

/**
 * The app's layers, bottom first. `base` holds the few helpers that import nothing of the app and the
 * compiled-in settings; the app layer is the files at the top of src/ (start-up, the module list, the shell).
 */
const layers = [
  { name: 'base', paths: ['src/base', 'src/settings.ts'] },
  { name: 'platform', paths: ['src/platform'] },
  { name: 'core', paths: ['src/core'] },
  { name: 'components', paths: ['src/components', 'src/vel_icons'] },
  { name: 'skeletons', paths: ['src/skeletons'] },
  { name: 'modules', paths: ['src/modules'] },
  {
    name: 'app',
    paths: fs
      .readdirSync(path.join(__dirname, 'src'))
      .filter((name) => /\.tsx?$/.test(name) && !/\.test\./.test(name) && name !== 'settings.ts')
      .map((name) => `src/${name}`),
  },
];

/** One zone per layer: nothing of the layers above it may be imported there. */
function layerZones() {
  return layers.slice(0, -1).map((layer, index) => {
    const above = layers.slice(index + 1);
    const below = layers.slice(0, index).map((l) => l.name);
    return {
      target: layer.paths.map((p) => `./${p}`),
      from: above.flatMap((l) => l.paths.map((p) => `./${p}`)),
      message: `The ${layer.name} layer may import only ${below.length ? below.join(', ') + ' and ' : ''}itself.`,
    };
  });
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'e2e/artifacts/*'],
  },
  {
    // The app's own files, its tests among them. The entries of other builds (the benchmarks' baseline and blank
    // apps and component harness, the browser tests' playground) are not the app and may use the libraries.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': nativeImports([linking]), 'no-restricted-syntax': nativeLoads },
  },
  {
    // The app's code asks src/platform/ which platform it runs on, as it does for every native capability.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': nativeImports([linking, ...appOnlyPaths]) },
  },
  {
    // The layers point one way: each imports only the layers below it (tests may reach across them).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // No module needs itself, however far round: a cycle of runtime imports leaves one of its modules
    // half-made while the others run. Type-only imports are erased and may go round. (Without the rule's
    // shortcut over whole components of the graph, which it works out from the files on disk alone, a file
    // linted from other text is checked as it reads: scripts/lint_layers.test.js plants one.)
    files: ['src/**/*.{ts,tsx}', 'jest/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
  {
    // Expo's rule lets assets be required by path, but knows no woff2: the web export's fonts are woff2 files.
    files: ['src/core/design/use_app_fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
]);
