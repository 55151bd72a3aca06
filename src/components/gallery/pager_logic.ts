// Where the gallery's page view comes to rest. Pages lie left to right, one per view width; a drag moves the
// row of pages with the finger, held at the first and the last page, and on release the row settles on the
// nearest page, or on the next one in the direction of a fling.

/** Slower releases than this (points per second) are no fling. */
export const minFlingVelocity = 50;

export function clampPage(page: number, pageCount: number): number {
  'worklet';
  if (pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(page)));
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
 * The page to settle on after a drag of `translation` points from `page` released at `velocity` points per
 * second (both positive to the right, which is towards the previous page).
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
