// Checks what a phone build needs without a phone: generates the native projects into a temporary copy of the
// app (`expo prebuild --no-install`, offline) and reads what the build tools would read, then builds the
// Android and iOS JavaScript bundles (`expo export`).
//
// Android: <queries> for the dialer, messaging, mail, https and store intents the app asks Linking.canOpenURL about
// and for browsers that serve custom tabs; versionCode 30; no clear-text traffic outside the debug builds;
// expo-localization's supportsRTL false, so the layout never flips on an RTL device; no permission the app
// does not use (storage only as far as web-view downloads need it); app backup off; the fonts AppGlobalFont
// (Vazirmatn Regular at weight 400 and Bold at 700) and FontAwesome47 built in (font resources registered under
// those family names); the light appearance alone (a light theme with no dark variant); the brand's adaptive
// launcher icon (foreground, background and monochrome layers) and splash screen (its green, day and night:
// with no night resources of its own, the day's).
// The web-view tabs' own settings (usage descriptions, permissions, full screen) are in native_check_web_view.js.
// iOS: LSApplicationQueriesSchemes for tel, sms, mailto and itms-apps; build number 1; no arbitrary http loads;
// supportsRTL false; the three font files in UIAppFonts and copied into the app as resources (the bold face in
// the regular one's family, so that a bold weight finds it); the light appearance alone; the brand's app icon
// and splash screen (its green in light and dark mode, the image for both; a dark variant, where there is one,
// the same). Android's data extraction rules
// keep every storage domain out of the cloud backup and the device-to-device transfer, and no bundle is built
// whose update server address is plain http.
// Android's launcher and splash images must not be those of Expo's project template, which the check unpacks to
// compare; the iOS app icon must be assets/brand/icon.png. The iOS privacy manifest declares, with a reason, every
// required-reason API that a native library without a manifest of its own calls.
// That prebuild is a release one (what the preview and production profiles build): it carries nothing of the
// development client (no `exp+` link scheme, no local-network entries). A second prebuild with
// APP_VARIANT=development (the development profile) must carry them, or development builds could not connect.
//
//   node scripts/native_check.js [--keep]   (--keep leaves the temporary folder and says where it is)
//
// Ends with "N passed, N failed"; the exit code is non-zero when a check failed.
require('./require_node');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');

const { PNG } = require('pngjs');

const { domains: dataDomains } = require('../plugins/with_no_data_extraction');

const { projectRoot, runExpo } = require('./expo_cli');
const { checkWebViewAndroid, checkWebViewIos } = require('./native_check_web_view');
const { undeclaredApisOf } = require('./privacy_apis');
const { fontName, nameIds, postScriptName } = require('./font_names');
const { AndroidConfig } = require(require.resolve('expo/config-plugins', { paths: [projectRoot] }));
const plist = require(
  require.resolve('@expo/plist', {
    paths: [require.resolve('@expo/config-plugins', { paths: [projectRoot] })],
  }),
).default;

/** Folders that are generated or installed, never copied into the temporary project. */
const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'web-build', '.native-check']);
const skippedPaths = new Set(['e2e/artifacts', 'bench/results']);

const androidSchemes = ['tel', 'sms', 'mailto', 'https', 'market'];
const iosSchemes = ['tel', 'sms', 'mailto', 'itms-apps'];
const customTabsService = 'android.support.customtabs.action.CustomTabsService';
const expectedVersionCode = 30;
/** Permissions the app never uses: removed from the release manifest, also where a library asks for them. */
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
];
/** Web-view downloads write to the public Downloads folder, which needs this permission up to API 28 only. */
const downloadPermission = 'android.permission.WRITE_EXTERNAL_STORAGE';
const downloadPermissionMaxSdk = 28;
const expectedBuildNumber = '1';
/**
 * The font families the app draws with, and the files built in for them: each file's weight (Android's font
 * resource names it) and PostScript name (which iOS registers it by; src/core/design/fonts.ts draws by them).
 */
const fontFamilies = {
  AppGlobalFont: [
    { weight: '400', postScript: 'Vazirmatn-Regular' },
    { weight: '700', postScript: 'Vazirmatn-Bold' },
  ],
  FontAwesome47: [{ weight: '400', postScript: 'FontAwesome' }],
};
const fontFiles = Object.values(fontFamilies).flat();
/** The splash screen's background, day and night: the app's green. */
const brandColor = '#00833d';
const brandIcon = path.join(projectRoot, 'assets', 'brand', 'icon.png');
const androidDensities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** Copies the app's own files (the working tree, less generated and installed folders) into `target`. */
function copyProject(target) {
  fs.cpSync(projectRoot, target, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(projectRoot, source).split(path.sep).join('/');
      if (relative === '') return true;
      const top = relative.split('/')[0];
      if (skipped.has(top) || top === 'dist' || top.startsWith('dist-')) return false;
      return !skippedPaths.has(relative);
    },
  });
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

const results = [];

/** Runs one named check; a check fails by throwing (its message says what was found instead). */
async function check(name, body) {
  try {
    await body();
    results.push({ name, ok: true });
    console.log(`PASS ${name}`);
  } catch (error) {
    results.push({ name, ok: false });
    console.log(
      `FAIL ${name}\n  ${(error instanceof Error ? error.message : String(error)).split('\n').join('\n  ')}`,
    );
  }
}

/**
 * @param {unknown} condition
 * @param {string} message
 * @returns {asserts condition}
 */
function expect(condition, message) {
  if (!condition) throw new Error(message);
}

function attr(node, name) {
  return node?.$?.[name];
}

/** The <intent> entries of every <queries> block of a parsed manifest. */
function queryIntents(manifest) {
  return (manifest.manifest.queries ?? []).flatMap((block) => block.intent ?? []);
}

function isViewIntentFor(intent, scheme) {
  const actions = (intent.action ?? []).map((a) => attr(a, 'android:name'));
  const schemes = (intent.data ?? []).map((d) => attr(d, 'android:scheme'));
  return actions.includes('android.intent.action.VIEW') && schemes.includes(scheme);
}

/** The Android source sets whose manifests go into a release build: all but the debug ones. */
function releaseManifests(androidDir) {
  const srcDir = path.join(androidDir, 'app', 'src');
  return fs
    .readdirSync(srcDir)
    .filter((set) => !set.toLowerCase().startsWith('debug'))
    .map((set) => path.join(srcDir, set, 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

async function checkAndroid(projectDir) {
  const androidDir = path.join(projectDir, 'android');
  const manifestPath = path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const intents = queryIntents(manifest);

  for (const scheme of androidSchemes) {
    await check(`Android <queries> has a VIEW intent for ${scheme}`, () => {
      expect(
        intents.some((intent) => isViewIntentFor(intent, scheme)),
        `no <intent> with action VIEW and data scheme "${scheme}" in <queries>`,
      );
    });
  }

  await check('Android <queries> finds browsers that serve custom tabs', () => {
    expect(
      intents.some((intent) =>
        (intent.action ?? []).some((a) => attr(a, 'android:name') === customTabsService),
      ),
      `no <intent> with action ${customTabsService} in <queries>`,
    );
  });

  await check(`Android versionCode is ${expectedVersionCode}`, () => {
    const gradle = fs.readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
    const codes = [...gradle.matchAll(/^\s*versionCode\s+(\d+)\s*$/gm)].map((m) => Number(m[1]));
    expect(
      codes.length === 1 && codes[0] === expectedVersionCode,
      `app/build.gradle sets versionCode ${codes.join(', ') || 'nowhere'}`,
    );
  });

  await check('Android release builds allow no clear-text traffic', async () => {
    for (const file of releaseManifests(androidDir)) {
      const parsed = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      const relative = path.relative(androidDir, file);
      for (const application of parsed.manifest.application ?? []) {
        expect(
          attr(application, 'android:usesCleartextTraffic') !== 'true',
          `${relative} sets android:usesCleartextTraffic="true"`,
        );
        expect(
          attr(application, 'android:networkSecurityConfig') === undefined,
          `${relative} names a network security config; check it permits no clear text`,
        );
      }
    }
    const main = manifest.manifest.application?.[0];
    expect(
      attr(main, 'android:usesCleartextTraffic') === 'false',
      `the main manifest leaves android:usesCleartextTraffic at "${attr(main, 'android:usesCleartextTraffic')}"`,
    );
  });

  await check('Android release builds ask for no permission the app does not use', async () => {
    for (const file of releaseManifests(androidDir)) {
      const parsed = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      const relative = path.relative(androidDir, file);
      for (const entry of parsed.manifest['uses-permission'] ?? []) {
        const name = attr(entry, 'android:name');
        expect(
          !blockedPermissions.includes(name) || attr(entry, 'tools:node') === 'remove',
          `${relative} asks for ${name}`,
        );
      }
    }
    const entries = manifest.manifest['uses-permission'] ?? [];
    for (const name of blockedPermissions) {
      expect(
        entries.some((e) => attr(e, 'android:name') === name && attr(e, 'tools:node') === 'remove'),
        `the main manifest does not remove ${name} (a library may still ask for it)`,
      );
    }
    const download = entries.find((e) => attr(e, 'android:name') === downloadPermission);
    expect(
      download === undefined ||
        (Number(attr(download, 'android:maxSdkVersion')) <= downloadPermissionMaxSdk &&
          attr(download, 'tools:replace') === 'android:maxSdkVersion'),
      `${downloadPermission} goes up to API ${attr(download, 'android:maxSdkVersion')} (downloads need it up to ${downloadPermissionMaxSdk})`,
    );
  });

  await check('Android app backup is off', () => {
    const main = manifest.manifest.application?.[0];
    expect(
      attr(main, 'android:allowBackup') === 'false',
      `android:allowBackup is "${attr(main, 'android:allowBackup')}"`,
    );
  });

  await checkAndroidDataExtraction(androidDir, manifest);

  await check('Android keeps the layout left to right on RTL devices (supportsRTL false)', async () => {
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(androidDir, 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    });
    const value = (name) => (strings.resources.string ?? []).find((s) => attr(s, 'name') === name)?._;
    expect(
      value('ExpoLocalization_supportsRTL') === 'false',
      `strings.xml has ExpoLocalization_supportsRTL = ${value('ExpoLocalization_supportsRTL')}`,
    );
    expect(value('ExpoLocalization_forcesRTL') !== 'true', 'strings.xml forces RTL');
  });

  await checkAndroidFonts(androidDir);
  await checkAndroidAppearance(androidDir);
  await checkWebViewAndroid({ check, expect, attr }, manifest, projectDir);
}

/**
 * Android 12 and later: the data extraction rules the manifest names exclude every storage domain, whole, from
 * the cloud backup and from a device-to-device transfer, and include nothing.
 */
async function checkAndroidDataExtraction(androidDir, manifest) {
  const reference = attr(manifest.manifest.application?.[0], 'android:dataExtractionRules');
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  const file = name && path.join(androidDir, 'app', 'src', 'main', 'res', 'xml', `${name}.xml`);
  for (const section of ['cloud-backup', 'device-transfer']) {
    await check(`Android data extraction rules exclude everything from ${section}`, async () => {
      expect(
        file,
        `the main manifest names no data extraction rules (android:dataExtractionRules="${reference}")`,
      );
      expect(fs.existsSync(file), `no res/xml/${name}.xml`);
      const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
      const rules = xml['data-extraction-rules']?.[section]?.[0];
      expect(rules, `res/xml/${name}.xml has no <${section}>`);
      expect(!rules.include, `<${section}> includes ${JSON.stringify(rules.include)}`);
      const excluded = (rules.exclude ?? [])
        .filter((rule) => attr(rule, 'path') === '.')
        .map((rule) => attr(rule, 'domain'));
      const missing = dataDomains.filter((domain) => !excluded.includes(domain));
      expect(missing.length === 0, `<${section}> leaves ${missing.join(', ')} in`);
    });
  }
}

/** Android: each family is an XML font resource of existing font files, registered under its name at start. */
async function checkAndroidFonts(androidDir) {
  const mainDir = path.join(androidDir, 'app', 'src', 'main');
  const fontDir = path.join(mainDir, 'res', 'font');
  const mainApplication = findFile(path.join(mainDir, 'java'), /^MainApplication\.(kt|java)$/);
  const source = mainApplication ? fs.readFileSync(mainApplication, 'utf8') : '';
  for (const [family, files] of Object.entries(fontFamilies)) {
    const weights = files.map((file) => file.weight).join(' and ');
    await check(`Android builds in the font ${family} at weight ${weights}`, async () => {
      expect(mainApplication, 'no MainApplication source');
      const registration = source.match(
        new RegExp(`addCustomFont\\(this, ${JSON.stringify(family)}, R\\.font\\.(\\w+)\\)`),
      );
      expect(registration, `MainApplication registers no font under "${family}"`);
      const xmlFile = path.join(fontDir, `${registration[1]}.xml`);
      expect(fs.existsSync(xmlFile), `no res/font/${registration[1]}.xml`);
      const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: xmlFile });
      const fonts = (xml['font-family']?.font ?? []).map((font) => ({
        name: String(attr(font, 'app:font')).replace(/^@font\//, ''),
        weight: String(attr(font, 'app:fontWeight')),
      }));
      expect(fonts.length === files.length, `res/font/${registration[1]}.xml names ${fonts.length} files`);
      for (const expected of files) {
        const font = fonts.find((f) => f.weight === expected.weight);
        expect(font, `res/font/${registration[1]}.xml has no font of weight ${expected.weight}`);
        const file = fs
          .readdirSync(fontDir)
          .find((f) => /\.(ttf|otf)$/.test(f) && path.parse(f).name === font.name);
        expect(
          file && fs.statSync(path.join(fontDir, file)).size > 0,
          `no font file res/font/${font.name}.*`,
        );
        const name = postScriptName(fs.readFileSync(path.join(fontDir, file)));
        expect(name === expected.postScript, `res/font/${file} is ${name}, not ${expected.postScript}`);
      }
    });
  }
}

/**
 * Android: one appearance, the light one. The app's theme is a day-and-night one, and expo-system-ui sets the
 * app's night mode from the string `expo_system_ui_user_interface_style` as each activity is created
 * (SystemUIReactActivityLifecycleListener: "light" is AppCompatDelegate.MODE_NIGHT_NO); no night resources
 * restyle it. So the system bars, the keyboard and the web views' pages stay light on a phone set to dark.
 */
async function checkAndroidAppearance(androidDir) {
  await check(
    'Android draws the light appearance alone (expo_system_ui_user_interface_style light)',
    async () => {
      const resDir = path.join(androidDir, 'app', 'src', 'main', 'res');
      const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
        path: path.join(resDir, 'values', 'strings.xml'),
      });
      const style = (strings.resources.string ?? []).find(
        (s) => attr(s, 'name') === 'expo_system_ui_user_interface_style',
      )?._;
      expect(style === 'light', `strings.xml has expo_system_ui_user_interface_style = ${style}`);
      const nightStyles = path.join(resDir, 'values-night', 'styles.xml');
      expect(!fs.existsSync(nightStyles), 'values-night/styles.xml restyles the app at night');
    },
  );
}

/** The first file below `dir` whose name matches `pattern`. */
function findFile(dir, pattern) {
  if (!fs.existsSync(dir)) return undefined;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, pattern);
      if (found) return found;
    } else if (pattern.test(entry.name)) return full;
  }
  return undefined;
}

/**
 * Expo's project template (the one `prebuild` starts from), unpacked into `workDir`: a generated image equal to
 * the template's is the template's placeholder, not the brand's.
 */
function templateFiles(workDir) {
  const dir = path.join(workDir, 'template');
  if (!fs.existsSync(dir)) {
    fs.mkdirSync(dir);
    const archive = require.resolve('expo/template.tgz', { paths: [projectRoot] });
    execFileSync('tar', ['-xzf', archive, '-C', dir]);
  }
  const root = path.join(dir, 'package');
  const digest = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
  return {
    /** Whether `file` (at `relative` in a generated project) is byte for byte the template's. */
    isTemplates(file, relative) {
      const original = path.join(root, relative);
      return fs.existsSync(original) && digest(original) === digest(file);
    },
  };
}

/** Fails unless `file` exists, is not empty and differs from the template's file at the same place. */
function expectOwnImage(file, relative, template) {
  expect(fs.existsSync(file) && fs.statSync(file).size > 0, `no ${relative}`);
  expect(!template.isTemplates(file, relative), `${relative} is the project template's image`);
}

async function checkAndroidBrand(projectDir, template) {
  const res = path.join(projectDir, 'android', 'app', 'src', 'main', 'res');
  const relative = (file) => path.relative(projectDir, file).split(path.sep).join('/');

  await check(
    "Android launcher icon is the brand's adaptive icon (foreground, background, monochrome)",
    async () => {
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        const xmlFile = path.join(res, 'mipmap-anydpi-v26', `${name}.xml`);
        expect(fs.existsSync(xmlFile), `no ${relative(xmlFile)}`);
        const icon = (await AndroidConfig.Resources.readResourcesXMLAsync({ path: xmlFile }))[
          'adaptive-icon'
        ];
        for (const layer of ['foreground', 'background', 'monochrome']) {
          const drawable = attr(icon?.[layer]?.[0], 'android:drawable');
          expect(drawable, `${relative(xmlFile)} has no ${layer} layer`);
          const mipmap = /^@mipmap\/(\w+)$/.exec(drawable)?.[1];
          if (!mipmap) continue; // a colour or drawable resource, not an image
          for (const density of androidDensities) {
            const file = path.join(res, `mipmap-${density}`, `${mipmap}.webp`);
            expectOwnImage(file, relative(file), template);
          }
        }
        for (const density of androidDensities) {
          const file = path.join(res, `mipmap-${density}`, `${name}.webp`);
          expectOwnImage(file, relative(file), template);
        }
      }
    },
  );

  await check(
    `Android splash screen is the brand's: ${brandColor} by day and night, its own image`,
    async () => {
      for (const night of [false, true]) {
        const valuesDir = night ? 'values-night' : 'values';
        const file = path.join(res, valuesDir, 'colors.xml');
        const colors = fs.existsSync(file)
          ? await AndroidConfig.Resources.readResourcesXMLAsync({ path: file })
          : { resources: {} };
        const background = (colors.resources.color ?? []).find(
          (c) => attr(c, 'name') === 'splashscreen_background',
        );
        // At night, without a colour and images of its own, the splash screen is the day's.
        if (night && !background) {
          const nightLogos = androidDensities.filter((density) =>
            fs.existsSync(path.join(res, `drawable-night-${density}`, 'splashscreen_logo.png')),
          );
          expect(nightLogos.length === 0, `a night splash image without a night colour (${nightLogos})`);
          continue;
        }
        expect(
          background?._?.toLowerCase() === brandColor,
          `${valuesDir}/colors.xml has splashscreen_background ${background?._}`,
        );
        for (const density of androidDensities) {
          const logo = path.join(res, `drawable-${night ? 'night-' : ''}${density}`, 'splashscreen_logo.png');
          expectOwnImage(logo, relative(logo), template);
        }
      }
    },
  );
}

/** Decoded pixels of a PNG file. */
function readPng(file) {
  return PNG.sync.read(fs.readFileSync(file));
}

/** "#rrggbb" of an asset catalogue colour's components (0 to 1, or 0 to 255). */
function catalogueColor({ red, green, blue }) {
  const channel = (value) => {
    const number = Number(value);
    const byte = String(value).includes('.') || number <= 1 ? Math.round(number * 255) : number;
    return byte.toString(16).padStart(2, '0');
  };
  return `#${channel(red)}${channel(green)}${channel(blue)}`;
}

async function checkIosBrand(iosDir) {
  const appDir = path.dirname(findInfoPlist(iosDir).infoPlist);
  const assets = path.join(appDir, 'Images.xcassets');

  await check("iOS app icon is the brand's (assets/brand/icon.png, 1024 px, opaque)", () => {
    const file = path.join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
    expect(fs.existsSync(file), `no ${path.relative(iosDir, file)}: the app icon is blank`);
    const [made, source] = [readPng(file), readPng(brandIcon)];
    expect(made.width === 1024 && made.height === 1024, `the app icon is ${made.width} × ${made.height}`);
    let largest = 0;
    for (let i = 0; i < made.data.length; i += 4) {
      expect(made.data[i + 3] === 255, 'the app icon has transparent pixels');
      for (let c = 0; c < 3; c++)
        largest = Math.max(largest, Math.abs(made.data[i + c] - source.data[i + c]));
    }
    expect(largest <= 2, `the app icon differs from assets/brand/icon.png (by up to ${largest} per channel)`);
  });

  await check(`iOS splash screen is the brand's: ${brandColor} in light and dark mode, its own image`, () => {
    const colorset = JSON.parse(
      fs.readFileSync(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
    );
    const isDark = (entry) => (entry.appearances ?? []).some((a) => a.value === 'dark');
    for (const dark of [false, true]) {
      const entry = colorset.colors.find((c) => isDark(c) === dark);
      // Without a dark variant of its own, the splash screen is the light one in dark mode too.
      if (dark && !entry) continue;
      const color = entry && catalogueColor(entry.color.components);
      expect(
        color === brandColor,
        `the ${dark ? 'dark' : 'light'} splash background is ${color ?? 'not set'}`,
      );
    }
    const logoDir = path.join(assets, 'SplashScreenLogo.imageset');
    const logo = JSON.parse(fs.readFileSync(path.join(logoDir, 'Contents.json'), 'utf8'));
    for (const dark of [false, true]) {
      const images = logo.images.filter((image) => image.filename && isDark(image) === dark);
      if (dark && images.length === 0) continue;
      expect(images.length > 0, `the splash screen has no ${dark ? 'dark' : 'light'} image`);
      for (const image of images) {
        const file = path.join(logoDir, image.filename);
        expect(fs.existsSync(file) && fs.statSync(file).size > 0, `no splash image ${image.filename}`);
      }
    }
  });
}

/** The iOS app target's Info.plist (the folder named after the app, next to the .xcodeproj). */
function findInfoPlist(iosDir) {
  const project = fs.readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'));
  expect(project, 'no .xcodeproj in ios/');
  const target = path.join(iosDir, project.replace(/\.xcodeproj$/, ''), 'Info.plist');
  expect(fs.existsSync(target), `no ${path.relative(iosDir, target)}`);
  return { infoPlist: target, pbxproj: path.join(iosDir, project, 'project.pbxproj') };
}

/** What the development client writes into a prebuild: its link scheme and iOS local-network entries. */
async function developmentClientTraces(projectDir) {
  const manifestPath = path.join(projectDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const androidSchemes = (manifest.manifest.application?.[0]?.activity ?? [])
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => attr(data, 'android:scheme'))
    .filter((scheme) => scheme?.startsWith('exp+'));
  const info = plist.parse(fs.readFileSync(findInfoPlist(path.join(projectDir, 'ios')).infoPlist, 'utf8'));
  const iosSchemes = (info.CFBundleURLTypes ?? [])
    .flatMap((type) => type.CFBundleURLSchemes ?? [])
    .filter((scheme) => scheme.startsWith('exp+'));
  const localNetwork = [
    ...(info.NSLocalNetworkUsageDescription !== undefined ? ['NSLocalNetworkUsageDescription'] : []),
    ...(info.NSBonjourServices ?? []).filter((service) => service.includes('_expo._tcp')),
  ];
  return { androidSchemes, iosSchemes, localNetwork };
}

async function checkReleaseContents(projectDir) {
  const traces = await developmentClientTraces(projectDir);
  await check('A release prebuild carries no development client link scheme (Android, iOS)', () => {
    const schemes = [...traces.androidSchemes, ...traces.iosSchemes];
    expect(schemes.length === 0, `it declares ${schemes.join(', ')}`);
  });
  await check('A release prebuild asks iOS for no local-network access', () => {
    expect(traces.localNetwork.length === 0, `Info.plist has ${traces.localNetwork.join(', ')}`);
  });
}

async function checkDevelopmentContents(projectDir) {
  const traces = await developmentClientTraces(projectDir);
  await check('A development prebuild carries the development client (link scheme, local network)', () => {
    expect(traces.androidSchemes.length > 0, 'no exp+ scheme on an Android activity');
    expect(traces.iosSchemes.length > 0, 'no exp+ scheme among the iOS URL types');
    expect(
      traces.localNetwork.length === 2,
      `Info.plist has only ${traces.localNetwork.join(', ') || 'none'}`,
    );
  });
}

/** The packages CocoaPods links: those under node_modules with a podspec at their root, in ios/ or apple/. */
function iosNativePackages() {
  const modules = path.join(projectRoot, 'node_modules');
  const folders = (dir) =>
    fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
      .map((entry) => entry.name);
  const names = folders(modules).flatMap((name) =>
    name.startsWith('@') ? folders(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const hasPodspec = (dir) =>
    fs.existsSync(dir) && fs.readdirSync(dir).some((file) => file.endsWith('.podspec'));
  return names.filter((name) =>
    ['', 'ios', 'apple'].some((folder) => hasPodspec(path.join(modules, name, folder))),
  );
}

async function checkPrivacyManifest(iosDir, pbxproj) {
  const appDir = path.dirname(findInfoPlist(iosDir).infoPlist);
  const file = path.join(appDir, 'PrivacyInfo.xcprivacy');
  await check(
    'iOS privacy manifest declares every required-reason API its libraries call, tracking off',
    () => {
      expect(fs.existsSync(file), `no ${path.relative(iosDir, file)}`);
      expect(
        fs.readFileSync(pbxproj, 'utf8').includes('/* PrivacyInfo.xcprivacy in Resources */'),
        "PrivacyInfo.xcprivacy is not among the app target's resources",
      );
      const manifest = plist.parse(fs.readFileSync(file, 'utf8'));
      expect(manifest.NSPrivacyTracking === false, `NSPrivacyTracking is ${manifest.NSPrivacyTracking}`);
      const declared = new Map(
        (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
          entry.NSPrivacyAccessedAPIType,
          entry.NSPrivacyAccessedAPITypeReasons ?? [],
        ]),
      );
      const missing = [];
      for (const name of iosNativePackages()) {
        for (const [category, where] of undeclaredApisOf(path.join(projectRoot, 'node_modules', name))) {
          if ((declared.get(category) ?? []).length === 0) missing.push(`${category} (${name}/${where})`);
        }
      }
      expect(missing.length === 0, `undeclared: ${missing.join('; ')}`);
    },
  );
}

async function checkIos(projectDir) {
  const iosDir = path.join(projectDir, 'ios');
  const { infoPlist, pbxproj } = findInfoPlist(iosDir);
  const info = plist.parse(fs.readFileSync(infoPlist, 'utf8'));

  await check(`iOS LSApplicationQueriesSchemes has ${iosSchemes.join(', ')}`, () => {
    const schemes = info.LSApplicationQueriesSchemes ?? [];
    const missing = iosSchemes.filter((s) => !schemes.includes(s));
    expect(missing.length === 0, `missing ${missing.join(', ')} (has ${JSON.stringify(schemes)})`);
  });

  await checkWebViewIos({ check, expect }, info);

  await check(`iOS build number is ${expectedBuildNumber}`, () => {
    let version = info.CFBundleVersion;
    if (version === '$(CURRENT_PROJECT_VERSION)') {
      const values = new Set(
        [...fs.readFileSync(pbxproj, 'utf8').matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map(
          (m) => m[1],
        ),
      );
      version = values.size === 1 ? [...values][0] : [...values].join(' / ');
    }
    expect(version === expectedBuildNumber, `CFBundleVersion is ${version}`);
  });

  await check('iOS allows no arbitrary http loads', () => {
    expect(info.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true, 'NSAllowsArbitraryLoads is true');
  });

  await check('iOS keeps the layout left to right on RTL devices (supportsRTL false)', () => {
    expect(
      info.ExpoLocalization_supportsRTL === false,
      `ExpoLocalization_supportsRTL is ${info.ExpoLocalization_supportsRTL}`,
    );
    expect(info.ExpoLocalization_forcesRTL !== true, 'ExpoLocalization_forcesRTL is true');
  });

  await check(`iOS builds in ${fontFiles.length} font files (UIAppFonts, copied as resources)`, () => {
    const fonts = info.UIAppFonts ?? [];
    expect(
      fonts.length === fontFiles.length,
      `UIAppFonts lists ${JSON.stringify(fonts)}, not the ${fontFiles.length} files of ${Object.keys(fontFamilies).join(', ')}`,
    );
    const project = fs.readFileSync(pbxproj, 'utf8');
    const found = new Map();
    for (const font of fonts) {
      expect(project.includes(`/* ${font} in Resources */`), `${font} is not among the app's resources`);
      const reference = project.match(
        new RegExp(`/\\* ${font.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\*/ = \\{[^}]*path = "?([^";]+)"?;`),
      );
      expect(reference, `no file reference for ${font}`);
      const file = path.resolve(iosDir, reference[1]);
      expect(fs.existsSync(file) && fs.statSync(file).size > 0, `${font} refers to a missing file`);
      const bytes = fs.readFileSync(file);
      found.set(postScriptName(bytes), fontName(bytes, nameIds.family));
    }
    for (const { postScript } of fontFiles) expect(found.has(postScript), `no font file is ${postScript}`);
    // iOS finds a weight among the fonts of the drawn font's family: the bold face must be in the regular's.
    const [regular, bold] = fontFamilies.AppGlobalFont;
    expect(
      found.get(bold.postScript) === found.get(regular.postScript),
      `${bold.postScript} is of the family ${found.get(bold.postScript)}, not ${found.get(regular.postScript)}`,
    );
  });

  await check('iOS draws the light appearance alone (UIUserInterfaceStyle Light)', () => {
    expect(info.UIUserInterfaceStyle === 'Light', `UIUserInterfaceStyle is ${info.UIUserInterfaceStyle}`);
  });
}

/** No bundle is built whose update server is plain http (the settings check metro.config.js runs). */
async function checkHttpUpdateServerRefused(projectDir, outDir) {
  await check('a build with an http update server address fails', async () => {
    const env = { EXPO_PUBLIC_UPDATE_SERVER_BASE_URL: 'http://update.nilouta.example' };
    const built = await runExpo(['export', '--platform', 'android', '--output-dir', outDir], {
      cwd: projectDir,
      env,
    }).then(
      () => true,
      (error) => {
        expect(/must be https/.test(String(error.message)), `the build failed otherwise:\n${error.message}`);
        return false;
      },
    );
    expect(!built, 'the Android bundle was built');
  });
}

/** Builds one platform's bundle and checks it is a Hermes bytecode file carrying no demo server address. */
async function checkExport(platform, outDir) {
  await check(`expo export --platform ${platform} builds a Hermes bundle`, async () => {
    await runExpo(['export', '--platform', platform, '--output-dir', outDir], { cwd: projectRoot });
    const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    expect(typeof bundle === 'string' && bundle.endsWith('.hbc'), `metadata names the bundle ${bundle}`);
    const bytes = fs.readFileSync(path.join(outDir, bundle));
    // Hermes bytecode files start with this magic number (little-endian).
    expect(bytes.readBigUInt64LE(0) === 0x1f1903c103bc1fc6n, 'the bundle is not Hermes bytecode');
    // A phone build carries the compiled-in addresses, never those of a demo build's loopback server.
    const demoAddress = bytes.toString('latin1').match(/127\.0\.0\.1:\d+\/(site|chat)/);
    expect(!demoAddress, `the bundle carries a demo address (${demoAddress?.[0]})`);
  });
}

async function main() {
  const keep = process.argv.includes('--keep');
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nilouta-native-check-'));
  const projectDir = path.join(workDir, 'app');
  try {
    copyProject(projectDir);
    console.log(
      'Generating the native projects (expo prebuild --no-install, a release build) in a temporary copy ...',
    );
    // Whatever the calling shell says, this one is a release build.
    await runExpo(['prebuild', '--no-install'], { cwd: projectDir, env: { APP_VARIANT: 'release' } });
    await checkAndroid(projectDir);
    await checkAndroidBrand(projectDir, templateFiles(workDir));
    await checkIos(projectDir);
    await checkIosBrand(path.join(projectDir, 'ios'));
    await checkPrivacyManifest(
      path.join(projectDir, 'ios'),
      findInfoPlist(path.join(projectDir, 'ios')).pbxproj,
    );
    await checkReleaseContents(projectDir);
    console.log('Generating them again as a development build (APP_VARIANT=development) ...');
    const developmentDir = path.join(workDir, 'development');
    copyProject(developmentDir);
    await runExpo(['prebuild', '--no-install'], { cwd: developmentDir, env: { APP_VARIANT: 'development' } });
    await checkDevelopmentContents(developmentDir);
    await checkHttpUpdateServerRefused(projectDir, path.join(workDir, 'export-http'));
    console.log('Building the Android and iOS bundles ...');
    await checkExport('android', path.join(workDir, 'export-android'));
    await checkExport('ios', path.join(workDir, 'export-ios'));
  } catch (error) {
    results.push({ name: 'native check', ok: false });
    console.log(`FAIL ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    if (keep) console.log(`Kept ${workDir}`);
    else fs.rmSync(workDir, { recursive: true, force: true });
  }
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

module.exports = { checkAndroid, checkAndroidBrand, checkIos, checkIosBrand, results, templateFiles };

if (require.main === module) main().then((code) => process.exit(code));
