// The system's word that memory runs short, as far as the web views are concerned. iOS: React Native's memory
// warning (`AppState`'s "memoryWarning", from UIApplicationDidReceiveMemoryWarningNotification), which comes
// when the app is close to being ended. Android: React Native sends no memory warning, so the app's patch of
// the web view library passes the system's trim levels on (`ComponentCallbacks2.onTrimMemory`) as a device
// event of the library's native module.
import { AppState, DeviceEventEmitter, TurboModuleRegistry } from 'react-native';

import { isAndroid, isIOS } from '@/platform/platform_os';

/** How short memory runs: `low` lets some covered web views go, `critical` every one. */
export type MemoryPressure = 'low' | 'critical';

/** The device event of the patched library's module. */
export const memoryPressureEvent = 'RNCWebViewMemoryPressure';

// ComponentCallbacks2's levels.
const trimRunningModerate = 5;
const trimRunningCritical = 15;
const trimUiHidden = 20;
const trimBackground = 40;

/**
 * What an Android trim level means here; undefined for none. The app in front: "moderate" and "low" are some
 * pressure, "critical" is the last word before processes of the app's own importance go. The app behind:
 * "UI hidden" says only that it is out of sight; from "background" on the system is choosing which cached
 * process to end, and covered web views are the app's largest part.
 */
export function pressureOfTrimLevel(level: number): MemoryPressure | undefined {
  if (level >= trimBackground || (level >= trimRunningCritical && level < trimUiHidden)) return 'critical';
  if (level >= trimRunningModerate && level < trimRunningCritical) return 'low';
  return undefined;
}

/** Calls `listener` each time the system says memory runs short, until the returned function is called. */
export function onMemoryPressure(listener: (pressure: MemoryPressure) => void): () => void {
  if (isIOS()) {
    const subscription = AppState.addEventListener('memoryWarning', () => listener('critical'));
    return () => subscription.remove();
  }
  if (!isAndroid()) return () => undefined;
  // The module sends its levels once it exists; a web view makes it too, but it may come first.
  TurboModuleRegistry.get('RNCWebViewModule');
  const subscription = DeviceEventEmitter.addListener(memoryPressureEvent, (event: { level?: unknown }) => {
    const pressure = typeof event?.level === 'number' ? pressureOfTrimLevel(event.level) : undefined;
    if (pressure) listener(pressure);
  });
  return () => subscription.remove();
}
