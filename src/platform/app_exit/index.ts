import { BackHandler, Platform } from 'react-native';

/**
 * Ends the app, as leaving its last page does. Android closes the app's activity (a normal end, exit code 0);
 * iOS apps never end themselves and a web page cannot close its own tab, so there it does nothing.
 */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
