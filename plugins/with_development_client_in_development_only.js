// The development client (its launcher and menu, the `exp+…` link scheme on the main activity, the iOS
// local-network entries) belongs in development builds only: the `development` profile of eas.json, or a local
// build made with APP_VARIANT=development. Expo applies the client's config plugins to every prebuild where the
// package is installed; for any other build they are marked as applied already, so that none of what they add
// is written. Release variants then build the client's native code only as the library's own empty stand-ins.
const { History } = require('expo/config-plugins');

const developmentClientPackages = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];

/** @param {NodeJS.ProcessEnv} env */
function isDevelopmentBuild(env) {
  return env.APP_VARIANT === 'development';
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withDevelopmentClientInDevelopmentOnly(config) {
  if (isDevelopmentBuild(process.env)) return config;
  return developmentClientPackages.reduce((result, name) => {
    if (History.getHistoryItem(result, name)) return result;
    const { version } = require(`${name}/package.json`);
    return History.addHistoryItem(result, { name, version });
  }, config);
}

module.exports = withDevelopmentClientInDevelopmentOnly;
module.exports.isDevelopmentBuild = isDevelopmentBuild;
