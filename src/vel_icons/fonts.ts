/** The family every text of the app is drawn in (Vazirmatn). */
export const appGlobalFont = 'AppGlobalFont';

/** The icon font of the icon map (Font Awesome 4.7). */
export const iconFont = 'FontAwesome47';

/** The font files, keyed by the family names they are registered under. */
export const appFontSources = {
  [appGlobalFont]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [iconFont]: require('font-awesome/fonts/fontawesome-webfont.ttf'),
};
