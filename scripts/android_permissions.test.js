/* global test, expect, __dirname */
// The release build's permissions as the manifest merger makes them, from small manifests.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { mergedPermissions, releasePermissions } = require('./android_permissions');

const manifest = (...entries) => `<manifest>${entries.join('')}</manifest>`;
const permission = (name, extra = '') =>
  `<uses-permission android:name="android.permission.${name}" ${extra}/>`;

test('libraries add their permissions, less what the app removes, the app keeping its own limits', () => {
  const app = manifest(
    permission('INTERNET'),
    permission('READ_EXTERNAL_STORAGE', 'tools:node="remove"'),
    permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"'),
  );
  const files = manifest(
    permission('INTERNET'),
    permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
    permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
  );
  const netinfo = manifest(permission('ACCESS_NETWORK_STATE'), permission('ACCESS_WIFI_STATE'));
  const merged = mergedPermissions(
    [{ file: 'app', xml: app }],
    [
      { file: 'files', xml: files },
      { file: 'netinfo', xml: netinfo },
    ],
  );
  expect(Object.fromEntries(merged)).toEqual({
    'android.permission.INTERNET': { from: ['app', 'files'], maxSdk: Infinity },
    'android.permission.WRITE_EXTERNAL_STORAGE': { from: ['app', 'files'], maxSdk: 28 },
    'android.permission.ACCESS_NETWORK_STATE': { from: ['netinfo'], maxSdk: Infinity },
    'android.permission.ACCESS_WIFI_STATE': { from: ['netinfo'], maxSdk: Infinity },
  });
});

test("a generated project's release permissions include the linked libraries' and leave out debug ones", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'permissions-'));
  try {
    for (const [set, xml] of [
      ['main', manifest(permission('INTERNET'))],
      ['debug', manifest(permission('SYSTEM_ALERT_WINDOW'))],
    ]) {
      fs.mkdirSync(path.join(dir, 'android', 'app', 'src', set), { recursive: true });
      fs.writeFileSync(path.join(dir, 'android', 'app', 'src', set, 'AndroidManifest.xml'), xml);
    }
    const merged = releasePermissions(dir, path.resolve(__dirname, '..'));
    expect(merged.get('android.permission.ACCESS_NETWORK_STATE')?.from).toEqual([
      '@react-native-community/netinfo/src/main/AndroidManifest.xml',
    ]);
    expect(merged.has('android.permission.SYSTEM_ALERT_WINDOW')).toBe(false);
    // expo-dev-launcher asks for multicast in its debug source set only.
    expect(merged.has('android.permission.CHANGE_WIFI_MULTICAST_STATE')).toBe(false);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
