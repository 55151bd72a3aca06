// The web view of the web export: an <iframe>.
//
// - The frame is sandboxed without allow-top-navigation: a page inside it can never navigate the app away.
// - Page-finished is the frame's load event (it fires for error pages too).
// - History: a page of the app's own origin can be read, so the frame knows whether it can go back (through
//   the browser's Navigation API where there is one, else by following the pages it loaded). A page of another
//   origin cannot be read: the frame then answers that it cannot go back, and back leaves the page instead.
// - Links of the app's own origin that would open a new window open in the frame itself. A browser does not
//   let the app reach into a page of another origin, so there such links open a new browser tab.
// - Media need a user action before they play (the frame is not allowed to autoplay).
// - The frame is made once the first frame of the view has been drawn. Making a frame is the costliest step of
//   drawing a page that holds one (the browser sets up a document for it on the spot), and the page around it
//   (app bar, tabs, the loader over the web view) has nothing to wait for: it shows at once, and the frame
//   starts loading a frame later, under the loader. Until then the view has no page, so it cannot go back.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameHistory } from './frame_history';
import type { WebViewController, WebViewProps } from './web_view_types';

export type { WebViewController, WebViewProps } from './web_view_types';

const sandbox = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
].join(' ');

/** The part of the Navigation API the frame uses; not every browser has it. */
interface FrameNavigation {
  readonly canGoBack: boolean;
  back(): unknown;
}

/** The frame's window when its page is of the app's own origin, else undefined. */
function readableWindow(frame: HTMLIFrameElement | null): Window | undefined {
  const win = frame?.contentWindow ?? undefined;
  if (!win) return undefined;
  try {
    void win.location.href; // throws for a page of another origin
    return win;
  } catch {
    return undefined;
  }
}

function frameNavigation(win: Window): FrameNavigation | undefined {
  const navigation = (win as Window & { navigation?: FrameNavigation }).navigation;
  return navigation && typeof navigation.canGoBack === 'boolean' ? navigation : undefined;
}

/** Makes the page's new-window links and window.open load in the frame itself. */
function keepNewWindowsInFrame(win: Window): void {
  win.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== '') win.location.assign(String(url));
    return win;
  };
  win.document.addEventListener(
    'click',
    (event) => {
      const FrameElement = (win as Window & typeof globalThis).Element;
      const target = event.target;
      const link = target instanceof FrameElement ? target.closest('a[target], area[target]') : null;
      if (link && link.getAttribute('target') !== '_self') link.setAttribute('target', '_self');
    },
    true,
  );
}

/** False until the frame the component first appeared in has been drawn, then true. */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // A task queued from the next animation frame runs once that frame has been drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frameRequest = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frameRequest);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return drawn;
}

export function WebView({
  source,
  onCreated,
  onPageFinished,
  javaScriptEnabled = true,
  style,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const frameAllowed = useFirstFrameDrawn();
  const history = useRef(new FrameHistory());
  // The holder's latest callbacks; the view's events all come after it has been drawn.
  const latest = useRef({ onCreated, onPageFinished });
  useEffect(() => {
    latest.current = { onCreated, onPageFinished };
  });

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => {
        const win = readableWindow(frame.current);
        if (!win) return Promise.resolve(false);
        const navigation = frameNavigation(win);
        return Promise.resolve(navigation ? navigation.canGoBack : history.current.canGoBack);
      },
      goBack: () => {
        const win = readableWindow(frame.current);
        if (!win) return;
        const navigation = frameNavigation(win);
        if (navigation) {
          if (navigation.canGoBack) void Promise.resolve(navigation.back()).catch(() => undefined);
          return;
        }
        if (!history.current.canGoBack) return;
        history.current.wentBack();
        win.history.back();
      },
    }),
    [],
  );

  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, [controller]);

  const onLoad = () => {
    const win = readableWindow(frame.current);
    const url = win?.location.href;
    history.current.loaded(url);
    if (win) keepNewWindowsInFrame(win);
    latest.current.onPageFinished?.(url ?? frame.current?.src ?? source.uri);
  };

  return (
    <View style={[styles.holder, style]}>
      {frameAllowed ? (
        <iframe
          ref={frame}
          src={source.uri}
          title="web"
          onLoad={onLoad}
          sandbox={javaScriptEnabled ? sandbox : sandbox.replace('allow-scripts ', '')}
          allow="fullscreen"
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  holder: { flex: 1, overflow: 'hidden' },
});
