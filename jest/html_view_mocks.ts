// The mocked modules of html_view_platform.ts (a jest.mock factory may only require what it uses).
import { createElement } from 'react';
import { View } from 'react-native';

import type * as UrlLauncher from '@/platform/url_launcher';
import type { WebViewProps } from '@/platform/web_view';

/** A web view that draws a plain box with its style. */
export function webViewMock() {
  return {
    WebView: jest.fn((props: WebViewProps) =>
      createElement(View, { testID: 'web-view', style: props.style }),
    ),
  };
}

/** The launcher keeps its own launch list; the system is asked nothing. */
export function urlLauncherMock() {
  const actual = jest.requireActual<typeof UrlLauncher>('@/platform/url_launcher');
  return {
    ...actual,
    canLaunch: jest.fn(async (url: string, source: UrlLauncher.LaunchSource) =>
      actual.mayLaunch(url, source),
    ),
    launch: jest.fn(async (url: string, source: UrlLauncher.LaunchSource) => {
      if (!actual.mayLaunch(url, source)) throw new Error('Could not launch ' + url);
      return true;
    }),
  };
}

/** One bundled image, so that asset addresses have something to name. */
export function assetRegistryMock() {
  return { assetSource: (key: string) => (key === 'assets/webinars.jpg' ? 7 : undefined) };
}
