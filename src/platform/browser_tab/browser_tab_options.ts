/** How a custom browser tab is shown. */
export interface BrowserTabOptions {
  /** Colour of the tab's toolbar, a React Native colour string such as "rgb(0, 131, 61)". */
  readonly toolbarColor: string;
  /** Whether the toolbar hides itself while the page scrolls. */
  readonly enableBarCollapsing: boolean;
  /** Whether the browser adds its own share item to the tab's menu. */
  readonly enableDefaultShareMenuItem: boolean;
  /** Whether the page title is shown in the toolbar. */
  readonly showTitle: boolean;
  /**
   * Whether an Android instant app may serve the address. expo-web-browser has no such setting: the tab opens
   * the address as the browser decides, so this value is kept for the record and not handed on.
   */
  readonly enableInstantApps: boolean;
  /**
   * Android browsers (package names, in order of preference) that may serve the tab when the default browser
   * cannot show custom tabs.
   */
  readonly fallbackBrowsers: readonly string[];
}

/**
 * Only web pages are opened in a browser tab. Anything else (a script address, a local file, an app scheme) is
 * refused before it reaches the browser: a custom tab cannot show it, and on the web it would run in a window
 * of the app's own making.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]/i.test(url);
}

/** The error a refused or failed launch ends with. */
export function launchError(url: string): Error {
  return new Error('Could not launch ' + url);
}
