// The arithmetic of the zoomable photo: scale limits from the image and view sizes, the zoom state a scale is
// in, panning limits, zooming about a point and the double-tap steps. Scales are screen points per image point;
// offsets are the image centre's distance from the view centre. The functions run on the UI thread inside
// gesture callbacks as well as in plain code.

export type ZoomState = 'initial' | 'zoomedIn' | 'zoomedOut';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ScaleBoundaries {
  /** The fitting scale: the whole image just fits inside the view. */
  readonly minScale: number;
  readonly initialScale: number;
  readonly maxScale: number;
  /** The scale at which the image just covers the view. */
  readonly coverScale: number;
}

/** The largest zoom, as a multiple of the fitting scale. */
export const maxScaleFactor = 200;

/** How far above the current scale the next double-tap step must lie to count as a step. */
const stepTolerance = 0.01;

function isUsableSize(size: Size): boolean {
  'worklet';
  return Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;
}

/** The scale limits of an image in a view, or undefined while either size is unknown or empty. */
export function scaleBoundaries(image: Size, viewport: Size): ScaleBoundaries | undefined {
  'worklet';
  if (!isUsableSize(image) || !isUsableSize(viewport)) return undefined;
  const widthRatio = viewport.width / image.width;
  const heightRatio = viewport.height / image.height;
  const fit = Math.min(widthRatio, heightRatio);
  return {
    minScale: fit,
    initialScale: fit,
    maxScale: fit * maxScaleFactor,
    coverScale: Math.max(widthRatio, heightRatio),
  };
}

/** The zoom state of `scale`; the fitting scale itself (within rounding) is the not-zoomed state. */
export function zoomStateOf(scale: number, initialScale: number): ZoomState {
  'worklet';
  if (Math.abs(scale - initialScale) <= initialScale * 1e-4) return 'initial';
  return scale > initialScale ? 'zoomedIn' : 'zoomedOut';
}

export function clampScale(scale: number, boundaries: ScaleBoundaries): number {
  'worklet';
  return Math.min(boundaries.maxScale, Math.max(boundaries.minScale, scale));
}

/** How far the image centre may move from the view centre at `scale` on each axis (0 while it fits). */
export function panBounds(image: Size, scale: number, viewport: Size): Point {
  'worklet';
  return {
    x: Math.max(0, (image.width * scale - viewport.width) / 2),
    y: Math.max(0, (image.height * scale - viewport.height) / 2),
  };
}

export function clampOffset(offset: Point, bounds: Point): Point {
  'worklet';
  return {
    x: Math.min(bounds.x, Math.max(-bounds.x, offset.x)),
    y: Math.min(bounds.y, Math.max(-bounds.y, offset.y)),
  };
}

/**
 * The offset after a scale change from `fromScale` to `toScale` that keeps the image point under `focal` (a
 * point relative to the view centre) under it.
 */
export function zoomAbout(focal: Point, offset: Point, fromScale: number, toScale: number): Point {
  'worklet';
  const ratio = toScale / fromScale;
  return { x: focal.x - (focal.x - offset.x) * ratio, y: focal.y - (focal.y - offset.y) * ratio };
}

/**
 * The scale a double tap goes to: the fitting scale, then the covering scale where it differs, then a close-up
 * of 2.5 times that, then back to the fitting scale.
 */
export function nextDoubleTapScale(scale: number, boundaries: ScaleBoundaries): number {
  'worklet';
  const { initialScale, coverScale, maxScale } = boundaries;
  const closeUp = Math.min(maxScale, Math.max(coverScale, initialScale) * 2.5);
  const steps = [coverScale, closeUp];
  for (const step of steps) {
    if (step > scale * (1 + stepTolerance) && step <= maxScale) return step;
  }
  return initialScale;
}

/** Where the image lands after a double tap at `tap` (relative to the view centre) zooms it to `toScale`. */
export function doubleTapOffset(
  tap: Point,
  offset: Point,
  fromScale: number,
  toScale: number,
  image: Size,
  viewport: Size,
): Point {
  'worklet';
  return clampOffset(zoomAbout(tap, offset, fromScale, toScale), panBounds(image, toScale, viewport));
}

/**
 * Whether a one-finger drag by (dx, dy) moves the zoomed image. A sideways drag at the image's edge does not,
 * so the page view around it can take the drag and turn the page.
 */
export function dragMovesImage(offset: Point, bounds: Point, dx: number, dy: number): boolean {
  'worklet';
  const edge = 0.5;
  if (Math.abs(dx) >= Math.abs(dy)) {
    if (dx > 0) return offset.x < bounds.x - edge;
    if (dx < 0) return offset.x > -bounds.x + edge;
    return false;
  }
  return bounds.y > edge;
}
