// Where an icon name's glyph is looked up on the web: the web's icon font holds only the glyphs of the names the
// app's code quotes, and assets/fonts/fontawesome_web.json (made with it by `npm run generate:icons`) lists them.
// The whole map of 786 names stays out of the web bundle; any other name has no glyph to draw here anyway.
import webGlyphs from '../../assets/fonts/fontawesome_web.json';
import type { Fa47IconData } from './icon_data';

const glyphs: ReadonlyMap<string, Fa47IconData> = new Map(
  Object.entries(webGlyphs as Readonly<Record<string, string>>).map(([name, hex]) => [
    name,
    {
      codePoint: parseInt(hex, 16),
      fontFamily: 'FontAwesome47',
      fontPackage: 'vel_icons',
      matchTextDirection: false,
    },
  ]),
);

/** The glyph of an icon name the web's icon font holds, or undefined; exact and case-sensitive. */
export function faIcon(name: string): Fa47IconData | undefined {
  return glyphs.get(name);
}
