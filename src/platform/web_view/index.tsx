// The embedded web view on Android and iOS, over react-native-webview.
//
// Fixed behaviour, the same for every holder:
// - Web navigation stays inside the view, and links that open a new window (target="_blank", window.open)
//   load in this same view instead. Frames load what their page made (about:srcdoc, blob:, data:).
// - A navigation of the main frame that the user started (a tap, a form submit) to an address that is no web
//   page goes to another app (tel:, mailto:, sms:, market:, a messenger's or bank's own scheme), handed to the
//   system directly; an intent:// link opens its app, else its fallback page in this view, else its store
//   page (the system's app for the intent's address: see android_intent.ts). Scripts and frames never launch anything, and what the launch list refuses (javascript:, file:,
//   content:, data: ...) is neither loaded nor launched: the log says so (navigation_filter.ts decides).
//   react-native-webview would hand non-web addresses to the system itself, past that list, for any address
//   outside its origin list: so the list lets every address through to the filter.
// - Android: a video of the page goes full screen, and the back key leaves full screen first (the app's patch
//   of the library); downloads go to Downloads with the holder's Persian texts in the library's toasts.
// - iOS: a file the view cannot show is downloaded and offered through the share sheet (file_download.ts).
// - Pages get no camera or microphone of their own (getUserMedia) and no location; a file input may still
//   take a photo or a video through the system's picker.
// - No script message channels, no injected scripts, no initial cookies, no back/forward swipe gestures, no
//   debugging, the platform's own user agent.
// - When the platform kills the view's content process (iOS under memory pressure, Android's render process),
//   the page is loaded again instead of leaving the view blank.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView as LibraryWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import { errorText } from '@/base/error_text';
import { launch } from '../url_launcher';
import { followIntentSteps } from './intent_steps';
import { decideNavigation, readNavigationEvent, type NativeNavigationEvent } from './navigation_filter';
import type { WebViewController, WebViewProps } from './web_view_types';

export type { DownloadTexts, WebViewController, WebViewProps } from './web_view_types';

// The library's class defaults its extra props to `undefined`, which makes every prop `never` in JSX; naming
// them as none restores its own prop types.
const NativeWebView = LibraryWebView<object>;
type NativeWebViewInstance = InstanceType<typeof NativeWebView>;

/** Every address reaches the navigation filter below. */
const everyOrigin = ['*'];

function log(error: unknown): void {
  console.log(errorText(error));
}

/**
 * The navigation filter: whether the view loads the address; whatever else the decision asks (a launch, an
 * intent's steps) runs without holding the view's answer back. `loadInView` shows an intent's fallback page.
 */
export function shouldStartLoad(request: NativeNavigationEvent, loadInView: (url: string) => void): boolean {
  const decision = decideNavigation(readNavigationEvent(request), Platform.OS === 'android');
  switch (decision.kind) {
    case 'load':
      return true;
    case 'launch':
      launch(decision.url, 'webPage').catch(log);
      return false;
    case 'openIntent':
      followIntentSteps(decision.steps, {
        launch: (url) => launch(url, 'webPage'),
        loadInWebView: loadInView,
      }).catch(log);
      return false;
    case 'refuse':
      console.log('Could not launch ' + request.url);
      return false;
  }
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
  downloadTexts,
  style,
}: WebViewProps) {
  const view = useRef<NativeWebViewInstance>(null);
  const canGoBack = useRef(false);
  const lastUrl = useRef(source.uri);
  // A new native view replaces one whose render process is gone (Android); it opens the last page shown.
  const [incarnation, setIncarnation] = useState(0);
  // The address the view was last told to open, when it is not the holder's: the last page shown after a
  // restart, or an intent link's fallback page. A new object each time, so that the view opens it again.
  const [shownSource, setShownSource] = useState<{ uri: string } | undefined>(undefined);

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
    setShownSource({ uri: lastUrl.current });
    setIncarnation((count) => count + 1);
  }, []);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => shouldStartLoad(request, (uri) => setShownSource({ uri })),
    [],
  );

  // The same source object while the address stays, so that a redraw never asks the view to load it again.
  const holderSource = useMemo(() => ({ uri: source.uri }), [source.uri]);
  const nativeSource = shownSource ?? holderSource;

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
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      allowsFullscreenVideo
      mediaCapturePermissionGrantType="deny"
      downloadingMessage={downloadTexts.progress}
      lackPermissionToDownloadMessage={downloadTexts.failed}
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
