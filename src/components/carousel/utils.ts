// Pure arithmetic of the carousel: page-to-slide mapping, easing curves, the centre enlargement and the
// choice of the next page. Nothing here touches React or a timer.

/** An easing curve: maps animation progress 0 .. 1 to output progress (0 at 0, 1 at 1). */
export type Curve = (t: number) => number;

/**
 * The slide shown on page-view page `position`, when page `base` shows slide 0 and there are `length` slides.
 * Endless scrolling starts the page view far in, so positions below `base` map to the last slides.
 */
export function getRealIndex(position: number, base: number, length: number): number {
  if (length === 0) return 0;
  const remainder = (position - base) % length;
  // `%` keeps the sign of the dividend; `+ 0` turns the -0 of an exact negative multiple into 0.
  return (remainder < 0 ? remainder + length : remainder) + 0;
}

/** Rounds to the nearest integer, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}

const bezierEpsilon = 1e-7;

/**
 * A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2) and (1, 1), as CSS's cubic-bezier() defines it.
 * Output is found by solving x(s) = t for the curve parameter s (Newton steps, falling back to bisection).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // Polynomial coefficients of x(s) and y(s) = 3(1-s)²s·p1 + 3(1-s)s²·p2 + s³.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;

  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solveS = (t: number): number => {
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(s) - t;
      if (Math.abs(error) < bezierEpsilon) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    while (high - low > bezierEpsilon) {
      const x = sampleX(s);
      if (Math.abs(x - t) < bezierEpsilon) return s;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solveS(t));
  };
}

/** The CSS ease-out timing function, cubic-bezier(0, 0, 0.58, 1): the centre enlargement's curve. */
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);

/** Fast out, slow in: cubic-bezier(0.4, 0, 0.2, 1), the curve of the timed page advance. */
export const fastOutSlowIn: Curve = cubicBezier(0.4, 0, 0.2, 1);

/** How much of its size a page loses per page of distance from the centre, before easing. */
export const enlargeStep = 0.3;

/** 1 − |offset| × 0.3, clamped to 0 .. 1: the linear closeness of a page `offset` pages from the centre. */
export function enlargeRatio(offset: number): number {
  return Math.min(1, Math.max(0, 1 - Math.abs(offset) * enlargeStep));
}

/** How many pages from the centre the enlargement reaches: beyond, a page's scale is 0. */
export const enlargeReach = 1 / enlargeStep;

/**
 * The scale d of a page `offset` pages away from the centre of the viewport: 1 at the centre, eased down to 0
 * three and a third pages away. Without centre enlargement every page keeps d = 1. The carousel draws its
 * pages' enlargement with this function, as the strip moves.
 */
export function enlargeFactor(offset: number, enlargeCenter = true): number {
  if (!enlargeCenter) return 1;
  return easeOut(enlargeRatio(offset));
}

export { pageHeight } from './page_height';

/**
 * The page a timer tick moves to from the page view's current (possibly fractional) page: the nearest page
 * plus one, wrapping to the first slide when a finite strip has run out.
 */
export function nextPage(currentPage: number, itemCount: number, infiniteScroll: boolean): number {
  const next = roundHalfAwayFromZero(currentPage) + 1;
  if (!infiniteScroll && next >= itemCount) return 0;
  return next;
}

/** Pages of the page view: unbounded with endless scrolling, else one per slide. */
export function pageCount(itemCount: number, infiniteScroll: boolean): number {
  return infiniteScroll ? Number.POSITIVE_INFINITY : itemCount;
}

/** Keeps a page position inside the page view: 0 .. count − 1 (nothing but 0 for an empty strip). */
export function clampPage(page: number, count: number): number {
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

/** Speed in pages per millisecond above which a released drag carries on to the neighbouring page. */
export const flingPagesPerMs = 0.0015;

/**
 * Where a released drag settles: the nearest page, or the neighbour in the drag's direction when the finger
 * was still moving fast (a fling), never further than one page from where the drag started.
 */
export function snapTarget(position: number, velocity: number, startPage: number, count: number): number {
  let target: number;
  if (velocity > flingPagesPerMs) target = Math.floor(position) + 1;
  else if (velocity < -flingPagesPerMs) target = Math.ceil(position) - 1;
  else target = roundHalfAwayFromZero(position);
  target = Math.min(Math.max(target, startPage - 1), startPage + 1);
  return clampPage(target, count);
}

/** How many pages either side of the centre page must be mounted to fill a viewport at this fraction. */
export function mountedRadius(viewportFraction: number): number {
  return Math.ceil((1 / viewportFraction - 1) / 2) + 1;
}
