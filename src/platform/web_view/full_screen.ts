// A web page's video in full screen, on Android: the web view's Chrome client lays the video over the whole
// window (`onShowCustomView`) and takes it away again (`onHideCustomView`). The app's patch of the library
// keeps the way out of the web view that is full screen in its native module, whose `leaveFullScreen` the back
// key calls before anything else. iOS plays a full-screen video in the system's player, which has its own.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import { isAndroid } from '@/platform/platform_os';

/** The part of the library's native module that the app's patch adds. */
interface FullScreenModule extends TurboModule {
  leaveFullScreen?(): boolean;
}

/**
 * Leaves the full screen of a web view's video, if one is full screen: answers whether one was. Synchronous,
 * so that the back key can answer the system at once.
 */
export function leaveWebViewFullScreen(): boolean {
  if (!isAndroid()) return false;
  const module = TurboModuleRegistry.get<FullScreenModule>('RNCWebViewModule');
  return module?.leaveFullScreen?.() ?? false;
}
