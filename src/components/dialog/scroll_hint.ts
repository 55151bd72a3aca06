// Whether a scrolling region holds more than it shows, and on which side: the dialog's body tells the reader
// so with an edge line and a fade where its content goes on.

/** What a scrolling region measures: its own height, its content's height and how far it is scrolled. */
export interface ScrollMeasure {
  readonly viewportHeight: number;
  readonly contentHeight: number;
  readonly offset: number;
}

/** Where content lies beyond the region's edges. */
export interface ScrollHint {
  readonly moreAbove: boolean;
  readonly moreBelow: boolean;
}

/** Rounding of the layout (fractions of a pixel) never counts as more content. */
const tolerance = 1;

export const noScrollHint: ScrollHint = { moreAbove: false, moreBelow: false };

export function scrollHint({ viewportHeight, contentHeight, offset }: ScrollMeasure): ScrollHint {
  if (!(viewportHeight > 0) || !(contentHeight > viewportHeight + tolerance)) return noScrollHint;
  const scrolled = Math.min(Math.max(0, offset), contentHeight - viewportHeight);
  return {
    moreAbove: scrolled > tolerance,
    moreBelow: scrolled + viewportHeight < contentHeight - tolerance,
  };
}
