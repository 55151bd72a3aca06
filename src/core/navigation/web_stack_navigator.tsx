// The page stack as the browser draws it: React Navigation's stack router under a view of the app's own.
//
// The native stack's browser view draws every page in its header component's screen (the header, the back
// button and the search bar, pressables and animated backgrounds, with the colour library behind them), none of
// which the app shows (no page has a header), and it measures the stack's frame with a layout listener in the
// first drawing. This view draws only what the app's pages need, as that view did: every page stays mounted
// while it is covered (a covered web-view page keeps its frame, the frame's history and its scroll), the pages
// under the last opaque one are not drawn, a transparent page (a dialog) is drawn over the page beneath with no
// background of its own, and only the top page is reached by screen readers and the keyboard.
//
// The screens take the native stack's options and events, and their navigation object is the native stack's in
// shape, so that the phones (which keep the native stack) and the browser share every page's code. Of the
// options, the browser acts on `presentation`; the animation and the edge swipe are the phones'.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedStyle } from '@/core/design/shared_style';
import { inertUnless } from '@/platform/inert';
import { stackLayers, type PagePresentation } from './stack_layers';

const transparentPresentations: ReadonlySet<NativeStackNavigationOptions['presentation']> = new Set([
  'transparentModal',
  'containedTransparentModal',
]);

function presentationOf(options: NativeStackNavigationOptions): PagePresentation {
  return transparentPresentations.has(options.presentation) ? 'transparent' : 'opaque';
}

interface StackPageProps {
  readonly render: () => ReactNode;
  readonly displayed: boolean;
  readonly focused: boolean;
  readonly transparent: boolean;
}

/** One page of the stack: its screen, drawn or not, and reached or not. */
const StackPage = memo(function StackPage({ render, displayed, focused, transparent }: StackPageProps) {
  const { colors } = useTheme();
  return (
    <View
      ref={inertUnless(focused)}
      aria-hidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.page,
        displayed ? null : styles.notDrawn,
        transparent ? styles.transparent : sharedStyle({ backgroundColor: colors.background }),
      ]}
      testID="stack-page"
    >
      {render()}
    </View>
  );
});

function WebStackNavigator(props: NativeStackNavigatorProps) {
  // The native stack's own configuration has nothing of its own: every prop is the builder's.
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);

  const presentations = state.routes.map((route) => presentationOf(descriptors[route.key]?.options ?? {}));
  const layers = stackLayers(presentations, state.index);
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => (
        <StackPage
          key={route.key}
          render={descriptors[route.key]?.render ?? (() => null)}
          displayed={layers[i]?.displayed ?? false}
          focused={layers[i]?.focused ?? false}
          transparent={presentations[i] === 'transparent'}
        />
      ))}
      {/* Pages made ahead of being shown are mounted, not drawn. */}
      {state.preloadedRoutes.map((route) => {
        const descriptor = describe(route, true);
        return (
          <StackPage
            key={route.key}
            render={descriptor.render}
            displayed={false}
            focused={false}
            transparent={presentationOf(descriptor.options) === 'transparent'}
          />
        );
      })}
    </View>,
  );
}

/** A stack navigator with the native stack's screens, options and navigation object, drawn by the app. */
export const createWebStackNavigator: typeof createNativeStackNavigator = (config) =>
  createNavigatorFactory(WebStackNavigator)(config);

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  notDrawn: { display: 'none' },
  transparent: { backgroundColor: 'transparent' },
});
