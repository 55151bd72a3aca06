// The app's two font families and the name each platform draws them by.
//
// The phones carry both fonts built in (expo-font's config plugin in app.json). Android registers each file
// under the family name the code uses; iOS registers a font under its own PostScript name, so there the
// family names are translated. The web registers the families under their names as it loads them.
//
// The text font is built in at two weights, Vazirmatn Regular and Bold, and a text (or a run of HTML content,
// `<b>` and `<strong>`) that asks for a bold weight in the app's family gets the bold face on every platform:
// Android's font resource lists both files by weight; iOS, given a font's name and a weight, picks the
// nearest weight among the fonts of that font's family, where the bold file is; the web registers the bold
// faces at weight 700. So a style never names the bold face: `appGlobalFont` and a `fontWeight` do.
import { platformOS } from '@/platform/platform_os';

/** The family names the app's fonts are registered under: Vazirmatn and the Font Awesome 4.7 icon font. */
export type AppFontFamily = 'AppGlobalFont' | 'FontAwesome47';

/** The PostScript names of the built-in font files, which iOS draws them by. */
export const iosFontNames: Readonly<Record<AppFontFamily, string>> = {
  AppGlobalFont: 'Vazirmatn-Regular',
  FontAwesome47: 'FontAwesome',
};

/** The name a text style gives as `fontFamily` to draw in `family` on platform `os`. */
export function platformFontFamily(family: AppFontFamily, os: string = platformOS()): string {
  return os === 'ios' ? iosFontNames[family] : family;
}

/** The family every text of the app is drawn in (Vazirmatn), as this platform names it. */
export const appGlobalFont = platformFontFamily('AppGlobalFont');
