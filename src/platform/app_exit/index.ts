import { BackHandler } from 'react-native';

import { isAndroid } from '@/platform/platform_os';

/**
 * Ends the app, as leaving its last page does. Android closes the app's activity (a normal end, exit code 0);
 * iOS apps never end themselves and a web page cannot close its own tab, so there it does nothing.
 */
export function exitApp(): void {
  if (isAndroid()) BackHandler.exitApp();
}
