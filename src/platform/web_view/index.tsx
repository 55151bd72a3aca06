// The embedded web view on Android and iOS, over react-native-webview.
//
// Fixed behaviour, the same for every holder:
// - Web navigation stays inside the view, and links that open a new window (target="_blank", window.open)
//   load in this same view instead. Frames load what their page made (about:srcdoc, blob:, data:).
// - A navigation of the main frame that the user started (a tap, a form submit) to an address that is no web
//   page goes to another app (tel:, mailto:, sms:, market:, a messenger's or bank's own scheme), handed to the
//   system directly; an intent:// link opens its app, else its fallback page in this view, else its store
//   page (android_intent.ts). Scripts and frames never launch anything, and what the launch list refuses
//   (javascript:, file:, content:, data: ...) is neither loaded nor launched: the log says so
//   (navigation_filter.ts decides).
//   react-native-webview would hand non-web addresses to the system itself, past that list, for any address
//   outside its origin list: so the list lets every address through to the filter.
// - Android: the keyboard never covers the page's focused input: the view makes room for it (keyboard_room.ts).
// - Android: a video of the page goes full screen, and the back key leaves full screen first (the app's patch
//   of the library); downloads go to Downloads with the holder's Persian texts in the library's toasts.
// - iOS: a file the view cannot show is downloaded (with the view's cookies) and offered through the share
//   sheet, the holder's texts telling the user how it goes (file_download.ts): only when a tap in the page
//   navigated the main frame to it, and only up to a size limit.
// - Pages get no camera or microphone of their own (getUserMedia) and no location; a file input may still
//   take a photo or a video through the system's picker.
// - A page the main frame cannot load (no such host, a refused or insecure connection, a time-out) is reported
//   to the holder, which shows its own page in its place: the library's English panel never shows.
// - No script message channels, no injected scripts, no initial cookies, no back/forward swipe gestures, no
//   debugging, the platform's own user agent.
// - When the platform kills the view's content process (iOS under memory pressure, Android's render process),
//   the page is loaded again instead of leaving the view blank, and the holder is told (to show its loader).
// - The holder hears how far the main frame's page has loaded, from the view's progress reports
//   (page_progress.ts says why those and not its load-start events).
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { WebView as LibraryWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNativeEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { errorText } from '@/base/error_text';
import { isAndroid, isIOS } from '@/platform/platform_os';
import { launch } from '@/platform/url_launcher';
import {
  DownloadPermit,
  fileDownloadPlan,
  nextDownloadNotice,
  noticeShownMs,
  type DownloadNotice,
} from './file_download';
import { downloadAndOffer } from './file_download_run';
import { leaveWebViewFullScreen } from './full_screen';
import { followIntentSteps } from './intent_steps';
import { useKeyboardRoom } from './keyboard_room';
import { readLoadFailure, type LoadFailure } from './load_failure';
import { PageProgress } from './page_progress';
import { decideNavigation, readNavigationEvent, type NativeNavigationEvent } from './navigation_filter';
import type { DownloadTexts, WebViewController, WebViewProps } from './web_view_types';

export type { DownloadTexts, WebViewController, WebViewProps } from './web_view_types';
export type { LoadFailure, LoadFailureReason } from './load_failure';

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
  const decision = decideNavigation(readNavigationEvent(request), isAndroid());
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
  onLoadFailed,
  onLoadProgress,
  onContentProcessGone,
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
  const latest = useRef({ onCreated, onPageFinished, onLoadFailed, onLoadProgress, onContentProcessGone });
  useEffect(() => {
    latest.current = { onCreated, onPageFinished, onLoadFailed, onLoadProgress, onContentProcessGone };
  });
  const [progress] = useState(() => new PageProgress());
  const reportProgress = useCallback(
    (changed: boolean) => {
      if (changed) latest.current.onLoadProgress?.(progress.shown);
    },
    [progress],
  );
  const lastFailure = useRef<LoadFailure | undefined>(undefined);
  // Whether the current native view has finished a page: before that, iOS has nothing to reload.
  const finishedPage = useRef(false);
  // The address the native view was last given: iOS loads a source only when it differs from the last one.
  const nativeUri = useRef(source.uri);

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => Promise.resolve(canGoBack.current),
      goBack: () => view.current?.goBack(),
      retryFailedLoad: () => {
        const failure = lastFailure.current;
        if (!failure) return;
        if (failure.inHistory) {
          // Android: the error page is the current entry, at the failed address; reloading it loads that.
          view.current?.reload();
        } else if (nativeUri.current !== failure.url) {
          setShownSource({ uri: failure.url });
        } else {
          // iOS ignores a source equal to its last one: a new native view opens the address instead.
          canGoBack.current = false;
          finishedPage.current = false;
          setShownSource({ uri: failure.url });
          setIncarnation((count) => count + 1);
        }
      },
    }),
    [],
  );

  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, [controller]);

  // Android: while a video is full screen, the back key leaves full screen first, also on a page whose back
  // key is no one's but the navigation's (a frame of HTML content); the app's own back listener asks too
  // (src/platform/back_key/), whichever of the two comes first.
  useEffect(() => {
    if (!isAndroid()) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', leaveWebViewFullScreen);
    return () => subscription.remove();
  }, []);

  const track = useCallback((event: WebViewNativeEvent) => {
    canGoBack.current = event.canGoBack;
    if (event.url) lastUrl.current = event.url;
  }, []);

  const restart = useCallback(() => {
    canGoBack.current = false;
    finishedPage.current = false;
    setShownSource({ uri: lastUrl.current });
    setIncarnation((count) => count + 1);
  }, []);

  /**
   * The platform ended the view's content process (Android's render process, shared by every web view of the
   * app; iOS's process of this view). Android's view cannot go on: a new one opens the last page shown. iOS
   * reloads its page, history and all, once it has shown one; killed during its first load it has none, and a
   * new view opens the address instead of staying blank.
   */
  const onProcessGone = useCallback(() => {
    reportProgress(progress.end());
    const historyKept = isIOS() && finishedPage.current;
    if (historyKept) view.current?.reload();
    else restart();
    latest.current.onContentProcessGone?.(historyKept);
  }, [progress, reportProgress, restart]);

  // iOS: which download the user asked for with a tap in the page.
  const downloadPermit = useRef(new DownloadPermit());

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    const loads = shouldStartLoad(request, (uri) => setShownSource({ uri }));
    if (loads) downloadPermit.current.navigated(readNavigationEvent(request));
    return loads;
  }, []);

  const [notice, onDownload] = useDownloads();
  const holder = useRef<HostInstance>(null);
  const keyboardRoom = useKeyboardRoom(holder);

  // The same source object while the address stays, so that a redraw never asks the view to load it again.
  const holderSource = useMemo(() => ({ uri: source.uri }), [source.uri]);
  const nativeSource = shownSource ?? holderSource;
  useEffect(() => {
    nativeUri.current = nativeSource.uri;
  });

  const onError = useCallback((event: WebViewErrorEvent) => {
    // The library shows its own English panel unless the event is marked as dealt with.
    event.preventDefault();
    const failure = readLoadFailure(event.nativeEvent, isAndroid());
    // A navigation replaced by another before it came back: the other one is on its way.
    if (!failure) return;
    lastFailure.current = failure;
    console.log('Could not load ' + failure.url + ': ' + event.nativeEvent.description);
    latest.current.onLoadFailed?.(failure);
  }, []);

  return (
    <View
      ref={holder}
      testID="web-view-holder"
      style={[styles.holder, style, keyboardRoom > 0 && { paddingBottom: keyboardRoom }]}
    >
      <NativeWebView
        key={incarnation}
        ref={view}
        source={nativeSource}
        accessibilityLabel={accessibilityLabel}
        style={styles.view}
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
        onLoadProgress={(event) => reportProgress(progress.progressed(event.nativeEvent.progress))}
        onLoadEnd={(event) => {
          track(event.nativeEvent);
          reportProgress(progress.end());
          // The library ends a failed load with its error event here too: onError has reported that one.
          downloadPermit.current.pageEnded();
          if ('code' in event.nativeEvent) return;
          finishedPage.current = true;
          latest.current.onPageFinished?.(event.nativeEvent.url);
        }}
        onError={onError}
        onContentProcessDidTerminate={onProcessGone}
        onRenderProcessGone={onProcessGone}
        // iOS: the view's cookies go into the app's cookie store, whose requests a download then carries.
        sharedCookiesEnabled={isIOS()}
        onFileDownload={(event) => {
          const { downloadUrl } = event.nativeEvent;
          if (downloadPermit.current.take(event.nativeEvent as { isTopFrame?: boolean }))
            onDownload(downloadUrl);
          else console.log('Could not download ' + downloadUrl + ': no tap in the page asked for it');
        }}
      />
      <DownloadNoticeBar notice={notice} texts={downloadTexts} />
    </View>
  );
}

/**
 * The iOS downloads of one view: what the user is told, and the handler of the view's download reports. A
 * notice times out a while after a download's last word; nothing is changed once the view has gone.
 */
function useDownloads(): [DownloadNotice, (url: string) => void] {
  const [notice, dispatch] = useReducer(nextDownloadNotice, 'none');
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const onDownload = useCallback((url: string) => {
    const finish = (event: 'offered' | 'failed') => {
      if (!mounted.current) return;
      dispatch(event);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        dispatch('noticeTimedOut');
      }, noticeShownMs);
      timers.current.add(timer);
    };
    const plan = fileDownloadPlan(url);
    if (plan.kind === 'unsupported') {
      console.log('Could not download ' + url);
      finish('failed');
      return;
    }
    dispatch('started');
    downloadAndOffer(plan.url).then(
      () => finish('offered'),
      (error: unknown) => {
        console.log(errorText(error));
        finish('failed');
      },
    );
  }, []);
  return [notice, onDownload];
}

function DownloadNoticeBar({ notice, texts }: { notice: DownloadNotice; texts: DownloadTexts }) {
  if (notice === 'none') return null;
  const text = texts[notice];
  return (
    <View
      testID="download-notice"
      style={styles.notice}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={text}
    >
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
  view: { flex: 1 },
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
  },
  noticeText: {
    color: '#ffffff',
    fontSize: 14,
    direction: 'rtl',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
