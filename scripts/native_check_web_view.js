// The native settings the web-view tabs need, checked on the generated projects by native_check.js:
// - iOS: Persian reasons for the camera, the microphone and the photo library (a page's file upload opens
//   them, and iOS ends an app that opens them without a reason), and none for location;
// - Android: the page's file upload takes photos through the camera app, which needs no permission: the app
//   asks for no camera, microphone or location permission (with CAMERA declared, the web view's file chooser
//   would ask for it first), and with every linked library's manifest merged in (android_permissions.js) a
//   release build asks for nothing beyond the network, its state and the storage downloads need;
//   the main activity survives the rotation a full-screen video may make (orientation and screen size in
//   configChanges), and the installed web view library carries the app's patch (main frame and gesture of
//   a navigation, back leaving full screen); the app draws edge to edge with the window left unpanned
//   (adjustResize), so that the room the web views make for the keyboard (keyboard_room.ts) is the only
//   room made: a panned window would move the page again, and without edge to edge the system would resize it.
const fs = require('node:fs');
const path = require('node:path');

const { releasePermissions } = require('./android_permissions');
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
/**
 * Every permission a release build may ask for, merged from the app's manifest and its libraries', each with the
 * highest API level it may be asked up to: the network, as the web views and the update check need it; the
 * network's state (NetInfo, for the offline page: both are granted at install, nothing is asked of the user);
 * storage only as far as downloads need it.
 */
const allowedPermissions = {
  'android.permission.INTERNET': Infinity,
  'android.permission.ACCESS_NETWORK_STATE': Infinity,
  'android.permission.ACCESS_WIFI_STATE': Infinity,
  'android.permission.WRITE_EXTERNAL_STORAGE': 28,
};

/**
 * @param {{ check: (name: string, body: () => unknown) => Promise<void>, expect: (c: unknown, m: string) => void,
 *   attr: (node: any, name: string) => string | undefined }} tools
 * @param {any} manifest the parsed main manifest of the generated Android project
 * @param {string} projectDir the folder of the generated project
 */
async function checkWebViewAndroid({ check, expect, attr }, manifest, projectDir) {
  const androidDir = path.join(projectDir, 'android');
  const merged = releasePermissions(projectDir, projectRoot);
  const asked = [...merged.keys()];

  await check(
    'Android asks for no camera, microphone or location permission (uploads use the camera app)',
    () => {
      const found = asked.filter((name) => pagePermissions.includes(name));
      expect(found.length === 0, `the manifest asks for ${found.join(', ')}`);
    },
  );

  await check(
    `Android release builds, libraries' manifests merged, ask for ${Object.keys(allowedPermissions).join(', ')} at most`,
    () => {
      for (const [name, { from, maxSdk }] of merged) {
        const allowed = allowedPermissions[name];
        expect(allowed !== undefined, `${name} is asked for by ${from.join(', ')}`);
        expect(
          allowed === undefined || maxSdk <= allowed,
          `${name} is asked for up to API ${maxSdk} (${from.join(', ')}); the app needs it up to ${allowed}`,
        );
      }
    },
  );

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
