// The permissions an Android release build asks for, as Gradle's manifest merger makes them: the app's own
// release manifests and those of every library Expo's autolinking links into the app (its Expo modules and its
// React Native libraries), less what the app's main manifest removes (`tools:node="remove"`). Debug and test
// source sets are left out, as a release build leaves them. What a library's prebuilt Maven dependencies declare
// cannot be read here (Gradle fetches them); the libraries the app links declare their own.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** Source sets that never go into a release build. */
const nonReleaseSet = /^(debug|test|androidTest)/i;

/** The uses-permission entries of one manifest's text: name, and whether the entry removes it. */
function permissionEntries(xml) {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map(([, attributes]) => ({
    name: attributes.match(/android:name\s*=\s*"([^"]+)"/)?.[1],
    remove: /tools:node\s*=\s*"remove"/.test(attributes),
    maxSdk: Number(attributes.match(/android:maxSdkVersion\s*=\s*"(\d+)"/)?.[1] ?? Infinity),
  }));
}

/** The release manifests of an Android module folder (its `src/<set>/AndroidManifest.xml`). */
function releaseManifestsOf(androidDir) {
  const srcDir = path.join(androidDir, 'src');
  if (!fs.existsSync(srcDir)) return [];
  return fs
    .readdirSync(srcDir)
    .filter((set) => !nonReleaseSet.test(set))
    .map((set) => path.join(srcDir, set, 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

/** The Android folders of the libraries autolinking links into the project at `projectRoot`. */
function linkedLibraryDirs(projectRoot) {
  const autolinking = (args) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
            paths: [projectRoot],
          }),
          ...args,
        ],
        {
          cwd: projectRoot,
          encoding: 'utf8',
          maxBuffer: 64 * 1024 * 1024,
        },
      ),
    );
  const expoModules = autolinking(['resolve', '--platform', 'android', '--json']).modules.flatMap((module) =>
    module.projects.map((project) => ({ name: module.packageName, dir: project.sourceDir })),
  );
  const reactNative = Object.entries(
    autolinking(['react-native-config', '--platform', 'android', '--json']).dependencies,
  )
    .filter(([, dependency]) => dependency.platforms?.android?.sourceDir)
    .map(([name, dependency]) => ({ name, dir: dependency.platforms.android.sourceDir }));
  const seen = new Set();
  return [...expoModules, ...reactNative].filter(({ dir }) => !seen.has(dir) && seen.add(dir));
}

/**
 * The merged permissions: a map from each name to where it comes from and the highest API level it is asked
 * up to (Infinity: every level). `appManifests` are the app's release manifests, the main one first.
 */
function mergedPermissions(appManifests, libraryManifests) {
  const removed = new Set();
  const merged = new Map();
  const add = (entry, from) => {
    const known = merged.get(entry.name);
    merged.set(entry.name, {
      from: [...(known?.from ?? []), from],
      maxSdk: Math.max(known?.maxSdk ?? 0, entry.maxSdk),
    });
  };
  for (const { file, xml } of appManifests) {
    for (const entry of permissionEntries(xml)) {
      if (entry.remove) removed.add(entry.name);
      else add(entry, file);
    }
  }
  // The app's own entry of a permission decides its attributes (its `tools:replace`), the libraries' only add.
  const appNames = new Set(merged.keys());
  for (const { file, xml } of libraryManifests) {
    for (const entry of permissionEntries(xml)) {
      if (removed.has(entry.name)) continue;
      if (appNames.has(entry.name)) merged.get(entry.name).from.push(file);
      else add(entry, file);
    }
  }
  return merged;
}

/** The merged permissions of the generated Android project in `projectDir`, linked as `projectRoot` links. */
function releasePermissions(projectDir, projectRoot) {
  const appSrc = path.join(projectDir, 'android', 'app');
  const read = (file) => ({ file: path.relative(projectDir, file), xml: fs.readFileSync(file, 'utf8') });
  const appManifests = releaseManifestsOf(appSrc)
    .sort(
      (a, b) =>
        Number(!a.includes(`${path.sep}main${path.sep}`)) - Number(!b.includes(`${path.sep}main${path.sep}`)),
    )
    .map(read);
  const libraryManifests = linkedLibraryDirs(projectRoot).flatMap(({ name, dir }) =>
    releaseManifestsOf(dir).map((file) => ({
      file: `${name}/${path.relative(dir, file)}`,
      xml: fs.readFileSync(file, 'utf8'),
    })),
  );
  return mergedPermissions(appManifests, libraryManifests);
}

module.exports = { mergedPermissions, permissionEntries, releasePermissions };
