// Which platform the app runs on: Android, iOS or the web export. The rest of the app asks here, never React
// Native's `Platform` itself (lint holds it), so that one module answers the question. Each answer reads
// `Platform.OS` when it is asked, so a test that sets `Platform.OS` changes what the app sees from then on.
import { Platform } from 'react-native';

/** The platform's name as React Native gives it ('android', 'ios', 'web'; never another here). */
export type PlatformOS = typeof Platform.OS;

/** The name of the platform the app runs on. */
export function platformOS(): PlatformOS {
  return Platform.OS;
}

/** Whether the app runs on Android. */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

/** Whether the app runs on iOS. */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** Whether the app runs as the web export, in a browser. */
export function isWeb(): boolean {
  return Platform.OS === 'web';
}
