// Native capabilities are reached only through src/platform/: the rest of the app imports our wrappers.
// The layers of src/ import only the layers below them, and no runtime import goes round in a cycle.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nativeModules = [
  'react-native-webview',
  '@react-native-community/netinfo',
  'expo-web-browser',
  'expo-video',
  'expo-keep-awake',
  'expo-asset',
];

const nativeImportPaths = [
  ...nativeModules.map((name) => ({
    name,
    message: 'Use the wrapper in src/platform/ instead of the native module.',
  })),
  {
    name: 'react-native',
    importNames: ['Linking'],
    message: 'Use src/platform/url_launcher instead of Linking.',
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
  { name: 'components', paths: ['src/components', 'src/vel_icons', 'src/vel'] },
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
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'jest/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: nativeImportPaths }],
    },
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
    files: ['src/vel_icons/use_app_fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
]);
