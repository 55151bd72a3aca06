// Finger counting for the gallery: each finger on the screen is followed as a tap of its own, so that a second
// finger can switch the page swiping off (a pinch then zooms the photo instead of turning the page) and the end
// of a tap can switch it on again. Pure state: the component in on_multi_touch.tsx feeds it the raw finger
// events.

/** How far a finger may travel from where it touched down before its tap is given up. */
export const tapSlop = 18;

export type MultiTouchCallback = (value: boolean) => void;

export interface MultiTouchGestureRecognizerOptions {
  readonly minTouches?: number;
  readonly onMultiTouchDown: MultiTouchCallback;
  readonly onMultiTouchUp: MultiTouchCallback;
}

interface FingerStart {
  readonly x: number;
  readonly y: number;
}

/**
 * Counts fingers as taps. `addTouch`, `removeTouch` and `cancelTouch` are the recognizer's reactions to a
 * finger touching down, a finger's tap completing, and a finger's tap being given up; the `finger…` methods
 * turn raw finger events into those reactions.
 */
export class MultiTouchGestureRecognizer {
  touchCount = 0;
  readonly minTouches: number;
  onMultiTouchDown: MultiTouchCallback;
  onMultiTouchUp: MultiTouchCallback;

  /** The fingers whose taps are still open, by pointer id, with where each touched down. */
  private readonly openTaps = new Map<number, FingerStart>();

  constructor({ minTouches = 2, onMultiTouchDown, onMultiTouchUp }: MultiTouchGestureRecognizerOptions) {
    this.minTouches = minTouches;
    this.onMultiTouchDown = onMultiTouchDown;
    this.onMultiTouchUp = onMultiTouchUp;
  }

  /** Points both callbacks elsewhere; the count and the open taps stay as they are. */
  setCallbacks(onMultiTouchDown: MultiTouchCallback, onMultiTouchUp: MultiTouchCallback): void {
    this.onMultiTouchDown = onMultiTouchDown;
    this.onMultiTouchUp = onMultiTouchUp;
  }

  /** A finger touched down. */
  addTouch(): void {
    this.touchCount += 1;
    if (this.touchCount === this.minTouches) this.onMultiTouchDown(true);
  }

  /** A finger was lifted and its tap completed. */
  removeTouch(): void {
    this.onMultiTouchUp(true);
    this.touchCount = 0;
  }

  /** A finger's tap was given up: it moved too far, or another gesture took the finger. */
  cancelTouch(): void {
    this.touchCount = 0;
  }

  /** How many fingers are still followed as open taps. */
  get openTapCount(): number {
    return this.openTaps.size;
  }

  fingerDown(pointerId: number, x: number, y: number): void {
    if (this.openTaps.has(pointerId)) return;
    this.openTaps.set(pointerId, { x, y });
    this.addTouch();
  }

  fingerMove(pointerId: number, x: number, y: number): void {
    const start = this.openTaps.get(pointerId);
    if (start === undefined) return;
    if (Math.hypot(x - start.x, y - start.y) > tapSlop) {
      this.openTaps.delete(pointerId);
      this.cancelTouch();
    }
  }

  fingerUp(pointerId: number): void {
    if (!this.openTaps.delete(pointerId)) return;
    this.removeTouch();
  }

  fingerCancel(pointerId: number): void {
    if (!this.openTaps.delete(pointerId)) return;
    this.cancelTouch();
  }

  /** Every open tap is given up at once (another gesture took all the fingers, or the view went away). */
  cancelAllFingers(): void {
    for (const pointerId of [...this.openTaps.keys()]) this.fingerCancel(pointerId);
  }
}
