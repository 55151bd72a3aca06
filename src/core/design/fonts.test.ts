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

  const definitions = (family: AppFontFamily) =>
    options.android.fonts.find((font) => font.fontFamily === family)?.fontDefinitions ?? [];

  test('Android registers the text font at its regular and bold weights and the icon font at one', () => {
    expect(options.android.fonts.map((font) => font.fontFamily).sort()).toEqual(families);
    expect(
      definitions('AppGlobalFont').map(({ path: file, weight }) => [postScriptName(read(file)), weight]),
    ).toEqual([
      ['Vazirmatn-Regular', 400],
      ['Vazirmatn-Bold', 700],
    ]);
    expect(definitions('FontAwesome47')).toHaveLength(1);
  });

  test.each(families)(
    'iOS carries the files of %s, the regular one by the PostScript name the app draws by',
    (family) => {
      const files = definitions(family).map((definition) => definition.path);
      for (const file of files) expect(options.ios.fonts).toContain(file);
      expect(postScriptName(read(files[0]!))).toBe(iosFontNames[family]);
    },
  );

  test('iOS finds the bold face by weight: it is of the family of the regular face the app draws by', () => {
    const [regular, bold] = definitions('AppGlobalFont').map((definition) => read(definition.path));
    expect(fontName(bold!, nameIds.family)).toBe(fontName(regular!, nameIds.family));
    expect(fontName(bold!, 2)).toBe('Bold');
  });

  test('iOS carries no other font', () => {
    expect(options.ios.fonts).toHaveLength(
      options.android.fonts.flatMap((font) => font.fontDefinitions).length,
    );
  });

  test('the name reader prefers the Unicode records and refuses what is no font', () => {
    // Font Awesome's file names itself in Macintosh and Windows records alike; Vazirmatn's in Windows ones only.
    expect(fontName(read('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'), nameIds.family)).toBe('Vazirmatn');
    expect(fontName(read('font-awesome/fonts/fontawesome-webfont.ttf'), 99)).toBeUndefined();
    expect(() => postScriptName(Buffer.from('{"not":"a font"}'))).toThrow('not a font file');
  });
});
