// Opening a web page in a custom browser tab over expo-web-browser: a Custom Tab on Android, a Safari view on
// iOS (the web export has its own variant in index.web.ts).
//
// Android browser choice: when the user's default browser serves custom tabs, the tab is left to it. Otherwise
// the first installed of the fallback browsers is asked for by package name; with none of them installed, or
// when the installed browsers cannot be queried, the system chooses as it would for any custom tab.
//
// Outcome contract: openBrowserTab resolves once the platform has shown the tab (on iOS, once the user has
// closed it again). It rejects with Error("Could not launch " + url) for an address that is not a web page, and
// with the platform's own error when the tab cannot be opened (no browser able to show it, another browser view
// already presented on iOS). It writes no log line itself.
import * as WebBrowser from 'expo-web-browser';

import { isAndroid } from '@/platform/platform_os';
import { isWebAddress, launchError, type BrowserTabOptions } from './browser_tab_options';

export { isWebAddress, type BrowserTabOptions } from './browser_tab_options';

/** What the installed browsers offer, as expo-web-browser reports it on Android. */
export type InstalledBrowsers = Pick<
  WebBrowser.WebBrowserCustomTabsResults,
  'defaultBrowserPackage' | 'browserPackages' | 'servicePackages'
>;

/**
 * The browser package to ask for: none (the default browser, or the system's choice) when the default browser
 * serves custom tabs or no fallback is installed, else the first installed fallback.
 */
export function chooseBrowserPackage(
  installed: InstalledBrowsers,
  fallbackBrowsers: readonly string[],
): string | undefined {
  const defaultBrowser = installed.defaultBrowserPackage;
  if (defaultBrowser && installed.servicePackages.includes(defaultBrowser)) return undefined;
  return fallbackBrowsers.find(
    (name) => installed.servicePackages.includes(name) || installed.browserPackages.includes(name),
  );
}

async function browserPackageFor(fallbackBrowsers: readonly string[]): Promise<string | undefined> {
  if (!isAndroid() || fallbackBrowsers.length === 0) return undefined;
  try {
    return chooseBrowserPackage(await WebBrowser.getCustomTabsSupportingBrowsersAsync(), fallbackBrowsers);
  } catch {
    return undefined;
  }
}

/** Opens `url` in a custom browser tab; see the outcome contract above. */
export async function openBrowserTab(url: string, options: BrowserTabOptions): Promise<void> {
  if (!isWebAddress(url)) throw launchError(url);
  const browserPackage = await browserPackageFor(options.fallbackBrowsers);
  await WebBrowser.openBrowserAsync(url, {
    toolbarColor: options.toolbarColor,
    showTitle: options.showTitle,
    enableBarCollapsing: options.enableBarCollapsing,
    enableDefaultShareMenuItem: options.enableDefaultShareMenuItem,
    ...(browserPackage === undefined ? {} : { browserPackage }),
  });
}
