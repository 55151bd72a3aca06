// The measures the HTML view lays its content out with, shared by the full renderer's configuration and the
// light view of simple content, which must draw the same.

/** Space around the content on every side. */
export const htmlBodyPadding = 10;

/** The body's font size, and the size of 1em (a paragraph's margin above and below). */
export const htmlFontSize = 14;
