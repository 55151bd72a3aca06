// The app's fonts in the web export, as woff2 files, which browsers take already compressed: the text face (50 KB
// instead of 120 KB of ttf) and an icon face holding only the glyphs the app draws (about 2 KB instead of 75 KB;
// made by `npm run generate:icons`, see scripts/generate_web_icon_font.js). The export hands each font file over
// as its address, and the browser's own font API registers a family under its name and fetches its file: the
// font library of the phones (with the asset library and the polling font observer it takes along) is not
// needed here.
import { useEffect } from 'react';

import { errorText } from '../core/text/error_text';
import type { AppFontFamily } from './fonts';

/** The font files, keyed by the family names they are registered under. */
const appFontSources: Readonly<Record<AppFontFamily, unknown>> = {
  AppGlobalFont: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  FontAwesome47: require('../../assets/fonts/fontawesome_web.woff2'),
};

/** Settles once every font file has loaded or failed; undefined until the loading has started. */
let settled: Promise<void> | undefined;

/** Registers every family with the page and has its file fetched, once per page. */
export function loadAppFonts(sources: Readonly<Record<string, unknown>> = appFontSources): void {
  if (settled) return;
  const loads: Promise<unknown>[] = [];
  // The page's font set is a set of faces in every browser (the type library in use leaves that out).
  const pageFonts = document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>;
  for (const [family, source] of Object.entries(sources)) {
    if (typeof source !== 'string') {
      console.log(`Font ${family}: no file address to load`);
      continue;
    }
    const face = new FontFace(family, `url("${source}")`, { display: 'auto' });
    pageFonts.add(face);
    loads.push(
      face.load().catch((error: unknown) => {
        console.log(`Font ${family} could not be loaded: ${errorText(error)}`);
      }),
    );
  }
  settled = Promise.all(loads).then(() => undefined);
}

/** Resolves once every font file has loaded or failed (starting the loading if it has not started). */
export function appFontsLoaded(): Promise<void> {
  loadAppFonts();
  return settled ?? Promise.resolve();
}

/** Starts loading the app's fonts, before anything is drawn. */
export function startAppFonts(): void {
  loadAppFonts();
}

/** Registers the app's font families and loads their files (once, however often it is asked); nothing waits. */
export function useAppFonts(): void {
  useEffect(() => loadAppFonts(), []);
}
