/* global __dirname, describe, test, expect */
const fs = require('node:fs');
const path = require('node:path');

const { appIconPath, iconsDir, sizes, webIconName } = require('./generate_web_icons');

const manifest = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'public', 'manifest.json'), 'utf8'));

/** A PNG file's width and height, from its header. */
function pngSize(file) {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the web app icons', () => {
  test.each([
    ['the icon app.json names', { expo: { icon: './assets/icon.png' } }, 'assets/icon.png'],
    ['the brand icon when app.json names none', { expo: {} }, 'assets/cropped-favicon-3.png'],
    ['the brand icon for an empty name', { expo: { icon: '' } }, 'assets/cropped-favicon-3.png'],
  ])('are made from %s', (_name, appJson, expected) => {
    expect(appIconPath(appJson)).toBe(expected);
  });

  test.each(sizes)('the manifest names the %i-pixel icon, which is that size', (size) => {
    const src = `/icons/${webIconName(size)}`;
    expect(manifest.icons).toContainEqual(
      expect.objectContaining({ src, sizes: `${size}x${size}`, type: 'image/png' }),
    );
    expect(pngSize(path.join(iconsDir, webIconName(size)))).toEqual([size, size]);
  });
});
