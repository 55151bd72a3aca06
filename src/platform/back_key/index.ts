// The system's back key: Android's back button or gesture. iOS has none; on the web the browser's Back takes
// its place (index.web.ts).
import { BackHandler } from 'react-native';

import { leaveWebViewFullScreen } from '@/platform/web_view/full_screen';

/** One press of the back key. */
export interface BackKeyPress {
  /**
   * The browser has already walked the page's web history back to its start (its Back reached the page's own
   * entry), so a web view on the page has no earlier page left to show. Never set on the phones.
   */
  readonly webHistoryWalked: boolean;
}

/** Takes a press of the back key; answers once the press has been dealt with. */
export type BackKeyListener = (press: BackKeyPress) => Promise<void>;

/**
 * Gives the back key to `listener` (the newest listener takes it) until the returned function is called. A
 * press while a web page's video is full screen only leaves full screen; the listener gets the next one.
 */
export function onBackKey(listener: BackKeyListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (leaveWebViewFullScreen()) return true;
    void listener({ webHistoryWalked: false });
    return true;
  });
  return () => subscription.remove();
}

/**
 * Presses the back key for the app, where the platform does not: answers whether a listener took it. The
 * phones' system sends its presses itself, so here nothing takes one.
 */
export function pressBackKey(_press: BackKeyPress): Promise<boolean> {
  return Promise.resolve(false);
}
