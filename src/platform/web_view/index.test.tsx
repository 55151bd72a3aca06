import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
// The library's own routing of a navigation between its origin list, the system and the view's filter.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import type { MockWebViewMethods } from '../../../jest/setup';
import { WebView, type WebViewController } from './index';

const start = 'https://site.example/shop-app/';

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
  await render(
    <WebView
      source={{ uri: start }}
      accessibilityLabel="صفحه وب"
      onCreated={onCreated}
      onPageFinished={onPageFinished}
    />,
  );
  const controller = onCreated.mock.calls[0]?.[0];
  if (!controller) throw new Error('the web view did not report its creation');
  return { onCreated, onPageFinished, controller };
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
    });
    // No script channels or injected scripts, no user agent of its own.
    for (const name of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'userAgent',
      'sharedCookiesEnabled',
      'onOpenWindow',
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

  it('reloads when iOS ends its content process', async () => {
    await renderWebView();
    await fireEvent(nativeView(), 'contentProcessDidTerminate', { nativeEvent: {} });
    expect(methods().reload).toHaveBeenCalledTimes(1);
  });

  it('replaces a native view whose Android render process is gone, at the last page it showed', async () => {
    const { controller, onCreated } = await renderWebView();
    const before = methods();
    await fireEvent(nativeView(), 'navigationStateChange', navigationState('https://site.example/a', true));
    await fireEvent(nativeView(), 'renderProcessGone', { nativeEvent: { didCrash: false } });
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

describe('navigation in the native web view', () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  });

  /** Runs a navigation to `url` the way react-native-webview does with the view's props; gives back whether it loads. */
  async function navigate(url: string): Promise<boolean> {
    await renderWebView();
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
    route({
      nativeEvent: { ...navigationState(url, false), navigationType: 'click', mainDocumentURL: url },
    } as never);
    await act(async () => undefined);
    return loadRequest.mock.calls[0]?.[0] ?? false;
  }

  it.each([
    'https://site.example/shop-app/1',
    'http://site.example/x',
    'HTTPS://other.example/',
    'about:blank',
  ])('loads %s in the view and launches nothing', async (url) => {
    await expect(navigate(url)).resolves.toBe(true);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    'tel:02112345678',
    'mailto:a@b.ir',
    'sms:110',
    'market://details?id=x',
    'intent://scan#Intent;end',
  ])('hands %s to the URL launcher instead of loading it', async (url) => {
    await expect(navigate(url)).resolves.toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/secrets',
    'content://com.example.provider/x',
    'vbscript:msgbox(1)',
  ])('refuses %s: nothing loads or launches, and the log says so', async (url) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(navigate(url)).resolves.toBe(false);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Could not launch ' + url);
  });

  it('logs an address no application can open', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(navigate('whatsapp://send?text=x')).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Could not launch whatsapp://send?text=x');
  });
});
