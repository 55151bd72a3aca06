import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { appPages } from './app_pages';
import { startPageHistory } from './core/navigation/browser_back';
import type { BrowserPageHistory } from './core/navigation/browser_history';
import { createPageStackNavigator } from './core/navigation/page_stack_navigator';
import { routeObserver } from './core/navigation/route_observer';
import { PageErrorBoundary, withPageErrorBoundary } from './core/page/page_error_boundary';
import { startPageFocus, type PageFocus } from './platform/page_focus';
import { isWeb } from './platform/platform_os';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from './platform/safe_area';
import { appName } from './settings';
import { useAppFonts } from './core/design/use_app_fonts';

/** The native stack on the phones; in a browser, the same stack drawn by a view of the app's own. */
const Stack = createPageStackNavigator();

export const homeScreenName = 'home';

/** Every page in a boundary of its own: one that fails to draw leaves the others, and the app, running. */
const stackPages = appPages.map((page) => ({ ...page, component: withPageErrorBoundary(page.component) }));

/** A dialog closes for good: only its owner shows it again, never the browser's Forward or a reload. */
const pagesNotReopened: ReadonlySet<string> = new Set(
  appPages.filter((page) => page.transparent).map((page) => page.name),
);

/**
 * The inner shell: the one page stack, with the home screen at its root and every other page pushed by name.
 * It has no named-route table of its own beyond the pages and no deep links. The phones' task switchers label
 * the app with its name; a browser shows the document's title, which is the app's name too.
 *
 * In a browser each page above the home screen also has an entry in the session history, so that the
 * browser's Back does what the back key does and its Forward opens again the page Back closed
 * (core/navigation/browser_back.ts); addresses name no page.
 *
 * The app has one appearance, the light one of its design, also on a phone or in a browser set to dark (the
 * phones are pinned to it in app.json, the web page in public/index.html's color-scheme).
 */
export function InnerShell({ home }: { home: ReactElement }) {
  const observer = routeObserver();
  const stack = useNavigationContainerRef();
  const pageHistory = useRef<BrowserPageHistory | undefined>(undefined);
  const pageFocus = useRef<PageFocus | undefined>(undefined);
  return (
    <NavigationContainer
      ref={stack}
      theme={DefaultTheme}
      documentTitle={{ formatter: () => appName }}
      onReady={() => {
        pageHistory.current ??= startPageHistory(stack, pagesNotReopened);
        pageFocus.current ??= startPageFocus();
      }}
      onStateChange={(state) => {
        observer.didChangeState(state);
        pageHistory.current?.stackChanged();
        pageFocus.current?.stackChanged();
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={homeScreenName}>
          {() => <PageErrorBoundary>{home}</PageErrorBoundary>}
        </Stack.Screen>
        {stackPages.map((page) => (
          <Stack.Screen
            key={page.name}
            name={page.name}
            component={page.component}
            options={{
              gestureEnabled: page.gestureEnabled ?? true,
              ...(page.transparent ? { presentation: 'transparentModal', animation: 'fade' } : {}),
            }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The safe area the app is first drawn with. The phones know theirs before anything is drawn. A browser tells
 * its insets only to an element already in the page, so there the app is first drawn without insets (which is
 * what nearly every browser has) and drawn again should the browser report some; without a first value the
 * provider would hold the whole app back until after its first frame.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (!isWeb()) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The outer shell: the safe-area root and the app's fonts, around everything else. No gesture root here: only
 * the gallery uses the gesture and animation libraries, and it sets up its own root, so that they stay in the
 * gallery's on-demand code and out of the code loaded at start.
 */
export function OuterShell({ children }: { children: ReactNode }) {
  useAppFonts();
  const [initialMetrics] = useState(initialSafeAreaMetrics);
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
}
