/* global test, expect, __dirname */
// The fonts' licence (SIL OFL 1.1) asks that it go with every copy of the fonts: the web export serves
// public/font_licenses.txt beside its cut-down faces, and it names every package a built-in font comes from.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const licences = fs.readFileSync(path.join(root, 'public', 'font_licenses.txt'), 'utf8');
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));

test('the licence file carries the OFL and names the package of every built-in font', () => {
  expect(licences).toContain('SIL OPEN FONT LICENSE Version 1.1');
  const fontPlugin = appJson.expo.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  const files = JSON.stringify(fontPlugin[1]).match(/[\w.-]+\/fonts\/[\w/.-]+\.(?:ttf|otf)/g) ?? [];
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    const pkg = file.split('/')[0];
    expect([file, licences.includes(`npm package "${pkg}"`)]).toEqual([file, true]);
  }
});
