// Metro's configuration: Expo's defaults, with inline requires (below). Builds from other entries (the browser
// tests' playground, the benchmarks' harness) are made in projects of their own (scripts/entry_project.js).
const { getDefaultConfig } = require('expo/metro-config');

const { checkBuildSettings } = require('./scripts/build_settings_check');

// No build carries an update server address that is not https (but the demo's).
checkBuildSettings();

const config = getDefaultConfig(__dirname);

// Inline requires: a module's code runs when one of its imports is first used rather than when the module that
// imports it loads, so code that the first screen never touches (other tabs' pages, dialogs, launchers) does not
// run at start. React Native's own template turns this on for the same reason; Expo leaves it off, since a module
// that another one needs only for its side effects may then run too late. Such a need is met by a bare import
// (`import 'x'`), which always runs at once (see the video platform module); Metro itself keeps React and React
// Native eager.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web export's fonts are woff2 files (src/core/design/use_app_fonts.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
