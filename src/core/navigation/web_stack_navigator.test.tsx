// The browser's page stack, drawn under jest (which runs the phones' platform, so the view is imported by its
// own name): pages stay mounted under the pages that cover them, the layers are drawn and hidden as the page
// stack does in the browser, and the screens' navigation object does what the native stack's does.
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { createWebStackNavigator } from './web_stack_navigator';

type Props = NativeStackScreenProps<ParamListBase>;

const Stack = createWebStackNavigator();
const stack = createNavigationContainerRef<ParamListBase>();
const events: string[] = [];
const mounts: string[] = [];

/** A page with state of its own (a counter), that logs its mounting and its navigation events. */
function CountingPage({ route, navigation }: Props) {
  const [count, setCount] = useState(0);
  const [name] = useState(route.name);
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  useEffect(() => {
    const off = [
      navigation.addListener('focus', () => events.push(`focus ${route.name}`)),
      navigation.addListener('blur', () => events.push(`blur ${route.name}`)),
    ];
    return () => off.forEach((unsubscribe) => unsubscribe());
  }, [navigation, route.name]);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)}>
      <Text>{`${route.name} ${count}`}</Text>
    </Pressable>
  );
}

/** A dialog that refuses to go until it is let go. */
let dialogMayLeave = false;
function DialogPage({ navigation }: Props) {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!dialogMayLeave) event.preventDefault();
      }),
    [navigation],
  );
  return <Text>dialog</Text>;
}

async function renderStack() {
  await render(
    <NavigationContainer ref={stack}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={CountingPage} />
        <Stack.Screen name="page" component={CountingPage} />
        <Stack.Screen
          name="dialog"
          component={DialogPage}
          options={{ presentation: 'transparentModal', animation: 'fade' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Each page of the stack, bottom first: its text, whether it is drawn, reached, and its background. */
function layers() {
  return screen.getAllByTestId('stack-page', { includeHiddenElements: true }).map((page) => {
    const style = StyleSheet.flatten(page.props.style as ViewStyle | undefined) ?? {};
    const texts = within(page).queryAllByText(/./, { includeHiddenElements: true });
    return {
      text: texts.map((text) => String(text.props.children)).join(' '),
      drawn: style.display !== 'none',
      reached: page.props['aria-hidden'] !== true,
      transparent: style.backgroundColor === 'transparent',
    };
  });
}

async function step(action: () => void) {
  await act(async () => action());
}

beforeEach(() => {
  events.length = 0;
  mounts.length = 0;
  dialogMayLeave = false;
});

describe('the web page stack', () => {
  it('keeps a covered page mounted with its state, hidden, and gives it back as it was', async () => {
    await renderStack();
    await step(() => fireEvent.press(screen.getByText('home 0')));
    await step(() => stack.dispatch(StackActions.push('page')));
    await step(() => stack.dispatch(StackActions.push('page')));
    expect(layers()).toEqual([
      { text: 'home 1', drawn: false, reached: false, transparent: false },
      { text: 'page 0', drawn: false, reached: false, transparent: false },
      { text: 'page 0', drawn: true, reached: true, transparent: false },
    ]);

    await step(() => stack.dispatch(StackActions.popTo('home')));
    expect(layers()).toEqual([{ text: 'home 1', drawn: true, reached: true, transparent: false }]);
    // Home was mounted once; each push made a page of its own.
    expect(mounts).toEqual(['home', 'page', 'page']);
    expect(events).toEqual([
      'focus home',
      'blur home',
      'focus page',
      'blur page',
      'focus page',
      'focus home',
    ]);
  });

  it('draws a dialog over its page, which stays drawn but out of reach, and honours its guard', async () => {
    await renderStack();
    await step(() => stack.dispatch(StackActions.push('page')));
    await step(() => stack.dispatch(StackActions.push('dialog')));
    expect(layers()).toEqual([
      { text: 'home 0', drawn: false, reached: false, transparent: false },
      { text: 'page 0', drawn: true, reached: false, transparent: false },
      { text: 'dialog', drawn: true, reached: true, transparent: true },
    ]);

    await step(() => stack.goBack());
    expect(stack.getRootState()?.routes.map((route) => route.name)).toEqual(['home', 'page', 'dialog']);
    dialogMayLeave = true;
    await step(() => stack.goBack());
    expect(layers()).toEqual([
      { text: 'home 0', drawn: false, reached: false, transparent: false },
      { text: 'page 0', drawn: true, reached: true, transparent: false },
    ]);
  });
});
