// Metro's configuration: Expo's defaults, with inline requires (below). The browser tests build one more web
// bundle, their playground (e2e/playground/), by setting APP_ENTRY=playground: the app's entry file is then
// swapped for the playground's at resolution time. Without the variable nothing changes, so the shipped bundles
// never contain the playground.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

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

/** The entries a build may pick with APP_ENTRY, in place of index.ts. */
const alternativeEntries = {
  playground: path.join(__dirname, 'e2e', 'playground', 'index.tsx'),
};

const entryName = process.env.APP_ENTRY;
if (entryName !== undefined && entryName !== '' && entryName !== 'app') {
  const replacement = alternativeEntries[entryName];
  if (!replacement) {
    throw new Error(
      `APP_ENTRY=${entryName} names no entry; one of: app, ${Object.keys(alternativeEntries).join(', ')}`,
    );
  }
  const appEntry = path.join(__dirname, 'index.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && path.resolve(resolved.filePath) === appEntry) {
      return { type: 'sourceFile', filePath: replacement };
    }
    return resolved;
  };
}

// The web export's fonts are woff2 files (src/vel_icons/web_fonts.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
