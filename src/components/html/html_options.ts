import type { Argb } from '@/core/design/color';
import type { TextDirection } from '@/core/design/design';

/** The part of a design section an HTML view takes its paragraph colour and font size from. */
export interface HtmlTextSection {
  readonly textColor: Argb;
  readonly fontSize: number;
}

/**
 * A size in logical pixels written as a CSS length the way the app writes it: a real number with at least one
 * digit after the point, then "px" (14 gives "14.0px", 14.5 gives "14.5px").
 */
export function cssPixels(size: number): string {
  const number = Number.isInteger(size) ? size.toFixed(1) : String(size);
  return `${number}px`;
}

/** What an HTML view hands its renderer: reading direction, paragraph colour and the "skeleton" font size. */
export class HtmlOptions {
  constructor(
    /** Always right to left; the renderer lays text out right to left in any case. */
    readonly textDirection: TextDirection,
    /** Colour of the text of every paragraph. */
    readonly color: Argb,
    /** A CSS length, such as "14.0px"; what the font size "skeleton" stands for. */
    readonly fontSize: string,
  ) {}

  /** The options of a section the caller draws on: its text colour and its font size. */
  static fromSection(section: HtmlTextSection): HtmlOptions {
    return new HtmlOptions('rtl', section.textColor, cssPixels(section.fontSize));
  }
}
