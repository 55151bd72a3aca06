// Room for the Android keyboard under a web view. The app draws edge to edge (target SDK 36), so the window
// keeps its size when the keyboard opens (`adjustResize` no longer resizes it): React Native only reports the
// keyboard (`keyboardDidShow`, from the window's IME insets, `ReactRootView.checkForKeyboardEvents`), and a web
// view low on the screen would have its focused input under the keyboard. The holder of the web view takes as
// much padding at its bottom as the keyboard covers of it; the web view, made smaller while an input has the
// focus, scrolls that input into view itself (as it does when a window is resized). iOS's web view scrolls
// the input into view over the keyboard on its own.
import { useEffect, useState, type RefObject } from 'react';
import { Keyboard, type HostInstance } from 'react-native';

import { isAndroid } from '@/platform/platform_os';

/**
 * How much of a view whose bottom edge lies at `viewBottom` the keyboard covers, its top edge at
 * `keyboardTop` (both in the window's points); 0 without a keyboard. A window that the system did resize
 * ends above the keyboard: no room is taken twice.
 */
export function keyboardOverlap(viewBottom: number, keyboardTop: number | undefined): number {
  if (keyboardTop === undefined) return 0;
  return Math.max(0, Math.round(viewBottom - keyboardTop));
}

/** Follows the keyboard's reports and says how much room the view needs, measuring the view each time. */
export class KeyboardRoom {
  private keyboardTop: number | undefined;
  private stopped = false;

  constructor(
    /** Gives the view's bottom edge in the window (its padding inside it does not move it). */
    private readonly measureBottom: (done: (bottom: number) => void) => void,
    private readonly setRoom: (room: number) => void,
  ) {}

  /** The keyboard is shown, or changed its height, its top edge at `top`. */
  keyboardShown(top: number): void {
    this.keyboardTop = top;
    this.measureBottom((bottom) => {
      // A later report, or the view's end, makes this measure stale.
      if (this.stopped || this.keyboardTop !== top) return;
      this.setRoom(keyboardOverlap(bottom, top));
    });
  }

  keyboardHidden(): void {
    this.keyboardTop = undefined;
    if (!this.stopped) this.setRoom(0);
  }

  stop(): void {
    this.stopped = true;
  }
}

/** The padding the view under `holder` needs at its bottom for the Android keyboard; 0 elsewhere. */
export function useKeyboardRoom(holder: RefObject<HostInstance | null>): number {
  const [room, setRoom] = useState(0);
  useEffect(() => {
    if (!isAndroid()) return undefined;
    const tracker = new KeyboardRoom((done) => {
      holder.current?.measureInWindow((_x, y, _width, height) => done(y + height));
    }, setRoom);
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => tracker.keyboardShown(event.endCoordinates.screenY)),
      Keyboard.addListener('keyboardDidHide', () => tracker.keyboardHidden()),
    ];
    return () => {
      tracker.stop();
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [holder]);
  return room;
}
