// The app's fonts in the web export, as woff2 files, which browsers take already compressed. The text face comes
// in two parts by script (made by `npm run generate:fonts`, see scripts/generate_web_text_font.js), each
// registered with the characters it holds: the Persian part (about 24 KB) is fetched at start, and the browser
// fetches the rest of the font (Latin letters and the like) only once a page draws one of its characters. The
// bold weight comes in the same two parts, fetched only once a page draws bold text; until its part has come,
// that text shows in the regular face made bold by the browser (its faces swap in when they arrive, so bold
// text never waits unseen). The icon
// face holds only the glyphs the app draws (about 2 KB instead of 75 KB; `npm run generate:icons`, see
// scripts/generate_web_icon_font.js). The export hands each font file over as its address, and the browser's own
// font API registers a family under its name and fetches its files: the font library of the phones (with the
// asset library and the polling font observer it takes along) is not needed here.
import { useEffect } from 'react';

import textFontRanges from '../../../assets/fonts/vazirmatn_web.json';
import { errorText } from '@/base/error_text';
import type { AppFontFamily } from './fonts';
import { firstFrameTextFaceId, webStartFontFiles } from './web_start_fonts';

/** One file of a family: its address and, for a part of the font, the characters it holds. */
export interface WebFontFace {
  readonly source: unknown;
  readonly unicodeRange?: string;
  /** Fetched at start; otherwise the browser fetches the face once a page draws one of its characters. */
  readonly atStart: boolean;
  /** The face's weight, when it is not the regular one. */
  readonly weight?: 'bold';
}

/** A face of the file shipped under `assetKey`: fetched at start when web_start_fonts.ts lists it. */
function face(assetKey: string, source: unknown, unicodeRange?: string): WebFontFace {
  return { source, ...(unicodeRange ? { unicodeRange } : {}), atStart: webStartFontFiles.includes(assetKey) };
}

/** A bold face, never fetched before a page draws bold text. */
function boldFace(source: unknown, unicodeRange: string): WebFontFace {
  return { source, unicodeRange, atStart: false, weight: 'bold' };
}

/**
 * The font files, keyed by the family names they are registered under. Those fetched at start are the ones
 * web_start_fonts.ts lists, which the page also names for the browser to fetch early.
 */
export const appFontSources: Readonly<Record<AppFontFamily, readonly WebFontFace[]>> = {
  AppGlobalFont: [
    face(
      'assets/fonts/vazirmatn_web_persian.woff2',
      require('../../../assets/fonts/vazirmatn_web_persian.woff2'),
      textFontRanges.persian,
    ),
    face(
      'assets/fonts/vazirmatn_web_latin.woff2',
      require('../../../assets/fonts/vazirmatn_web_latin.woff2'),
      textFontRanges.latin,
    ),
    boldFace(require('../../../assets/fonts/vazirmatn_web_bold_persian.woff2'), textFontRanges.bold_persian),
    boldFace(require('../../../assets/fonts/vazirmatn_web_bold_latin.woff2'), textFontRanges.bold_latin),
  ],
  FontAwesome47: [
    face('assets/fonts/fontawesome_web.woff2', require('../../../assets/fonts/fontawesome_web.woff2')),
  ],
};

/** Settles once every file fetched at start has loaded or failed; undefined until the loading has started. */
let settled: Promise<void> | undefined;

/** The page's font set, which is a set of faces in every browser (the type library in use leaves that out). */
type PageFonts = FontFaceSet & Pick<Set<FontFace>, 'add' | 'forEach'>;

/**
 * The faces the page's own style sheet declares, by family: the export's page draws the first frame before
 * the app's code runs, in the same families and files (scripts/first_frame.js).
 */
function declaredFaces(pageFonts: PageFonts): Map<string, FontFace[]> {
  const byFamily = new Map<string, FontFace[]>();
  pageFonts.forEach((face) => {
    const family = face.family.replace(/^["']|["']$/g, '');
    byFamily.set(family, [...(byFamily.get(family) ?? []), face]);
  });
  return byFamily;
}

/**
 * Registers every face with the page and has the start faces' files fetched, once per page. A family the page
 * declares already is left as it is: a second face of the same family would be the one the browser draws
 * with, and until its file had been read again the page's text would vanish. Its faces the page has started
 * fetching are the ones waited for.
 */
export function loadAppFonts(
  sources: Readonly<Record<string, readonly WebFontFace[]>> = appFontSources,
): void {
  if (settled) return;
  const loads: Promise<unknown>[] = [];
  const pageFonts = document.fonts as PageFonts;
  const declared = declaredFaces(pageFonts);
  for (const [family, faces] of Object.entries(sources)) {
    const ready = declared.get(family);
    if (ready) {
      for (const face of ready) {
        if (face.status === 'unloaded') continue;
        loads.push(
          face.loaded.catch((error: unknown) => {
            console.log(`Font ${family} could not be loaded: ${errorText(error)}`);
          }),
        );
      }
      continue;
    }
    for (const { source, unicodeRange, atStart, weight } of faces) {
      if (typeof source !== 'string') {
        console.log(`Font ${family}: no file address to load`);
        continue;
      }
      const face = new FontFace(family, `url("${source}")`, {
        display: weight ? 'swap' : 'auto',
        ...(unicodeRange ? { unicodeRange } : {}),
        ...(weight ? { weight } : {}),
      });
      pageFonts.add(face);
      if (!atStart) continue;
      loads.push(
        face.load().catch((error: unknown) => {
          console.log(`Font ${family} could not be loaded: ${errorText(error)}`);
        }),
      );
    }
  }
  settled = Promise.all(loads).then(() => undefined);
  replaceStandIns(pageFonts);
}

/**
 * The export's page draws its first frame with stand-in faces of its own (web_start_fonts.ts): the text
 * font's Persian parts, regular and bold, cut down to the characters the frame draws. Their whole faces are
 * loaded (a Persian character the stand-ins do not hold, the tatweel, asks for those alone), and then the
 * stand-ins go: the same glyphs, so nothing moves, and every later text is drawn in whole faces. If a face
 * cannot be loaded, the frame's text keeps its stand-in.
 */
function replaceStandIns(pageFonts: FontFaceSet): void {
  const standIn = document.getElementById(firstFrameTextFaceId);
  if (!standIn) return;
  const family: AppFontFamily = 'AppGlobalFont';
  void Promise.all(['', 'bold '].map((weight) => pageFonts.load(`${weight}1em ${family}`, '\u0640'))).then(
    () => standIn.remove(),
    () => undefined,
  );
}

/** Resolves once every file fetched at start has loaded or failed (starting the loading if it has not started). */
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
