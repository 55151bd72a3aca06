// Where the dialog's body ends so that its lower edge never cuts a line of the message in half: the region
// is made as high as its room allows, less the part of the lines the edge would cut.

/** A line of text in the body's content: its top and bottom, from the content's top. */
export interface LineBox {
  readonly top: number;
  readonly bottom: number;
}

/** Rounding of the layout (fractions of a pixel) cuts no line. */
const tolerance = 1;

/**
 * The height of a region of at most `room`, showing the content from its top, whose lower edge cuts none of
 * `lines` that `room` cuts: it ends where the highest of them starts. `room` itself when it cuts no line, or
 * when no whole line would be left above the edge (a region too low for one line shows what it can). Lines
 * side by side that do not line up (a table's columns) may still be cut.
 */
export function wholeLinesHeight(room: number, lines: readonly LineBox[]): number {
  const crossed = lines.filter((line) => line.top < room - tolerance && line.bottom > room + tolerance);
  if (crossed.length === 0) return room;
  const height = Math.min(...crossed.map((line) => line.top));
  return lines.some((line) => line.bottom <= height + tolerance && line.bottom > tolerance) ? height : room;
}

/**
 * The lines of content laid out as one paragraph of even lines, `lineHeight` apart from `firstLineTop`, down
 * to `contentHeight`: what the phones can tell of the message's lines (they report no text's lines to its
 * holder).
 */
export function evenLines(firstLineTop: number, lineHeight: number, contentHeight: number): LineBox[] {
  if (!(lineHeight > 0)) return [];
  const lines: LineBox[] = [];
  for (let top = firstLineTop; top < contentHeight; top += lineHeight) {
    lines.push({ top, bottom: top + lineHeight });
  }
  return lines;
}
