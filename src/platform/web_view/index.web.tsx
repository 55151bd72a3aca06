// The web view of the web export: an <iframe>.
//
// - The frame is sandboxed without allow-top-navigation: a page inside it can never navigate the app away.
//   A frame whose address is on the app's own origin is also kept out of that origin (no allow-same-origin):
//   with it, its page could reach into the app's page and storage, and lift its own sandbox; and the windows
//   it opens stay in its sandbox (no allow-popups-to-escape-sandbox), or one of them would have the app's
//   origin. A page of another origin keeps its origin, which its own cookies and scripts need, and opens
//   ordinary windows.
// - A frame that starts on another origin and then goes to the app's is held as one that started there by
//   the host: every document of the app's origin but the app's page comes with a sandboxing
//   Content-Security-Policy, and the app's page may not be framed (docs/web_hosting.md). The app asks its
//   origin once whether those headers come (frame_protection.ts); until it knows, and wherever they are
//   missing, no frame gets an origin of its own, so that no page reaches the app whatever the host sends. A
//   frame of another origin is made once the answer is in (it is asked as soon as this code loads, long
//   before a web-view tab opens as a rule). Should a page of the app's origin still turn out readable after
//   it loaded, it is loaded again under the sandbox of the app's origin: that only ends its stay, since its
//   scripts have run by then.
// - Page-finished is the frame's load event (it fires for error pages too). There is no load progress: a frame
//   of another origin tells nothing of a load before its load event, so the holder never hears of one.
// - History: the frame's pages cannot be read (those of another origin by nature, those of the app's own in
//   their sandbox), but its navigations are steps of the browser's joint session history. So going back is
//   the app window's `history.back()`, the browser's Back walks the frame too, and whether the frame has an
//   earlier page comes from its `load` events and the joint history's length (frame_history.ts), which no
//   page can hide. A customer's site always lies on another origin than the app: back walks it to its start
//   page before it leaves the web view's page, as on the phones.
// - Links that would open a new window open a new browser tab (the app cannot reach into the frame's page to
//   keep them in the frame).
// - Media need a user action before they play (the frame is not allowed to autoplay).
// - The frame is made with the view, in the same drawing as the page around it, so that the site starts
//   loading at once: the page (app bar, tabs, the loader over the web view) shows a little later than it would
//   without the frame, and the site a good deal sooner than if the frame were made a frame later.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameHistory } from './frame_history';
import { frameProtection } from './frame_protection';
import type { WebViewController, WebViewProps } from './web_view_types';

export type { DownloadTexts, WebViewController, WebViewProps } from './web_view_types';

// Asked as soon as the web view's code is there, so that the answer waits for the first frame of another
// origin as rarely as can be.
if (typeof window !== 'undefined') void frameProtection.check();

/** Whether `uri` is on the app's own origin (a relative address is). */
export function isOwnOrigin(uri: string): boolean {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The frame's sandbox: scripts as asked; its page's own origin only when that origin is not the app's and
 * the host keeps pages that move onto the app's origin away from it (`originProtected`); windows opened
 * outside the sandbox only when the page's origin is not the app's.
 */
export function frameSandbox(uri: string, javaScriptEnabled: boolean, originProtected: boolean): string {
  const ownOrigin = isOwnOrigin(uri);
  return [
    ...(javaScriptEnabled ? ['allow-scripts'] : []),
    ...(ownOrigin || !originProtected ? [] : ['allow-same-origin']),
    'allow-forms',
    'allow-modals',
    'allow-popups',
    ...(ownOrigin ? [] : ['allow-popups-to-escape-sandbox']),
    'allow-downloads',
  ].join(' ');
}

/**
 * The address of the frame's page when the app can read it, which it can only when the page has the app's
 * origin and kept it: a page that came to the app's origin from another one. Undefined otherwise.
 */
export function escapedAddress(frame: HTMLIFrameElement): string | undefined {
  let address: string;
  try {
    address = frame.contentWindow?.location.href ?? '';
  } catch {
    return undefined;
  }
  return /^https?:/i.test(address) && isOwnOrigin(address) ? address : undefined;
}

export function WebView({
  source,
  accessibilityLabel,
  onCreated,
  onPageFinished,
  javaScriptEnabled = true,
  style,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef(new FrameHistory());
  // The holder's latest callbacks; the view's events all come after it has been drawn.
  const latest = useRef({ onCreated, onPageFinished });
  useEffect(() => {
    latest.current = { onCreated, onPageFinished };
  });

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => Promise.resolve(frame.current !== null && history.current.canGoBack),
      goBack: () => {
        if (!frame.current || !history.current.canGoBack) return;
        history.current.wentBack();
        // The frame's pages are the latest steps of the browser's joint session history.
        window.history.back();
      },
      // A frame never tells its page that a load failed (the browser shows its own error in the frame), so
      // there is no failed load to retry.
      retryFailedLoad: () => undefined,
    }),
    [],
  );

  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, [controller]);

  // A frame of another origin waits for the host's answer; one of the app's own never gets its origin.
  const needsAnswer = !isOwnOrigin(source.uri);
  const [originProtected, setOriginProtected] = useState(frameProtection.known);
  useEffect(() => {
    if (!needsAnswer || originProtected !== undefined) return undefined;
    let current = true;
    void frameProtection.check().then((answer) => {
      if (current) setOriginProtected(answer);
    });
    return () => {
      current = false;
    };
  }, [needsAnswer, originProtected]);

  // Set while the frame loads a page again under the sandbox of the app's origin (a step it took already).
  const resandboxing = useRef(false);
  const onLoad = () => {
    const element = frame.current;
    const escaped = element ? escapedAddress(element) : undefined;
    if (element && escaped !== undefined) {
      element.setAttribute('sandbox', frameSandbox(escaped, javaScriptEnabled, false));
      resandboxing.current = true;
      element.contentWindow?.location.replace(escaped);
      return;
    }
    if (resandboxing.current) resandboxing.current = false;
    else history.current.loaded(window.history.length);
    latest.current.onPageFinished?.(element?.src ?? source.uri);
  };

  return (
    <View style={[styles.holder, style]}>
      {needsAnswer && originProtected === undefined ? null : (
        <iframe
          ref={frame}
          src={source.uri}
          title={accessibilityLabel}
          onLoad={onLoad}
          sandbox={frameSandbox(source.uri, javaScriptEnabled, originProtected === true)}
          allow="fullscreen"
          style={frameStyle}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  holder: { flex: 1, overflow: 'hidden' },
});
