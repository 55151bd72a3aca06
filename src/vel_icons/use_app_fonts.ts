import { loadAsync, useFonts } from 'expo-font';

import { appFontSources } from './fonts';

/** Starts loading the app's fonts, before anything is drawn; a failure only goes to the log. */
export function startAppFonts(): void {
  loadAsync(appFontSources).catch((error: unknown) => {
    console.log(`The fonts could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/** Registers the app's font families and loads their files (once, however often it is asked); nothing waits. */
export function useAppFonts(): void {
  useFonts(appFontSources);
}
