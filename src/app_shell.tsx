import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { type ReactElement, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appPages } from './app_pages';
import { DialogHost } from './components/material_component/dialog/dialog_presenter';
import { routeObserver } from './core/navigation/route_observer';
import { appFontSources } from './vel_icons/fonts';

const Stack = createNativeStackNavigator();

export const homeScreenName = 'home';

/**
 * The inner shell: the one page stack, with the home screen at its root and every other page pushed by name.
 * It has no named-route table of its own beyond the pages, no deep links and an empty title.
 */
export function InnerShell({ home }: { home: ReactElement }) {
  const scheme = useColorScheme();
  const observer = routeObserver();
  return (
    <NavigationContainer
      theme={scheme === 'dark' ? DarkTheme : DefaultTheme}
      documentTitle={{ formatter: () => '' }}
      onReady={() => undefined}
      onStateChange={(state) => observer.didChangeState(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={homeScreenName}>{() => home}</Stack.Screen>
        {appPages.map((page) => (
          <Stack.Screen
            key={page.name}
            name={page.name}
            component={page.component}
            options={{ gestureEnabled: page.gestureEnabled ?? true }}
          />
        ))}
      </Stack.Navigator>
      <DialogHost />
    </NavigationContainer>
  );
}

/** The outer shell: platform roots (safe area, gestures) and the app's fonts, around everything else. */
export function OuterShell({ children }: { children: ReactNode }) {
  useFonts(appFontSources);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
