// The embedded web view on Android and iOS, over react-native-webview.
//
// Fixed behaviour, the same for every holder:
// - Web navigation (http://, https://, about:blank) stays inside the view, and links that open a new window
//   (target="_blank", window.open) load in this same view instead.
// - Addresses that are not web pages (tel:, mailto:, sms:, market: ...) are not loaded: they go to the app's
//   URL launcher, which opens the matching app (or refuses the address and the log says so), instead of an
//   error page in the view. react-native-webview would hand them to the system itself, past the launcher's
//   refusals, for any address outside its origin list: so the list lets every address through to the filter.
// - No script message channels, no injected scripts, no initial cookies, no back/forward swipe gestures, no
//   debugging, the platform's own user agent.
// - When the platform kills the view's content process (iOS under memory pressure, Android's render process),
//   the page is loaded again instead of leaving the view blank.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { WebView as LibraryWebView } from 'react-native-webview';
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import { errorText } from '@/base/error_text';
import { launchWhenAble } from '@/platform/url_launcher';
import type { WebViewController, WebViewProps } from './web_view_types';

export type { WebViewController, WebViewProps } from './web_view_types';

// The library's class defaults its extra props to `undefined`, which makes every prop `never` in JSX; naming
// them as none restores its own prop types.
const NativeWebView = LibraryWebView<object>;
type NativeWebViewInstance = InstanceType<typeof NativeWebView>;

/** Every address reaches the navigation filter below. */
const everyOrigin = ['*'];

/** Whether the view loads the address itself; anything else is handed to the URL launcher. */
export function isWebNavigation(url: string): boolean {
  return /^(https?:\/\/|about:blank)/i.test(url);
}

function shouldStartLoad({ url }: { url: string }): boolean {
  if (isWebNavigation(url)) return true;
  launchWhenAble(url).catch((error: unknown) => console.log(errorText(error)));
  return false;
}

export function WebView({
  source,
  accessibilityLabel,
  onCreated,
  onPageFinished,
  javaScriptEnabled = true,
  mediaPlaybackRequiresUserAction = true,
  allowsInlineMediaPlayback = false,
  zoomEnabled = true,
  style,
}: WebViewProps) {
  const view = useRef<NativeWebViewInstance>(null);
  const canGoBack = useRef(false);
  const lastUrl = useRef(source.uri);
  // A new native view replaces one whose render process is gone (Android); it opens the last page shown.
  const [incarnation, setIncarnation] = useState(0);
  const [restartUri, setRestartUri] = useState<string | undefined>(undefined);

  // The holder's latest callbacks; the view's events all come after it has been drawn.
  const latest = useRef({ onCreated, onPageFinished });
  useEffect(() => {
    latest.current = { onCreated, onPageFinished };
  });

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => Promise.resolve(canGoBack.current),
      goBack: () => view.current?.goBack(),
    }),
    [],
  );

  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, [controller]);

  const track = useCallback((event: WebViewNativeEvent) => {
    canGoBack.current = event.canGoBack;
    if (event.url) lastUrl.current = event.url;
  }, []);

  const restart = useCallback(() => {
    canGoBack.current = false;
    setRestartUri(lastUrl.current);
    setIncarnation((count) => count + 1);
  }, []);

  // The same source object while the address stays, so that a redraw never asks the view to load it again.
  const uri = restartUri ?? source.uri;
  const nativeSource = useMemo(() => ({ uri }), [uri]);

  return (
    <NativeWebView
      key={incarnation}
      ref={view}
      source={nativeSource}
      accessibilityLabel={accessibilityLabel}
      style={style}
      javaScriptEnabled={javaScriptEnabled}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      setBuiltInZoomControls={zoomEnabled}
      setDisplayZoomControls={false}
      setSupportMultipleWindows={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onNavigationStateChange={track}
      onLoadEnd={(event) => {
        track(event.nativeEvent);
        latest.current.onPageFinished?.(event.nativeEvent.url);
      }}
      onContentProcessDidTerminate={() => view.current?.reload()}
      onRenderProcessGone={restart}
    />
  );
}
