// Metro's configuration: Expo's defaults. The browser tests build one more web bundle, their playground
// (e2e/playground/), by setting APP_ENTRY=playground: the app's entry file is then swapped for the playground's
// at resolution time. Without the variable nothing changes, so the shipped bundles never contain the playground.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

module.exports = config;
