// Opening a web page "in a browser tab" on the web export: a new tab of the browser the app runs in. The tab
// options (toolbar colour, title, share item, bar collapsing, fallback browsers) have no meaning there.
//
// The tab is opened with noopener, so the page in it cannot reach back into the app's window. For that reason
// the browser gives the app no handle on the new tab, and a tab the browser's pop-up blocker stops cannot be
// told from one that opened. The tab is opened at once, in the same turn as the press that asked for it, so
// that the browser counts it as the user's own action.
//
// Outcome contract: as on the phones: an address that is not a web page is refused with
// Error("Could not launch " + url); a browser that cannot open windows rejects with its own error.
import { isWebAddress, launchError, type BrowserTabOptions } from './browser_tab_options';

export { isWebAddress, type BrowserTabOptions } from './browser_tab_options';

export async function openBrowserTab(url: string, _options: BrowserTabOptions): Promise<void> {
  if (!isWebAddress(url)) throw launchError(url);
  window.open(url, '_blank', 'noopener');
}
