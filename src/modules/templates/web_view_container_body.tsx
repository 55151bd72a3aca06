// The body of the web-view modules: the module's site in a web view under a loader until its first page has
// finished (a page the user goes to later shows a slim bar under the app bar while it loads), an offline page
// with a retry button when the device has no link, and a back key that walks the web view's history before it
// leaves the page. Loaded on demand through `WebViewContainer`
// (web_view_container.tsx), which the module pages use.
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VelButtonText } from '@/components/design_material/button';
import { accessibilityLabels } from '@/core/accessibility_labels';
import { toColor } from '@/core/design/color';
import type { Design } from '@/core/design/design';
import { useNavigationContext } from '@/core/navigation/navigation_context';
import { usePageDepth, usePageDepthReader } from '@/core/navigation/page_depth';
import { useBackInterceptor } from '@/core/page/back_scope';
import { platformOS } from '@/platform/platform_os';
import { WebView } from '@/platform/web_view';
import { appGlobalFont } from '@/core/design/fonts';
import { loadFailureMessages } from './load_failure_texts';
import { PageLoadBar } from './page_load_bar';
import { shownModuleTexts } from './module_config';
import { webViewMemory } from './web_view_memory';
import type { WebViewContainerProps } from './web_view_container';
import {
  _WebViewContainerState,
  liveDepthBelowTop,
  stackPlace,
  type StackPlace,
} from './web_view_container_state';

export function WebViewContainerBody({ url, design }: WebViewContainerProps) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new _WebViewContainerState(url, rebuild));
  const navigation = useNavigationContext();

  useEffect(() => {
    state.setMounted(true);
    return () => state.setMounted(false);
  }, [state]);

  const place = useStackPlace();
  useEffect(() => state.onStackPlace(place), [state, place]);

  const readDepth = usePageDepthReader();
  useEffect(
    () =>
      webViewMemory.add({
        depth: readDepth,
        holdsWebView: () => state.holdsWebView(),
        releaseForMemory: () => state.releaseForMemory(),
      }),
    [state, readDepth],
  );

  state.refreshModuleConfig();

  // Over the offline page the platform's own back behaviour applies.
  useBackInterceptor(state.isOnline ? (press) => state._onBackPressed(navigation, press) : undefined);

  return (
    <View style={styles.surface}>
      {state.isOnline ? onlineView(state, design) : offlinePage(state, design)}
    </View>
  );
}

const liveDepth = liveDepthBelowTop(platformOS());

/** Where this page sits in the stack; the page is drawn again only when that changes. */
function useStackPlace(): StackPlace {
  return usePageDepth((depth) => stackPlace(depth, liveDepth));
}

function onlineView(state: _WebViewContainerState, design: Design) {
  // Far down the stack the page is covered: nothing of it shows until it comes back on top.
  if (state.isReleased) return <View testID="web-view-released" style={styles.layers} />;
  const failure = state.loadFailure;
  const loadBarProgress = state.loadBarProgress;
  const { errorButton } = shownModuleTexts(state.moduleConfig);
  return (
    <View style={styles.layers}>
      {/* Under the error page the web view stays, with its history, out of sight and out of reach. */}
      <View
        style={[styles.webView, failure && styles.hidden]}
        pointerEvents={failure ? 'none' : 'auto'}
        importantForAccessibility={failure ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={failure !== undefined}
      >
        <WebView
          key={state.webViewIncarnation}
          source={{ uri: state.sourceUrl }}
          accessibilityLabel={accessibilityLabels.webPage}
          onCreated={(controller) => state.onWebViewCreated(controller)}
          onPageFinished={(address) => void state.onPageFinished(address)}
          onLoadFailed={(loadFailure) => void state.onLoadFailed(loadFailure)}
          onLoadProgress={(progress) => state.onLoadProgress(progress)}
          onContentProcessGone={(historyKept) => state.onContentProcessGone(historyKept)}
          javaScriptEnabled
          mediaPlaybackRequiresUserAction
          allowsInlineMediaPlayback={false}
          zoomEnabled
          downloadTexts={shownModuleTexts(state.moduleConfig).downloads}
          style={styles.webView}
        />
      </View>
      {failure ? (
        <View
          testID="web-view-load-failed"
          style={[styles.failurePage, { backgroundColor: toColor(design.mainOptions.backgroundColor) }]}
        >
          {messagePage(
            loadFailureMessages[failure.reason],
            errorButton,
            () => state.retryFailedLoad(),
            design,
          )}
        </View>
      ) : null}
      {loadBarProgress !== undefined ? (
        <PageLoadBar progress={loadBarProgress} options={design.progressIndicatorOptions} />
      ) : null}
      <View pointerEvents="box-none" style={styles.overlay}>
        {state.isLoading ? design.progressIndicator() : <View style={styles.emptyOverlay} />}
      </View>
    </View>
  );
}

function offlinePage(state: _WebViewContainerState, design: Design) {
  const { errorMessage, errorButton } = shownModuleTexts(state.moduleConfig);
  return messagePage(errorMessage, errorButton, () => state.retry(), design);
}

/** The offline page's look: a gap, the message in bold title type and a retry button. */
function messagePage(message: string, button: string, onRetry: () => void, design: Design) {
  const main = design.mainOptions;
  return (
    <View style={styles.offline}>
      <View style={styles.offlineGap} />
      <View style={styles.offlineMessageBox}>
        <Text
          style={[styles.offlineMessage, { color: toColor(main.titleColor), fontSize: main.titleFontSize }]}
        >
          {message}
        </Text>
      </View>
      <View style={styles.offlineButtonBox}>
        <VelButtonText
          alignmentOptions={design.alignmentOptions}
          buttonOptions={design.buttonOptions}
          text={button}
          onPressed={onRetry}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignSelf: 'stretch' },
  layers: { flex: 1 },
  webView: { flex: 1 },
  hidden: { opacity: 0 },
  failurePage: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyOverlay: { width: 0, height: 0 },
  offline: { flex: 1 },
  offlineGap: { height: 80 },
  offlineMessageBox: { alignSelf: 'stretch', alignItems: 'center' },
  offlineMessage: {
    fontFamily: appGlobalFont,
    fontWeight: '700',
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  offlineButtonBox: { alignItems: 'center' },
});
