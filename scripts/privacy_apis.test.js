/* global describe, test, expect, afterAll */
// The scan behind the iOS privacy manifest check: which calls count as required-reason APIs, and which
// libraries answer for their own.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { undeclaredApisOf } = require('./privacy_apis');

const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A package folder holding `files` (relative path → text). */
function packageWith(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'privacy-apis-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('undeclaredApisOf', () => {
  test.each([
    ['let defaults = UserDefaults.standard', 'NSPrivacyAccessedAPICategoryUserDefaults'],
    ['[[NSUserDefaults standardUserDefaults] boolForKey:@"x"];', 'NSPrivacyAccessedAPICategoryUserDefaults'],
    [
      'includingPropertiesForKeys: [.contentModificationDateKey]',
      'NSPrivacyAccessedAPICategoryFileTimestamp',
    ],
    ['if (stat(path, &info) == 0) {}', 'NSPrivacyAccessedAPICategoryFileTimestamp'],
    [
      'NSTimeInterval up = [NSProcessInfo processInfo].systemUptime;',
      'NSPrivacyAccessedAPICategorySystemBootTime',
    ],
    ['uint64_t t = mach_absolute_time();', 'NSPrivacyAccessedAPICategorySystemBootTime'],
    [
      'let free = values.volumeAvailableCapacityForImportantUsageKey',
      'NSPrivacyAccessedAPICategoryDiskSpace',
    ],
    ['let modes = UITextInputMode.activeInputModes', 'NSPrivacyAccessedAPICategoryActiveKeyboards'],
  ])('finds %j', (code, category) => {
    const found = undeclaredApisOf(packageWith({ 'ios/Source.swift': code }));
    expect([...found.keys()]).toEqual([category]);
    expect(found.get(category)).toBe(path.join('ios', 'Source.swift'));
  });

  test.each([
    ['double now = CACurrentMediaTime() * 1000;'],
    ['self.status(code); let stats = statistics();'],
    ['// the modification of a date picker'],
  ])('leaves alone %j', (code) => {
    expect(undeclaredApisOf(packageWith({ 'apple/Source.mm': code })).size).toBe(0);
  });

  test('a library that ships its own manifest, or has no iOS code, answers for nothing here', () => {
    const own = packageWith({
      'ios/A.swift': 'UserDefaults.standard',
      'ios/PrivacyInfo.xcprivacy': '<plist/>',
    });
    expect(undeclaredApisOf(own).size).toBe(0);
    expect(
      undeclaredApisOf(packageWith({ 'android/A.kt': 'stat(path)', 'lib/a.js': 'UserDefaults' })).size,
    ).toBe(0);
  });
});
