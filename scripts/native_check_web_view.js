// The native settings the web-view tabs need, checked on the generated projects by native_check.js:
// - iOS: Persian reasons for the camera, the microphone and the photo library (a page's file upload opens
//   them, and iOS ends an app that opens them without a reason), and none for location;
// - Android: the page's file upload takes photos through the camera app, which needs no permission: the app
//   asks for no camera, microphone or location permission (with CAMERA declared, the web view's file chooser
//   would ask for it first), and the web view's and download's libraries add none the app does not remove;
//   the main activity survives the rotation a full-screen video may make (orientation and screen size in
//   configChanges), and the installed web view library carries the app's patch (main frame and gesture of
//   a navigation, back leaving full screen); the app draws edge to edge with the window left unpanned
//   (adjustResize), so that the room the web views make for the keyboard (keyboard_room.ts) is the only
//   room made: a panned window would move the page again, and without edge to edge the system would resize it.
const fs = require('node:fs');
const path = require('node:path');

const { missingPatches } = require('./check_patches');
const { projectRoot } = require('./expo_cli');
const { usageDescriptions } = require('../plugins/with_upload_usage_descriptions');

/** Permissions a page's upload, media or location would ask for, and which the app never asks. */
const pagePermissions = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
];
/** Every permission the app's own manifest may ask for (storage only as far as downloads need it). */
const allowedPermissions = ['android.permission.INTERNET', 'android.permission.WRITE_EXTERNAL_STORAGE'];
/** Libraries of the web view and its downloads, whose own manifests merge into the app's. */
const webViewLibraries = ['react-native-webview', 'expo-file-system', 'expo-sharing'];

/**
 * @param {{ check: (name: string, body: () => unknown) => Promise<void>, expect: (c: unknown, m: string) => void,
 *   attr: (node: any, name: string) => string | undefined }} tools
 * @param {any} manifest the parsed main manifest of the generated Android project
 * @param {string} androidDir the generated Android project
 */
async function checkWebViewAndroid({ check, expect, attr }, manifest, androidDir) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const asked = entries.filter((e) => attr(e, 'tools:node') !== 'remove').map((e) => attr(e, 'android:name'));

  await check(
    'Android asks for no camera, microphone or location permission (uploads use the camera app)',
    () => {
      const found = asked.filter((name) => pagePermissions.includes(name));
      expect(found.length === 0, `the manifest asks for ${found.join(', ')}`);
    },
  );

  await check(`Android asks for no permission beyond ${allowedPermissions.join(', ')}`, () => {
    const extra = asked.filter((name) => !allowedPermissions.includes(name));
    expect(extra.length === 0, `the manifest also asks for ${extra.join(', ')}`);
  });

  const removed = entries
    .filter((e) => attr(e, 'tools:node') === 'remove')
    .map((e) => attr(e, 'android:name'));
  await check('the web view and download libraries add no permission to the app', () => {
    for (const library of webViewLibraries) {
      const dir = path.join(projectRoot, 'node_modules', library, 'android', 'src', 'main');
      if (!fs.existsSync(dir)) continue;
      for (const file of fs.readdirSync(dir).filter((f) => /^AndroidManifest.*\.xml$/.test(f))) {
        const text = fs.readFileSync(path.join(dir, file), 'utf8');
        const names = [...text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
        const added = names.filter((name) => !allowedPermissions.includes(name) && !removed.includes(name));
        expect(added.length === 0, `${library}/${file} asks for ${added.join(', ')}`);
      }
    }
  });

  await check(
    "the Android web view carries the app's patch (main frame and gesture, full-screen back)",
    () => {
      const missing = missingPatches();
      expect(missing.length === 0, missing.join('\n'));
    },
  );

  await check(
    'Android draws edge to edge and leaves room for the keyboard to the web views (adjustResize)',
    () => {
      const properties = fs.readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8');
      expect(
        /^edgeToEdgeEnabled=true$/m.test(properties),
        'gradle.properties does not set edgeToEdgeEnabled=true',
      );
      const activity = (manifest.manifest.application?.[0]?.activity ?? []).find(
        (a) => attr(a, 'android:name') === '.MainActivity',
      );
      const mode = attr(activity, 'android:windowSoftInputMode');
      expect(mode === 'adjustResize', `MainActivity's windowSoftInputMode is ${mode}`);
    },
  );

  await check('Android keeps its activity through a full-screen video turning the screen', () => {
    const activity = (manifest.manifest.application?.[0]?.activity ?? []).find(
      (a) => attr(a, 'android:name') === '.MainActivity',
    );
    const changes = (attr(activity, 'android:configChanges') ?? '').split('|');
    const missing = ['orientation', 'screenSize'].filter((c) => !changes.includes(c));
    expect(missing.length === 0, `MainActivity's configChanges lack ${missing.join(', ')}`);
  });
}

/**
 * @param {{ check: (name: string, body: () => unknown) => Promise<void>, expect: (c: unknown, m: string) => void }} tools
 * @param {Record<string, unknown>} info the generated Info.plist
 */
async function checkWebViewIos({ check, expect }, info) {
  await check('iOS says in Persian why uploads use the camera, the microphone and the photo library', () => {
    for (const [key, text] of Object.entries(usageDescriptions)) {
      expect(info[key] === text, `${key} is ${JSON.stringify(info[key])}`);
      expect(/[\u0600-\u06ff]/.test(text), `${key} is not Persian`);
    }
  });

  await check('iOS asks for no location', () => {
    const keys = Object.keys(info).filter((key) => /^NSLocation.*UsageDescription$/.test(key));
    expect(keys.length === 0, `Info.plist has ${keys.join(', ')}`);
  });
}

module.exports = { checkWebViewAndroid, checkWebViewIos };
