// Finds the iOS "required reason" APIs that the app's native libraries call, for the app's privacy manifest.
// App Store Connect refuses an upload whose code calls one of these APIs without a declared reason. A library
// that ships its own PrivacyInfo.xcprivacy declares its own; for every other one the app's manifest must.
const fs = require('node:fs');
const path = require('node:path');

/** Each category of required-reason API, with the calls (Objective-C, Swift or C) that belong to it. */
const requiredReasonApis = {
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|NSURLContentModificationDateKey|NSURLCreationDateKey|getattrlist|getattrlistbulk|fgetattrlist|getattrlistat|fstatat|lstat|fstat|stat)\b\s*[(:\],]/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(volumeAvailableCapacityKey|volumeAvailableCapacityForImportantUsageKey|volumeAvailableCapacityForOpportunisticUsageKey|volumeTotalCapacityKey|NSFileSystemFreeSize|NSFileSystemSize|statfs|statvfs|fstatfs|fstatvfs|getattrlist)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(NSUserDefaults|UserDefaults)\b/,
};

const sourceFile = /\.(m|mm|swift|h|c|cc|cpp)$/;
const nativeFolders = ['ios', 'apple', 'Common', 'cpp'];

function* sourceFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (sourceFile.test(entry.name)) yield full;
  }
}

function shipsPrivacyManifest(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules') continue;
    if (entry.isFile() && entry.name === 'PrivacyInfo.xcprivacy') return true;
    if (entry.isDirectory() && shipsPrivacyManifest(path.join(dir, entry.name))) return true;
  }
  return false;
}

/**
 * The required-reason API categories that the iOS code of the package in `packageDir` calls, each with the first
 * file that calls it; empty for a package with no iOS code or one that ships its own privacy manifest.
 * @param {string} packageDir
 * @returns {Map<string, string>}
 */
function undeclaredApisOf(packageDir) {
  const found = new Map();
  const roots = nativeFolders.map((name) => path.join(packageDir, name)).filter((dir) => fs.existsSync(dir));
  if (roots.length === 0 || shipsPrivacyManifest(packageDir)) return found;
  for (const root of roots) {
    for (const file of sourceFiles(root)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const [category, calls] of Object.entries(requiredReasonApis)) {
        if (!found.has(category) && calls.test(text)) found.set(category, path.relative(packageDir, file));
      }
    }
  }
  return found;
}

module.exports = { requiredReasonApis, undeclaredApisOf };
