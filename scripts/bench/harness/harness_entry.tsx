// The component harness: a bench-only web entry (never shipped) that mounts one component of the app at a time
// inside the app's navigation stack, so that the benchmark can time and count its renders. The page's bench
// probe (scripts/bench/page_probe.js) is installed before this runs; the benchmark drives the harness through
// `window.__harness`.
import { RenderHTML } from '@native-html/render';
import Slider from '@react-native-community/slider';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SingleVideoPlayer, videoPlaceholder } from '../../../src/components/video/single_video_player';
import { ScrollReachContext, useScrollRegionReach } from '../../../src/components/html/scroll_reach';
import { VelHtmlView } from '../../../src/components/html/vel_html_parser';
import { Design } from '../../../src/core/design/design';
import { HtmlOptions } from '../../../src/components/html/html_options';

import type { BenchProbe } from '../page_probe';
import type { HarnessApi } from './harness_api';

declare global {
  interface Window {
    __bench?: BenchProbe;
    __harness?: HarnessApi;
  }
}

// The video page and the slider are counted by component, wherever they are drawn.
window.__bench?.renderTargets.set(SingleVideoPlayer, 'page');
window.__bench?.renderTargets.set(Slider, 'slider');

/** Resolves after the next frame has been drawn (an animation frame, then a task after it). */
function afterNextFrame(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(undefined);
    });
  });
}

let show: (node: ReactNode) => void = () => undefined;

function CommitMark({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  // A parent's layout effect runs after all of its children's: the whole subtree has been committed.
  useLayoutEffect(() => onCommit(), [onCommit]);
  return <>{children}</>;
}

const design = new Design();
const htmlOptions = HtmlOptions.fromSection(design.panelOptions);

function HtmlCase({ kind, html }: { kind: 'app' | 'bare'; html: string }) {
  const { width } = useWindowDimensions();
  if (kind === 'app') return <VelHtmlView design={design} html={html} htmlOptions={htmlOptions} />;
  return <RenderHTML source={{ html }} contentWidth={width} />;
}

/** The HTML view in a scrolling region of the dialog body's greatest height (a sixth of the window). */
function HtmlRegionCase({ html }: { html: string }) {
  const region = useScrollRegionReach();
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      testID="bench-region"
      style={{ height: height / 6, flexGrow: 0 }}
      onLayout={region.onLayout}
      onContentSizeChange={region.onContentSizeChange}
      onScroll={region.onScroll}
      scrollEventThrottle={32}
    >
      <ScrollReachContext.Provider value={region.reach}>
        <VelHtmlView design={design} html={html} htmlOptions={htmlOptions} />
      </ScrollReachContext.Provider>
    </ScrollView>
  );
}

/** Whether `marker` is in the page, as text or as an image's label. */
function markerShown(marker: string): boolean {
  if (document.body.textContent?.includes(marker)) return true;
  const quoted = CSS.escape(marker);
  return document.querySelector(`[aria-label="${quoted}"], [alt="${quoted}"]`) !== null;
}

function VideoCase({ src }: { src: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <SingleVideoPlayer
      src={src}
      sourceType="network"
      design={design}
      placeholder={videoPlaceholder(src, width, height / 2)}
      width={width}
      height={height / 2}
    />
  );
}

/** Waits until no commit has come for `quietMs`; then the time the frame after the last commit was drawn. */
async function waitForQuiet(probe: BenchProbe | undefined, quietMs: number): Promise<number> {
  if (!probe) return afterNextFrame();
  for (;;) {
    const seen = probe.commits;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    if (probe.commits === seen) break;
  }
  return probe.lastFrameAfterCommit;
}

const harness: HarnessApi = {
  ready: false,
  renderHtml(kind, html, quietMs = 200) {
    return new Promise((resolve, reject) => {
      const probe = window.__bench;
      const commitsBefore = probe?.commits ?? 0;
      let committedAt: number | undefined;
      const started = performance.now();
      const onCommit = () => {
        if (committedAt !== undefined) return;
        committedAt = performance.now();
        void afterNextFrame()
          .then(async (frameAt) => {
            const settledAt = await waitForQuiet(probe, quietMs);
            resolve({
              commitMs: (committedAt ?? frameAt) - started,
              frameMs: frameAt - started,
              settledMs: Math.max(frameAt, settledAt) - started,
              commits: (probe?.commits ?? 0) - commitsBefore,
            });
          })
          .catch(reject);
      };
      show(
        <CommitMark onCommit={onCommit}>
          <HtmlCase kind={kind} html={html} />
        </CommitMark>,
      );
    });
  },
  renderHtmlRegion(html, marker) {
    return new Promise((resolve) => {
      const started = performance.now();
      const observer = new MutationObserver(() => {
        if (!markerShown(marker)) return;
        observer.disconnect();
        resolve(performance.now() - started);
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
      show(<HtmlRegionCase html={html} />);
    });
  },
  async clear() {
    show(null);
    await afterNextFrame();
    await afterNextFrame();
  },
  openVideo(src) {
    show(<VideoCase src={src} />);
  },
  async pauseBareMedia(src) {
    const media = document.createElement('video');
    media.id = 'bench-bare-media';
    media.src = src;
    document.body.appendChild(media);
    await media.play();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    media.pause();
  },
  removeBareMedia() {
    document.getElementById('bench-bare-media')?.remove();
  },
};
window.__harness = harness;

function HarnessScreen() {
  const [content, setContent] = useState<ReactNode>(null);
  useLayoutEffect(() => {
    show = setContent;
    harness.ready = true;
  }, []);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.content}>{content}</View>
    </ScrollView>
  );
}

const Stack = createNativeStackNavigator();

function HarnessApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="harness" component={HarnessScreen as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fcfcfc' },
  content: { flexGrow: 1 },
});

registerRootComponent(HarnessApp);
