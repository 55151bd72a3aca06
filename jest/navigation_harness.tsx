// A page stack for component tests: a native stack whose screens record their navigation context, with the
// helpers the suites read it through (the topmost page's context, the stack's page names, a step followed
// inside act).
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { NavigationContext } from '@/core/navigation/navigation_context';

export type TestScreenProps = NativeStackScreenProps<ParamListBase>;

/** A screen of the test stack; without a component it shows its own name. */
export interface TestScreen {
  readonly name: string;
  readonly component?: ComponentType<TestScreenProps>;
}

function PageName({ route }: TestScreenProps) {
  return <Text>{route.name}</Text>;
}

/** What a step's pending result has come to so far. */
export interface Tracked {
  done: boolean;
  error: unknown;
}

/** Runs a step inside act and follows its pending result without awaiting it. */
export async function track(step: () => Promise<unknown>): Promise<Tracked> {
  const state: Tracked = { done: false, error: undefined };
  await act(async () => {
    step().then(
      () => (state.done = true),
      (error: unknown) => (state.error = error),
    );
  });
  return state;
}

/** A test stack over the given screens, the first one at its root. Make one per suite, at its top level. */
export function navigationHarness(screens: readonly TestScreen[]) {
  const Stack = createNativeStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const contexts = new Map<string, NavigationContext>();

  // Each screen's component records its context under its route key, then draws as it would.
  const recorded = screens.map(({ name, component: Shown = PageName }) => {
    function Recorded(props: TestScreenProps) {
      contexts.set(props.route.key, props.navigation);
      return <Shown {...props} />;
    }
    return { name, component: Recorded };
  });

  return {
    navigationRef,

    async render(): Promise<void> {
      contexts.clear();
      await render(
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {recorded.map((screen) => (
              <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
      );
    },

    /** The navigation context of the topmost page. */
    top(): NavigationContext {
      const key = navigationRef.getCurrentRoute()?.key;
      const context = key === undefined ? undefined : contexts.get(key);
      if (!context) throw new Error('no page on top');
      return context;
    },

    /** The names of the pages on the stack, from its root up. */
    stackNames(): string[] {
      return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
    },
  };
}
