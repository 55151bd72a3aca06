// Where the gallery's page view comes to rest. The row holds one slot per view width, counted from the left;
// the pages fill it right to left (`slotOfPage`). A drag moves the row with the finger, held at the two end
// slots, and on release the row settles on the nearest slot, or on the next one in the direction of a fling.

/** Slower releases than this (points per second) are no fling. */
export const minFlingVelocity = 50;

export function clampPage(page: number, pageCount: number): number {
  'worklet';
  if (pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(page)));
}

/** The slot, counted from the left, of `page` in a row laid out right to left; also the page of a slot. */
export function slotOfPage(page: number, pageCount: number): number {
  'worklet';
  return Math.max(0, pageCount - 1 - page);
}

/** The drag translation from the current page, held so the row stops at its ends. */
export function heldTranslation(
  translation: number,
  page: number,
  pageCount: number,
  pageWidth: number,
): number {
  'worklet';
  const mostLeft = -(Math.max(0, pageCount - 1) - page) * pageWidth;
  const mostRight = page * pageWidth;
  return Math.min(mostRight, Math.max(mostLeft, translation));
}

/**
 * The slot to settle on after a drag of `translation` points from slot `page` released at `velocity` points
 * per second (both positive to the right, which is towards the slot on the left).
 */
export function settlePage(
  page: number,
  translation: number,
  velocity: number,
  pageWidth: number,
  pageCount: number,
): number {
  'worklet';
  if (pageWidth <= 0) return clampPage(page, pageCount);
  let position = page - translation / pageWidth;
  if (velocity < -minFlingVelocity) position += 0.5;
  else if (velocity > minFlingVelocity) position -= 0.5;
  return clampPage(position, pageCount);
}
