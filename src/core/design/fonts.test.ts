import fs from 'node:fs';
import path from 'node:path';

import appJson from '../../../app.json';
import { type AppFontFamily, iosFontNames, platformFontFamily } from './fonts';

// The reader is plain Node, shared with the scripts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fontName, nameIds, postScriptName } = require('../../../scripts/font_names') as {
  fontName: (bytes: Buffer, nameId: number) => string | undefined;
  nameIds: { family: number; postScript: number };
  postScriptName: (bytes: Buffer) => string | undefined;
};

const families: AppFontFamily[] = ['AppGlobalFont', 'FontAwesome47'];

test.each([
  ['ios', 'AppGlobalFont', 'Vazirmatn-Regular'],
  ['ios', 'FontAwesome47', 'FontAwesome'],
  ['android', 'AppGlobalFont', 'AppGlobalFont'],
  ['android', 'FontAwesome47', 'FontAwesome47'],
  ['web', 'AppGlobalFont', 'AppGlobalFont'],
  ['web', 'FontAwesome47', 'FontAwesome47'],
] as const)('on %s the family %s is drawn as %j', (os, family, name) => {
  expect(platformFontFamily(family, os)).toBe(name);
});

describe('the fonts built into the phone apps', () => {
  interface FontPluginOptions {
    ios: { fonts: string[] };
    android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
  }
  const entry = appJson.expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  const options = (entry as [string, FontPluginOptions])[1];
  const read = (file: string) =>
    fs.readFileSync(require.resolve(file, { paths: [path.join(__dirname, '..', '..')] }));

  test('Android registers one file under each family name', () => {
    expect(options.android.fonts.map((font) => font.fontFamily).sort()).toEqual(families);
    for (const font of options.android.fonts) expect(font.fontDefinitions).toHaveLength(1);
  });

  test.each(families)('iOS carries the file of %s, whose PostScript name the app draws by', (family) => {
    const file = options.android.fonts.find((font) => font.fontFamily === family)?.fontDefinitions[0]?.path;
    expect(options.ios.fonts).toContain(file);
    expect(postScriptName(read(file!))).toBe(iosFontNames[family]);
  });

  test('iOS carries no other font', () => {
    expect(options.ios.fonts).toHaveLength(families.length);
  });

  test('the name reader prefers the Unicode records and refuses what is no font', () => {
    // Font Awesome's file names itself in Macintosh and Windows records alike; Vazirmatn's in Windows ones only.
    expect(fontName(read('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'), nameIds.family)).toBe('Vazirmatn');
    expect(fontName(read('font-awesome/fonts/fontawesome-webfont.ttf'), 99)).toBeUndefined();
    expect(() => postScriptName(Buffer.from('{"not":"a font"}'))).toThrow('not a font file');
  });
});
