import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { BackHandler, Keyboard, Linking, Platform, StyleSheet, TurboModuleRegistry } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
// The library's own routing of a navigation between its origin list, the system and the view's filter.
import { createOnShouldStartLoadWithRequest, useWebViewLogic } from 'react-native-webview/lib/WebViewShared';

import type { MockWebViewMethods } from '../../../jest/setup';
import { maxDownloadBytes, noticeShownMs } from './file_download';
import { WebView, type LoadFailure, type WebViewController } from './index';

// iOS downloads: expo-file-system's download into a folder and expo-sharing's share sheet. By default a download
// gives a file named after the address's last part, and the sheet opens and closes; tests change what they do
// with jest.mocked(File.downloadFileAsync) and jest.mocked(shareAsync).
interface MockDownloadedFile {
  uri: string;
  delete: jest.Mock;
}

jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    exists = true;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    create = jest.fn();
  }
  return {
    Directory,
    Paths: { cache: { uri: 'file:///cache' } },
    File: { downloadFileAsync: jest.fn() },
  };
});

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

beforeEach(() => {
  const { File } = jest.requireMock<{ File: { downloadFileAsync: jest.Mock } }>('expo-file-system');
  File.downloadFileAsync.mockReset().mockImplementation(async (url: string, folder: { uri: string }) => {
    const file: MockDownloadedFile = {
      uri: `${folder.uri}/${new URL(url).pathname.split('/').pop() ?? 'download'}`,
      delete: jest.fn(),
    };
    return file;
  });
  const sharing = jest.requireMock<{ isAvailableAsync: jest.Mock; shareAsync: jest.Mock }>('expo-sharing');
  sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
});

const start = 'https://site.example/shop-app/';
const downloadTexts = { progress: 'در حال دانلود', success: 'دانلود شد', failed: 'دانلود نشد' };

function nativeView() {
  return screen.getByTestId('native-web-view');
}

function methods(): MockWebViewMethods {
  return nativeView().props.webViewMethods as MockWebViewMethods;
}

function navigationState(url: string, canGoBack: boolean) {
  return { url, canGoBack, canGoForward: false, loading: false, title: '', lockIdentifier: 0 };
}

// onLoadEnd gets a synthetic event; onNavigationStateChange gets the native event itself.
function navEvent(url: string, canGoBack: boolean) {
  return { nativeEvent: navigationState(url, canGoBack) };
}

async function renderWebView() {
  const onCreated = jest.fn<void, [WebViewController]>();
  const onPageFinished = jest.fn<void, [string]>();
  const onLoadFailed = jest.fn<void, [LoadFailure]>();
  const onContentProcessGone = jest.fn<void, [boolean]>();
  const onLoadProgress = jest.fn<void, [number | undefined]>();
  await render(
    <WebView
      source={{ uri: start }}
      accessibilityLabel="صفحه وب"
      onCreated={onCreated}
      onPageFinished={onPageFinished}
      onLoadFailed={onLoadFailed}
      onContentProcessGone={onContentProcessGone}
      onLoadProgress={onLoadProgress}
      downloadTexts={downloadTexts}
    />,
  );
  const controller = onCreated.mock.calls[0]?.[0];
  if (!controller) throw new Error('the web view did not report its creation');
  return { onCreated, onPageFinished, onLoadFailed, onContentProcessGone, onLoadProgress, controller };
}

/**
 * The library's error event of a failed load, as its `useWebViewLogic` hands it to `onError` and then to
 * `onLoadEnd`; `prevented` tells whether the library's own panel was kept away.
 */
async function failLoad(nativeEvent: { url: string; code: number; description: string; domain?: string }) {
  let prevented = false;
  const event = {
    nativeEvent: { ...navigationState(nativeEvent.url, false), ...nativeEvent },
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
  await fireEvent(nativeView(), 'error', event);
  await fireEvent(nativeView(), 'loadEnd', event);
  return prevented;
}

describe('WebView over react-native-webview', () => {
  it('opens the start address with the fixed settings', async () => {
    await renderWebView();
    const props = nativeView().props;
    expect(props.source).toEqual({ uri: start });
    expect(props).toMatchObject({
      accessibilityLabel: 'صفحه وب',
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      setSupportMultipleWindows: false,
      allowsBackForwardNavigationGestures: false,
      webviewDebuggingEnabled: false,
      allowsFullscreenVideo: true,
      mediaCapturePermissionGrantType: 'deny',
      // Android's download toasts.
      downloadingMessage: 'در حال دانلود',
      lackPermissionToDownloadMessage: 'دانلود نشد',
    });
    // No script channels or injected scripts, no user agent of its own.
    for (const name of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'userAgent',
      'onOpenWindow',
      'geolocationEnabled',
      // A frame's failure stays in its frame; an error status is the site's own page.
      'onLoadSubResourceError',
      'onHttpError',
    ]) {
      expect(props[name]).toBeUndefined();
    }
  });

  it('reports its creation once, and every finished page with its address', async () => {
    const { onCreated, onPageFinished } = await renderWebView();
    expect(onCreated).toHaveBeenCalledTimes(1);
    await fireEvent(nativeView(), 'loadEnd', navEvent(start, false));
    await fireEvent(nativeView(), 'loadEnd', navEvent('https://site.example/shop-app/item', true));
    expect(onPageFinished.mock.calls).toEqual([[start], ['https://site.example/shop-app/item']]);
  });

  it('answers from the history the view last reported and goes back through the native view', async () => {
    const { controller } = await renderWebView();
    await expect(controller.canGoBack()).resolves.toBe(false);
    await fireEvent(nativeView(), 'navigationStateChange', navigationState('https://site.example/a', true));
    await expect(controller.canGoBack()).resolves.toBe(true);
    await fireEvent(nativeView(), 'loadEnd', navEvent(start, false));
    await expect(controller.canGoBack()).resolves.toBe(false);
    controller.goBack();
    expect(methods().goBack).toHaveBeenCalledTimes(1);
  });

  it('iOS: reloads a page it had shown when its content process ends, history and all', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { onContentProcessGone } = await renderWebView();
    const before = methods();
    await fireEvent(nativeView(), 'loadEnd', navEvent(start, false));
    await fireEvent(nativeView(), 'contentProcessDidTerminate', { nativeEvent: {} });
    expect(before.reload).toHaveBeenCalledTimes(1);
    expect(methods()).toBe(before);
    expect(onContentProcessGone.mock.calls).toEqual([[true]]);
  });

  it('iOS: a view whose content process ended during its first load opens its address in a new view', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { onContentProcessGone } = await renderWebView();
    const before = methods();
    await fireEvent(nativeView(), 'contentProcessDidTerminate', { nativeEvent: {} });
    // WKWebView has no address to reload before its first page: it would stay blank.
    expect(before.reload).not.toHaveBeenCalled();
    expect(methods()).not.toBe(before);
    expect(nativeView().props.source).toEqual({ uri: start });
    expect(onContentProcessGone.mock.calls).toEqual([[false]]);
  });

  it('replaces a native view whose Android render process is gone, at the last page it showed', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { controller, onCreated, onContentProcessGone } = await renderWebView();
    const before = methods();
    await fireEvent(nativeView(), 'navigationStateChange', navigationState('https://site.example/a', true));
    await fireEvent(nativeView(), 'renderProcessGone', { nativeEvent: { didCrash: false } });
    expect(onContentProcessGone.mock.calls).toEqual([[false]]);
    const after = methods();
    expect(after).not.toBe(before);
    expect(nativeView().props.source).toEqual({ uri: 'https://site.example/a' });
    // The holder keeps its controller: it now drives the new view, whose history is empty.
    expect(onCreated).toHaveBeenCalledTimes(1);
    await expect(controller.canGoBack()).resolves.toBe(false);
    await act(async () => controller.goBack());
    expect(after.goBack).toHaveBeenCalledTimes(1);
    expect(before.goBack).not.toHaveBeenCalled();
  });
});

describe('the Android back key while a video is full screen', () => {
  it.each([
    [true, true],
    [false, false],
  ])('the view takes the key only to leave full screen (full screen: %p)', async (fullScreen, taken) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const leaveFullScreen = jest.fn(() => fullScreen);
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({ leaveFullScreen } as never);
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(listener as () => boolean), 1) };
    });
    await renderWebView();
    expect(listeners).toHaveLength(1);
    expect(listeners[0]?.()).toBe(taken);
    expect(leaveFullScreen).toHaveBeenCalledTimes(1);
    await act(async () => screen.unmount());
    expect(listeners).toHaveLength(0);
  });
});

describe('the Android keyboard', () => {
  // The host views' native methods as React Native's jest preset mocks them: one set for every view.
  const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default;

  function keyboardListeners() {
    const listeners = new Map<string, (event: unknown) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((type, listener) => {
      listeners.set(type, listener as (event: unknown) => void);
      return { remove: () => listeners.delete(type) } as never;
    });
    return listeners;
  }

  afterEach(() => nativeMethods.measureInWindow.mockReset());

  it.each([
    ['android', 260],
    ['ios', 0],
  ] as const)('%s: the view takes %p of room at its bottom from the inset report', async (os, room) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The view runs from under the app bar down to the bottom bar, at 720.
    nativeMethods.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
      done(0, 80, 360, 640),
    );
    const listeners = keyboardListeners();
    await renderWebView();
    const padding = () =>
      StyleSheet.flatten(screen.getByTestId('web-view-holder').props.style).paddingBottom ?? 0;
    await act(async () =>
      listeners.get('keyboardDidShow')?.({
        endCoordinates: { screenY: 460, screenX: 0, width: 360, height: 300 },
      }),
    );
    expect(padding()).toBe(room);
    await act(async () =>
      listeners.get('keyboardDidHide')?.({
        endCoordinates: { screenY: 800, screenX: 0, width: 360, height: 0 },
      }),
    );
    expect(padding()).toBe(0);
    expect(listeners.size).toBe(os === 'android' ? 2 : 0);
  });
});

describe('how far the main frame has loaded', () => {
  const link = 'https://site.example/shop-app/item';

  /** The library's own handling of the native view's events, over the wrapper's props. */
  async function libraryLogic() {
    const { onLoadProgress, onLoadEnd, onError } = nativeView().props as {
      onLoadProgress: (event: unknown) => void;
      onLoadEnd: (event: unknown) => void;
      onError: (event: unknown) => void;
    };
    const { result } = await renderHook(() =>
      useWebViewLogic({
        onLoadProgress,
        onLoadEnd,
        onError,
        originWhitelist: ['*'],
        onShouldStartLoadWithRequestCallback: () => undefined,
      }),
    );
    const progress = (value: number) =>
      act(async () =>
        result.current.onLoadingProgress({
          nativeEvent: { ...navigationState(start, true), progress: value },
        } as never),
      );
    return { result, progress };
  }

  it.each(['android', 'ios'] as const)(
    '%s: a followed link reports its progress from the start and nothing once its page has finished',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { onLoadProgress } = await renderWebView();
      const { result, progress } = await libraryLogic();
      await progress(1);
      await act(async () => result.current.onLoadingFinish(navEvent(start, false) as never));
      expect(onLoadProgress.mock.calls).toEqual([]);
      // The link: its load starts over, climbs, and its page finishes (Android: possibly short of 1).
      await progress(0.1);
      await progress(0.6);
      await act(async () => result.current.onLoadingFinish(navEvent(link, true) as never));
      await progress(0.9);
      await progress(1);
      expect(onLoadProgress.mock.calls).toEqual([[0.1], [0.6], [undefined]]);
    },
  );

  it('a link whose load stops without a finished page (a download, a jump within the page) ends at 1', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { onLoadProgress } = await renderWebView();
    const { progress } = await libraryLogic();
    await progress(0.1);
    await progress(1);
    expect(onLoadProgress.mock.calls).toEqual([[0.1], [undefined]]);
  });

  it("a failed load ends it, through the library's error and its end of load", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { onLoadProgress, onLoadFailed } = await renderWebView();
    const { result, progress } = await libraryLogic();
    await progress(0.3);
    const event = {
      nativeEvent: { ...navigationState(link, false), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      persist: () => undefined,
      preventDefault: () => undefined,
      isDefaultPrevented: () => true,
    };
    await act(async () => result.current.onLoadingError(event as never));
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    expect(onLoadProgress.mock.calls).toEqual([[0.3], [undefined]]);
  });

  it('a render process gone mid-load ends it; the new view reports its own load', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { onLoadProgress } = await renderWebView();
    await fireEvent(nativeView(), 'loadProgress', { nativeEvent: { progress: 0.5 } });
    await fireEvent(nativeView(), 'renderProcessGone', { nativeEvent: { didCrash: false } });
    await fireEvent(nativeView(), 'loadProgress', { nativeEvent: { progress: 0.1 } });
    expect(onLoadProgress.mock.calls).toEqual([[0.5], [undefined], [0.1]]);
  });
});

describe('a page the main frame could not load', () => {
  const failed = 'https://site.example/shop-app/cart';

  it.each<[string, string, { code: number; description: string; domain?: string }, string]>([
    ['android', 'unreachable', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, 'no such host'],
    ['android', 'insecure', { code: -1, description: 'net::ERR_CLEARTEXT_NOT_PERMITTED' }, 'an http: page'],
    ['android', 'timedOut', { code: -8, description: 'net::ERR_TIMED_OUT' }, 'a time-out'],
    ['ios', 'insecure', { domain: 'NSURLErrorDomain', code: -1202, description: '' }, 'a bad certificate'],
    ['ios', 'timedOut', { domain: 'NSURLErrorDomain', code: -1001, description: '' }, 'a time-out'],
  ])('%s reports %s (%s) to the holder, never the library panel', async (os, reason, error) => {
    jest.replaceProperty(Platform, 'OS', os as 'android' | 'ios');
    const { onLoadFailed, onPageFinished } = await renderWebView();
    expect(await failLoad({ url: failed, ...error })).toBe(true);
    expect(onLoadFailed.mock.calls).toEqual([[{ url: failed, reason, inHistory: os === 'android' }]]);
    // The error's own end of load is no finished page.
    expect(onPageFinished).not.toHaveBeenCalled();
  });

  it("through the library's own error handling, its English panel never shows", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { onLoadFailed } = await renderWebView();
    const { onError, onLoadEnd } = nativeView().props as {
      onError: (event: unknown) => void;
      onLoadEnd: (event: unknown) => void;
    };
    // The library's view shows its panel (or renderError) when its state is "ERROR".
    const { result } = await renderHook(() =>
      useWebViewLogic({
        onError,
        onLoadEnd,
        originWhitelist: ['*'],
        onShouldStartLoadWithRequestCallback: () => undefined,
      }),
    );
    let prevented = false;
    const event = {
      nativeEvent: { ...navigationState(failed, false), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      persist: () => undefined,
      preventDefault: () => {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
    };
    await act(async () => result.current.onLoadingError(event as never));
    expect(result.current.viewState).not.toBe('ERROR');
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });

  it('Android: retry reloads the error page, which stands at the failed address', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { controller } = await renderWebView();
    await failLoad({ url: failed, code: -2, description: '' });
    await act(async () => controller.retryFailedLoad());
    expect(methods().reload).toHaveBeenCalledTimes(1);
    expect(nativeView().props.source).toEqual({ uri: start });
  });

  it('iOS: retry opens the failed address, which the view never reached', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { controller } = await renderWebView();
    const before = methods();
    await failLoad({ url: failed, domain: 'NSURLErrorDomain', code: -1003, description: '' });
    await act(async () => controller.retryFailedLoad());
    expect(nativeView().props.source).toEqual({ uri: failed });
    expect(methods()).toBe(before);
    expect(before.reload).not.toHaveBeenCalled();
  });

  it('iOS: a retry of the address the view was last given opens it in a new native view', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { controller } = await renderWebView();
    const before = methods();
    await failLoad({ url: start, domain: 'NSURLErrorDomain', code: -1001, description: '' });
    await act(async () => controller.retryFailedLoad());
    expect(methods()).not.toBe(before);
    expect(nativeView().props.source).toEqual({ uri: start });
  });

  it('without a failure a retry does nothing', async () => {
    const { controller } = await renderWebView();
    await act(async () => controller.retryFailedLoad());
    expect(methods().reload).not.toHaveBeenCalled();
    expect(nativeView().props.source).toEqual({ uri: start });
  });
});

describe('downloads', () => {
  it("Android: the library downloads into Downloads, its toasts in the holder's texts", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderWebView();
    expect(nativeView().props).toMatchObject({
      downloadingMessage: downloadTexts.progress,
      lackPermissionToDownloadMessage: downloadTexts.failed,
      sharedCookiesEnabled: false,
    });
  });

  /** The navigation that brings a download, as the library reports it to the view's filter. */
  function navigation(url: string, fields: object): boolean {
    const { onShouldStartLoadWithRequest } = nativeView().props as {
      onShouldStartLoadWithRequest: (request: object) => boolean;
    };
    return onShouldStartLoadWithRequest({ ...navigationState(url, false), ...fields });
  }

  /** A tap on a link to `url` in the page, and the iOS web view's report that it is a file to download. */
  async function download(url: string, fields: object = { isTopFrame: true, navigationType: 'click' }) {
    navigation(url, fields);
    await fireEvent(nativeView(), 'fileDownload', { nativeEvent: { downloadUrl: url, isTopFrame: true } });
  }

  function notice() {
    return screen.queryByTestId('download-notice')?.props.accessibilityLabel;
  }

  it("iOS: downloads with the view's cookies, offers the file in the share sheet, then removes it", async () => {
    jest.useFakeTimers();
    await renderWebView();
    expect(nativeView().props.sharedCookiesEnabled).toBe(true);
    let finishSharing = () => undefined as void;
    jest
      .mocked(shareAsync)
      .mockImplementation(() => new Promise<void>((resolve) => (finishSharing = resolve)));
    await download('https://site.example/profile/invoice.zip');
    expect(notice()).toBe(downloadTexts.progress);
    await act(async () => undefined);
    expect(File.downloadFileAsync).toHaveBeenCalledWith(
      'https://site.example/profile/invoice.zip',
      expect.objectContaining({ uri: 'file:///cache/downloads' }),
      expect.objectContaining({ idempotent: true }),
    );
    const file = (await jest.mocked(File.downloadFileAsync).mock.results[0]?.value) as MockDownloadedFile;
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/downloads/invoice.zip');
    expect(file.delete).not.toHaveBeenCalled();
    await act(async () => finishSharing());
    expect(notice()).toBe(downloadTexts.success);
    expect(file.delete).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(noticeShownMs));
    expect(notice()).toBeUndefined();
    jest.useRealTimers();
  });

  it.each([
    [
      'the server refuses it',
      'https://site.example/private.pdf',
      () => jest.mocked(File.downloadFileAsync).mockRejectedValue(new Error('response has status 403')),
    ],
    ['the page made it in script', 'blob:https://site.example/5e1c', () => undefined],
  ])('iOS: says the download failed when %s', async (_what, url, arrange) => {
    arrange();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWebView();
    await download(url);
    await act(async () => undefined);
    expect(notice()).toBe(downloadTexts.failed);
    expect(shareAsync).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
  });
});

describe('iOS downloads the user did not ask for, and their size', () => {
  const url = 'https://site.example/files/book.pdf';

  function report(fields: object = { isTopFrame: true }) {
    return fireEvent(nativeView(), 'fileDownload', { nativeEvent: { downloadUrl: url, ...fields } });
  }
  function navigate(fields: object, to = url) {
    const { onShouldStartLoadWithRequest } = nativeView().props as {
      onShouldStartLoadWithRequest: (request: object) => boolean;
    };
    return onShouldStartLoadWithRequest({ ...navigationState(to, false), ...fields });
  }
  const tap = { isTopFrame: true, navigationType: 'click' };

  const scriptNavigation = { isTopFrame: true, navigationType: 'other' };
  it.each<[string, () => Promise<unknown> | unknown, object]>([
    ['with no navigation at all', () => undefined, { isTopFrame: true }],
    ['after a script navigated the main frame', () => navigate(scriptNavigation), { isTopFrame: true }],
    ['from a frame, after a tap', () => navigate(tap), { isTopFrame: false }],
    ['from a library event without the main-frame field', () => navigate(tap), {}],
    [
      'after a script navigated once the tap had',
      () => navigate(tap, 'https://site.example/a') && navigate(scriptNavigation),
      { isTopFrame: true },
    ],
    [
      'after the tapped page finished',
      () =>
        navigate(tap, 'https://site.example/a') &&
        fireEvent(nativeView(), 'loadEnd', navEvent('https://site.example/a', true)),
      { isTopFrame: true },
    ],
  ])('refuses one %s', async (_what, before, fields) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWebView();
    await act(async () => {
      await before();
    });
    await report(fields);
    await act(async () => undefined);
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('download-notice')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Could not download ' + url));
  });

  it('one tap lets one file come down', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWebView();
    navigate(tap);
    await report();
    await report();
    await act(async () => undefined);
    expect(File.downloadFileAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its announced size', { bytesWritten: 1024, totalBytes: maxDownloadBytes + 1 }],
    ['what has come so far, with no size announced', { bytesWritten: maxDownloadBytes + 1, totalBytes: -1 }],
  ])('stops a file larger than the limit by %s, with the failure text', async (_what, progress) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let aborted = false;
    jest.mocked(File.downloadFileAsync).mockImplementation(async (_url, _folder, options) => {
      options?.onProgress?.({ bytesWritten: 10, totalBytes: -1 });
      options?.onProgress?.(progress);
      aborted = options?.signal?.aborted === true;
      if (aborted) throw new Error('AbortError');
      throw new Error('the download went on');
    });
    await renderWebView();
    navigate(tap);
    await report();
    await act(async () => undefined);
    expect(aborted).toBe(true);
    expect(screen.getByTestId('download-notice').props.accessibilityLabel).toBe(downloadTexts.failed);
    expect(shareAsync).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('larger than'));
  });
});

describe('navigation in the native web view', () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  });

  const tap = { isTopFrame: true, navigationType: 'click' };
  const androidTap = { isTopFrame: true, hasGesture: true };
  const script = { isTopFrame: true, navigationType: 'other' };
  const frame = { isTopFrame: false, navigationType: 'click' };

  /**
   * Runs a navigation to `url` the way react-native-webview does with the view's props and the fields the
   * platform reports; gives back whether the view loads it.
   */
  async function navigate(url: string, fields: object): Promise<boolean> {
    const { originWhitelist, onShouldStartLoadWithRequest } = nativeView().props as {
      originWhitelist: string[];
      onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => boolean;
    };
    const loadRequest = jest.fn<void, [boolean, string, number | undefined]>();
    const route = createOnShouldStartLoadWithRequest(
      loadRequest,
      originWhitelist,
      onShouldStartLoadWithRequest,
    );
    route({ nativeEvent: { ...navigationState(url, false), mainDocumentURL: url, ...fields } } as never);
    await act(async () => undefined);
    return loadRequest.mock.calls[0]?.[0] ?? false;
  }

  it.each([
    ['a web page', 'https://site.example/shop-app/1', script],
    ['an <iframe srcdoc>', 'about:srcdoc', frame],
    ['a blob: frame', 'blob:https://site.example/5e1c', frame],
    ['a data: frame', 'data:text/html,<p>x</p>', frame],
    ['the main frame moving to a blob:', 'blob:https://site.example/5e1c', script],
  ])('loads %s in the view and launches nothing', async (_what, url, fields) => {
    await renderWebView();
    const log = jest.spyOn(console, 'log');
    await expect(navigate(url, fields)).resolves.toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a tapped tel: link (iOS)', 'tel:02112345678', tap],
    ['a tapped market: link (Android)', 'market://details?id=ir.bank.app', androidTap],
    [
      'a submitted form to a bank app',
      'bankmellat://pay?id=1',
      { isTopFrame: true, navigationType: 'formsubmit' },
    ],
  ])('hands %s to the system without asking whether it can be opened', async (_what, url, fields) => {
    await renderWebView();
    await expect(navigate(url, fields)).resolves.toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a javascript: link', 'javascript:alert(1)', tap],
    ['a file: link', 'file:///data/data/app/secrets', tap],
    ['a script sending an sms', 'sms:+98912?body=YES', script],
    ['a frame sending an sms', 'sms:+98912?body=YES', frame],
    [
      'a frame opening an intent',
      'intent://x#Intent;scheme=a;package=a.b;end',
      { isTopFrame: false, hasGesture: true },
    ],
    ['a tap the unpatched library reports without its frame or gesture', 'tel:110', {}],
  ])('refuses %s: nothing loads or launches, and the log says so', async (_what, url, fields) => {
    await renderWebView();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(navigate(url, fields)).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Could not launch ' + url);
  });

  describe('an intent:// link (Android)', () => {
    const fallback = 'https://site.example/get-the-app';
    const intent = (extra: string) => `intent://pay/1#Intent;scheme=bankapp;package=ir.bank.app;${extra}end`;
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    it('opens its app when one takes its address', async () => {
      await renderWebView();
      await expect(navigate(intent(''), androidTap)).resolves.toBe(false);
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['bankapp://pay/1']]);
    });

    it('loads its web fallback in the view when no app takes it', async () => {
      jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found'));
      await renderWebView();
      const url = intent(`S.browser_fallback_url=${encodeURIComponent(fallback)};`);
      await expect(navigate(url, androidTap)).resolves.toBe(false);
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['bankapp://pay/1']]);
      expect(nativeView().props.source).toEqual({ uri: fallback });
    });

    it('opens its store page when no app takes it and it has no fallback', async () => {
      jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
      await renderWebView();
      await expect(navigate(intent(''), androidTap)).resolves.toBe(false);
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
        ['bankapp://pay/1'],
        ['market://details?id=ir.bank.app'],
      ]);
      expect(nativeView().props.source).toEqual({ uri: start });
    });
  });

  it('leaves the page as it was and logs when the system cannot open the address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found'));
    await renderWebView();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(navigate('whatsapp://send?text=x', tap)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Could not launch whatsapp://send?text=x');
    expect(nativeView().props.source).toEqual({ uri: start });
  });
});
