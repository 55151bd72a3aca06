// The font files the web export fetches at start, by their asset keys: the Persian part of the text font and
// the icon font (use_app_fonts.web.ts loads them). The export's page names the same files, so that the browser
// fetches them while the start file is still on its way (scripts/web_document.js reads this list; it imports
// nothing, for that reason).
export const webStartFontFiles: readonly string[] = [
  'assets/fonts/vazirmatn_web_persian.woff2',
  'assets/fonts/fontawesome_web.woff2',
];

/**
 * The id of the page's style element that holds the first frame's stand-in text face: the Persian face cut
 * down to the characters the frame draws, written into the page itself (scripts/first_frame.js), so that the
 * frame's text is drawn as soon as the page has arrived rather than a round trip later. It is the same
 * font's glyphs, so nothing moves when the app's code, once the whole Persian face is in, removes it.
 */
export const firstFrameTextFaceId = 'first-frame-text-font';
