// Adds what a phone needs for the app's launches that Expo does not add by itself:
// - Android 11+ package visibility: <queries> for the dialer, messaging, mail, browser and store intents the
//   app asks Linking.canOpenURL about (a link of HTML content), and for browsers that serve custom tabs;
// - iOS: LSApplicationQueriesSchemes for tel, sms, mailto and the App Store;
// - Android: no clear-text (http) traffic.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const viewSchemes = ['tel', 'sms', 'smsto', 'mailto', 'https', 'http', 'market'];
const iosQuerySchemes = ['tel', 'sms', 'mailto', 'itms-apps'];
const customTabsService = 'android.support.customtabs.action.CustomTabsService';

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = (manifest.queries ??= []);
    let block = queries[0];
    if (!block) {
      block = {};
      queries.push(block);
    }
    const intents = (block.intent ??= []);
    const has = (predicate) => intents.some(predicate);
    for (const scheme of viewSchemes) {
      const present = has((intent) => (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme));
      if (!present) intents.push(viewIntent(scheme));
    }
    if (!has((intent) => (intent.action ?? []).some((a) => a.$?.['android:name'] === customTabsService))) {
      intents.push({ action: [{ $: { 'android:name': customTabsService } }] });
    }
    const application = manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return cfg;
  });
}

function withIosQuerySchemes(config) {
  return withInfoPlist(config, (cfg) => {
    const schemes = new Set(cfg.modResults.LSApplicationQueriesSchemes ?? []);
    for (const scheme of iosQuerySchemes) schemes.add(scheme);
    cfg.modResults.LSApplicationQueriesSchemes = [...schemes];
    return cfg;
  });
}

module.exports = function withAppQueries(config) {
  return withIosQuerySchemes(withAndroidQueries(config));
};
