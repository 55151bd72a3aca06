// The settings check every build of the app runs (metro.config.js calls it as the bundler starts, so an
// `expo export`, an `expo start` and a phone build's bundling all fail on it). The update server's address is
// compiled into the app and the access token travels in its path, so it must be https; only the demo's build
// (EXPO_PUBLIC_DEMO_BUILD=1, set by e2e/build_web.js for the demo, the browser tests and the benchmarks) asks a
// plain-http demo server on this machine's loopback.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const settingsFile = path.join(__dirname, '..', 'src', 'settings.ts');
const variable = 'EXPO_PUBLIC_UPDATE_SERVER_BASE_URL';

/**
 * The address settings.ts compiles in when the variable is not set.
 * @param {string} source the text of settings.ts
 * @returns {string | undefined}
 */
function defaultUpdateServer(source) {
  const match = new RegExp(`process\\.env\\.${variable}\\s*\\?\\?\\s*'([^']*)'`).exec(source);
  return match?.[1];
}

/**
 * What is wrong with the update server a build would compile in, or undefined when nothing is.
 * @param {Record<string, string | undefined>} env the build's environment
 * @param {string} settingsSource the text of settings.ts
 * @returns {string | undefined}
 */
function updateServerProblem(env, settingsSource) {
  const given = env[variable];
  const address = given ?? defaultUpdateServer(settingsSource);
  if (address === undefined) return `src/settings.ts no longer reads ${variable} with a default address`;
  const where = given === undefined ? 'src/settings.ts' : variable;
  if (/^https:\/\/[^/?#\s]+$/i.test(address)) return undefined;
  if (env.EXPO_PUBLIC_DEMO_BUILD === '1' && /^http:\/\/127\.0\.0\.1:\d{1,5}$/.test(address)) return undefined;
  return (
    `The update server address (${where}: "${address}") must be https with no path; ` +
    'only the demo build (EXPO_PUBLIC_DEMO_BUILD=1) may use http://127.0.0.1:PORT'
  );
}

/** Throws when this build's settings must not be built. */
function checkBuildSettings(env = process.env) {
  const problem = updateServerProblem(env, fs.readFileSync(settingsFile, 'utf8'));
  if (problem) throw new Error(problem);
}

module.exports = { checkBuildSettings, updateServerProblem };
