import fs from 'fs';
import path from 'path';

import { faIcon, iconData } from './icon_data';

// The generator is plain Node; its build() gives the text it would write.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const generator = require('../../scripts/generate_icon_data.js') as {
  build(): string;
  parseIcons(css: string): [string, number][];
  outPath: string;
};

describe('icon map', () => {
  const keys = Object.keys(iconData);

  test('holds every Font Awesome 4.7 name, aliases included, sorted by key', () => {
    expect(keys).toHaveLength(786);
    expect([...keys].sort()).toEqual(keys);
    expect(keys[0]).toBe('fa_500px');
  });

  test('every entry is a glyph of the bundled icon font, unmirrored, in the font private range', () => {
    for (const key of keys) {
      expect(key).toMatch(/^fa_[a-z0-9_]+$/);
      const glyph = iconData[key]!;
      expect(glyph).toEqual({
        codePoint: glyph.codePoint,
        fontFamily: 'FontAwesome47',
        fontPackage: 'vel_icons',
        matchTextDirection: false,
      });
      expect(glyph.codePoint).toBeGreaterThanOrEqual(0xf000);
      expect(glyph.codePoint).toBeLessThanOrEqual(0xf2e0);
    }
    const points = keys.map((key) => iconData[key]!.codePoint);
    expect(Math.min(...points)).toBe(0xf000);
    expect(Math.max(...points)).toBe(0xf2e0);
  });

  test.each([
    ['fa_glass', 0xf000],
    ['fa_500px', 0xf26e],
    ['fa_home', 0xf015],
    ['fa_book', 0xf02d],
    ['fa_meetup', 0xf2e0],
    ['fa_mortar_board', 0xf19d],
    ['fa_shopping_cart', 0xf07a],
    ['fa_android', 0xf17b],
    ['fa_weixin', 0xf1d7],
    ['fa_music', 0xf001],
    ['fa_video_camera', 0xf03d],
    ['fa_volume_off', 0xf026],
    ['fa_volume_up', 0xf028],
    ['fa_compress', 0xf066],
    ['fa_expand', 0xf065],
  ])('%s has its Font Awesome code point', (name, codePoint) => {
    expect(faIcon(name)?.codePoint).toBe(codePoint);
  });

  test.each([
    [['fa_cog', 'fa_gear'], 0xf013],
    [['fa_graduation_cap', 'fa_mortar_board'], 0xf19d],
    [['fa_life_bouy', 'fa_life_buoy', 'fa_life_ring', 'fa_life_saver'], 0xf1cd],
  ])('aliases %j share one code point', (names, codePoint) => {
    for (const name of names) expect(faIcon(name)?.codePoint).toBe(codePoint);
  });

  test.each([
    'fa-home',
    'fa-address-book',
    'FA_HOME',
    'fa_Home',
    'home',
    ' fa_home',
    'fa_home ',
    '',
    'toString',
    'constructor',
    '__proto__',
    'hasOwnProperty',
  ])('%j is not a key', (name) => {
    expect(faIcon(name)).toBeUndefined();
  });

  test('the map cannot be changed at run time', () => {
    expect(Object.isFrozen(iconData)).toBe(true);
  });

  test('regenerating from the style sheet gives the committed file', () => {
    expect(path.basename(generator.outPath)).toBe('icon_data.ts');
    expect(generator.build()).toBe(fs.readFileSync(generator.outPath, 'utf8'));
  });
});

describe('icon map generator', () => {
  test('reads every selector of an icon rule and skips rules that are not icons', () => {
    const css = `
      /* .fa-commented:before { content: "\\f111"; } */
      .fa { display: inline-block; }
      .fa-lg { font-size: 1.33em; }
      .fa-spin { animation: fa-spin 2s infinite linear; }
      .fa-zeta:before { content: "\\f0a1"; }
      .fa-gear:before,
      .fa-cog:before {
        content: "\\f013";
      }
      .fa-ul > li { position: relative; }
    `;
    expect(generator.parseIcons(css)).toEqual([
      ['fa_cog', 0xf013],
      ['fa_gear', 0xf013],
      ['fa_zeta', 0xf0a1],
    ]);
  });

  test('refuses a name given two code points', () => {
    const css = '.fa-a:before { content: "\\f001"; } .fa-a:before { content: "\\f002"; }';
    expect(() => generator.parseIcons(css)).toThrow('fa_a is given two code points');
  });
});
