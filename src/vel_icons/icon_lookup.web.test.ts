import webGlyphs from '../../assets/fonts/fontawesome_web.json';
import { faIcon as fullMap } from './icon_data';
import { faIcon } from './icon_lookup.web';

describe('icon names on the web', () => {
  test.each(Object.keys(webGlyphs))('%s has the same glyph as in the whole map', (name) => {
    expect(fullMap(name)).toBeDefined();
    expect(faIcon(name)).toEqual(fullMap(name));
  });

  test.each(['fa_glass', 'FA_HOME', 'constructor', ''])('%p has none', (name) => {
    expect(faIcon(name)).toBeUndefined();
  });
});
