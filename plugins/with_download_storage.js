// Web views save a download into the public Downloads folder, which needs WRITE_EXTERNAL_STORAGE up to
// Android 9 (API 28) only; later versions need no permission for it. The native template asks for it up to
// API 32, and so does a library: here it stops at API 28.
const { withAndroidManifest } = require('expo/config-plugins');

const permission = 'android.permission.WRITE_EXTERNAL_STORAGE';
const lastApiLevelThatNeedsIt = '28';

module.exports = function withDownloadStorage(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const permissions = (manifest['uses-permission'] ??= []);
    let entry = permissions.find((p) => p.$?.['android:name'] === permission);
    if (!entry) {
      entry = { $: { 'android:name': permission } };
      permissions.push(entry);
    }
    entry.$['android:maxSdkVersion'] = lastApiLevelThatNeedsIt;
    entry.$['tools:replace'] = 'android:maxSdkVersion';
    return cfg;
  });
};
