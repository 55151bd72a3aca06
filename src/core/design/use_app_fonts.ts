// The app's fonts on the phones: both are built into the app (expo-font's config plugin in app.json) and
// registered by the system before the first frame, so nothing is loaded at run time and no page is drawn in
// a fallback font. The web export loads them itself (use_app_fonts.web.ts).

/** Nothing to start on the phones: the fonts are part of the app. */
export function startAppFonts(): void {}

/** Nothing to register on the phones: the system has the fonts before the app draws. */
export function useAppFonts(): void {}

/** Resolves at once on the phones: the fonts are part of the app. */
export function appFontsLoaded(): Promise<void> {
  return Promise.resolve();
}
