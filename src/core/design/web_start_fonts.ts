// The font files the web export fetches at start, by their asset keys: the Persian part of the text font and
// the icon font (use_app_fonts.web.ts loads them). The export's page names the same files, so that the browser
// fetches them while the start file is still on its way (scripts/web_document.js reads this list; it imports
// nothing, for that reason).
export const webStartFontFiles: readonly string[] = [
  'assets/fonts/vazirmatn_web_persian.woff2',
  'assets/fonts/fontawesome_web.woff2',
];
