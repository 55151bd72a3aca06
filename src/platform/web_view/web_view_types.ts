import type { StyleProp, ViewStyle } from 'react-native';

import type { LoadFailure } from './load_failure';

/** What the holder of a web view may ask of it once it has reported its creation. */
export interface WebViewController {
  /** Whether the web view has an earlier page in its own history. */
  canGoBack(): Promise<boolean>;
  /** Goes one page back in the web view's history; does nothing when there is none. */
  goBack(): void;
  /** Loads the address of the main frame's last failed load again (the error page's retry). */
  retryFailedLoad(): void;
}

/** What the user is told of a file the page downloads. */
export interface DownloadTexts {
  /** While it downloads. */
  readonly progress: string;
  /** Once it is saved (iOS: once the share sheet has offered it). */
  readonly success: string;
  /** When it could not be downloaded. */
  readonly failed: string;
}

export interface WebViewProps {
  /** The address the web view opens when it is created. */
  source: { uri: string };
  /** What a screen reader calls the view (in a browser, the frame's title). */
  accessibilityLabel: string;
  /** Called once, when the web view exists, with its controller (which stays valid for its whole life). */
  onCreated?(controller: WebViewController): void;
  /**
   * Called each time a page of the main frame has finished loading. A load that failed is reported through
   * `onLoadFailed` (on Android after a finished report at the failed address, as its web view sends one).
   */
  onPageFinished?(url: string): void;
  /**
   * Called when the main frame could not load a page (a frame's failure stays in its frame). The library's own
   * error panel never shows: the holder shows what it likes in its place.
   */
  onLoadFailed?(failure: LoadFailure): void;
  /**
   * Called while the main frame loads a page with how far it has got (above 0, below 1), and with undefined
   * once it has finished, failed or stopped; only on a change. The web export's frame tells nothing of a load
   * before it has ended, so it never calls this.
   */
  onLoadProgress?(progress: number | undefined): void;
  /**
   * Called when the platform ended the view's content process and the view opens its page again (the holder
   * shows its loader until the page has finished). `historyKept` is false when a new native view took its place,
   * with a history of its own page alone.
   */
  onContentProcessGone?(historyKept: boolean): void;
  /** Default: on. */
  javaScriptEnabled?: boolean;
  /** Default: every kind of media needs a user action before it plays. */
  mediaPlaybackRequiresUserAction?: boolean;
  /** Default: off (videos play full screen on iOS). */
  allowsInlineMediaPlayback?: boolean;
  /** Default: on. */
  zoomEnabled?: boolean;
  /** What a download of the page tells the user. */
  downloadTexts: DownloadTexts;
  style?: StyleProp<ViewStyle>;
}
