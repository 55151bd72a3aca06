// The lines of the dialog's message on the phones. Their text views tell no holder where their lines lie, so
// the message counts as one paragraph of even lines: the height of a line of its type (measured) apart, from
// where its first paragraph's first line starts. The browser's version reads the lines themselves
// (`message_lines.web.ts`).
import { evenLines, type LineBox } from './whole_lines';

/** What the phones know of the message's lines: where the first starts, how high one is, the content's end. */
export interface LineEstimate {
  readonly firstLineTop: number;
  readonly lineHeight: number;
  readonly contentHeight: number;
}

/** Whether this platform needs a line of the message's type measured for `messageLines`. */
export const measuresLineHeight = true;

export function messageLines(_scroll: unknown, estimate: LineEstimate): LineBox[] {
  return evenLines(estimate.firstLineTop, estimate.lineHeight, estimate.contentHeight);
}
