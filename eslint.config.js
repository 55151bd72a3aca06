// Native capabilities are reached only through src/platform/: the rest of the app imports our wrappers.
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
    // The layers point one way: the core knows nothing of the modules, the components or the skeletons.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeImportPaths,
          patterns: [
            {
              group: ['**/modules/**', '**/components/**', '**/skeletons/**', '**/app_*'],
              message: 'The core imports nothing from the layers above it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Expo's rule lets assets be required by path, but knows no woff2: the web export's fonts are woff2 files.
    files: ['src/vel_icons/use_app_fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
]);
