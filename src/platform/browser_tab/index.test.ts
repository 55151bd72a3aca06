import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import {
  chooseBrowserPackage,
  openBrowserTab,
  type BrowserTabOptions,
  type InstalledBrowsers,
} from './index';
import { openBrowserTab as openWebBrowserTab } from './index.web';

const options: BrowserTabOptions = {
  toolbarColor: 'rgb(0, 131, 61)',
  enableBarCollapsing: false,
  enableDefaultShareMenuItem: false,
  showTitle: true,
  enableInstantApps: true,
  fallbackBrowsers: ['org.mozilla.firefox', 'com.microsoft.emmx'],
};

const openBrowserAsync = () => jest.mocked(WebBrowser.openBrowserAsync);
const queryBrowsers = () => jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync);

const refusedAddresses = [
  'javascript:alert(1)',
  ' https://example.com',
  'file:///etc/hosts',
  'data:text/html,<b>x</b>',
  'intent://x#Intent;end',
  '/webinar-app/',
  'https://',
  '',
];

function installed(
  defaultBrowserPackage: string | undefined,
  servicePackages: string[],
  browserPackages: string[] = servicePackages,
): InstalledBrowsers {
  return { defaultBrowserPackage, servicePackages, browserPackages };
}

describe('chooseBrowserPackage', () => {
  const fallbacks = options.fallbackBrowsers;

  it.each<[string, InstalledBrowsers, string | undefined]>([
    [
      'the default browser serves custom tabs',
      installed('com.android.chrome', ['com.android.chrome']),
      undefined,
    ],
    [
      'the default browser serves custom tabs, fallbacks installed too',
      installed('com.brave.browser', ['com.brave.browser', 'org.mozilla.firefox']),
      undefined,
    ],
    [
      'the default browser has no custom tabs',
      installed('com.opera.mini', ['org.mozilla.firefox'], ['com.opera.mini', 'org.mozilla.firefox']),
      'org.mozilla.firefox',
    ],
    [
      'no default browser chosen',
      installed(undefined, ['com.microsoft.emmx', 'org.mozilla.firefox']),
      'org.mozilla.firefox',
    ],
    [
      'only the second fallback installed',
      installed(undefined, ['com.microsoft.emmx']),
      'com.microsoft.emmx',
    ],
    [
      'a fallback that handles web pages but lists no custom-tab service',
      installed('com.opera.mini', [], ['com.opera.mini', 'com.microsoft.emmx']),
      'com.microsoft.emmx',
    ],
    ['no fallback installed', installed('com.opera.mini', [], ['com.opera.mini']), undefined],
    ['no browser at all', installed(undefined, [], []), undefined],
  ])('%s', (_case, browsers, expected) => {
    expect(chooseBrowserPackage(browsers, fallbacks)).toBe(expected);
  });
});

describe('openBrowserTab', () => {
  it('opens the address with the tab options and leaves the browser to the platform on iOS', async () => {
    await openBrowserTab('https://www.example.com/webinar-app/', options);

    expect(openBrowserAsync().mock.calls).toEqual([
      [
        'https://www.example.com/webinar-app/',
        {
          toolbarColor: 'rgb(0, 131, 61)',
          showTitle: true,
          enableBarCollapsing: false,
          enableDefaultShareMenuItem: false,
        },
      ],
    ]);
    expect(queryBrowsers()).not.toHaveBeenCalled();
  });

  describe('on Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    it('asks for the first installed fallback when the default browser has no custom tabs', async () => {
      queryBrowsers().mockResolvedValue({
        ...installed('com.opera.mini', ['com.microsoft.emmx'], ['com.opera.mini', 'com.microsoft.emmx']),
        preferredBrowserPackage: undefined,
      });

      await openBrowserTab('https://chat.example.com', options);

      expect(openBrowserAsync()).toHaveBeenCalledWith(
        'https://chat.example.com',
        expect.objectContaining({ browserPackage: 'com.microsoft.emmx', toolbarColor: 'rgb(0, 131, 61)' }),
      );
    });

    it('leaves the tab to the default browser when it serves custom tabs', async () => {
      await openBrowserTab('https://chat.example.com', options);

      expect(queryBrowsers()).toHaveBeenCalledTimes(1);
      expect(openBrowserAsync().mock.calls[0]?.[1]).not.toHaveProperty('browserPackage');
    });

    it('still opens the tab when the installed browsers cannot be queried', async () => {
      queryBrowsers().mockRejectedValue(new Error('Package Manager not found'));

      await openBrowserTab('https://chat.example.com', options);

      expect(openBrowserAsync()).toHaveBeenCalledTimes(1);
      expect(openBrowserAsync().mock.calls[0]?.[1]).not.toHaveProperty('browserPackage');
    });
  });

  it('rejects with the platform error when the tab cannot be opened', async () => {
    openBrowserAsync().mockRejectedValue(new Error('No matching browser activity found'));

    await expect(openBrowserTab('https://chat.example.com', options)).rejects.toThrow(
      'No matching browser activity found',
    );
  });

  it.each(refusedAddresses)('refuses %j without asking the platform', async (url) => {
    await expect(openBrowserTab(url, options)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(openBrowserAsync()).not.toHaveBeenCalled();
  });
});

describe('openBrowserTab on the web', () => {
  // The test runs outside a browser: give its window an open() to watch.
  let open: jest.Mock<Window | null, Parameters<Window['open']>>;
  beforeEach(() => {
    open = jest.fn(() => null);
    Object.defineProperty(window, 'open', { configurable: true, writable: true, value: open });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'open');
  });

  it('opens a new browser tab that cannot reach back into the app, in the same turn as the call', () => {
    const pending = openWebBrowserTab('https://www.example.com/webinar-app/', options);

    expect(open.mock.calls).toEqual([['https://www.example.com/webinar-app/', '_blank', 'noopener']]);
    return expect(pending).resolves.toBeUndefined();
  });

  it.each(refusedAddresses)('refuses %j without opening a window', async (url) => {
    await expect(openWebBrowserTab(url, options)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(open).not.toHaveBeenCalled();
  });
});
