// A one-time look at the device's network link, over NetInfo (on the web NetInfo reads navigator.onLine and
// the Network Information API where the browser has it).
//
// The answer tells only whether the device has a link, not whether any site can be reached: a Wi-Fi without a
// working uplink still answers `wifi`. On the web NetInfo would also probe the app's own address at every look
// (a request of the app's own each time); it is told not to, so the browser's word is all it asks: the app
// sends no request for it, and a web view's page that fails to load shows the browser's own error page.
import NetInfo, {
  NetInfoStateType,
  type NetInfoConfiguration,
  type NetInfoState,
} from '@react-native-community/netinfo';

import { platformOS, type PlatformOS } from '@/platform/platform_os';

/**
 * The kind of link the device has now. `other` is any further link (ethernet, VPN, Bluetooth tethering, a
 * browser that does not say, a link whose kind is not known yet): it counts as connected, like Wi-Fi and mobile.
 */
export type NetworkKind = 'wifi' | 'mobile' | 'other' | 'none';

/**
 * Maps NetInfo's state to the kind of link. Only a device that has no link at all is `none`: a VPN, an
 * ethernet cable or a reachability that has not been probed yet must not make the app think it is offline.
 */
export function networkKindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): NetworkKind {
  if (state.type === NetInfoStateType.none || state.isConnected === false) return 'none';
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  return 'other';
}

/** Whether a kind of link lets the app go online. */
export function isConnectedKind(kind: NetworkKind): boolean {
  return kind !== 'none';
}

/** How the monitor is set up on this platform: on the web, no reachability probe of its own. */
export function monitorConfiguration(os: PlatformOS): Partial<NetInfoConfiguration> | undefined {
  return os === 'web' ? { reachabilityShouldRun: () => false, useNativeReachability: true } : undefined;
}

let configured = false;

/** Asks the platform once for the current link. Rejects only if the platform itself fails. */
export async function checkNetwork(): Promise<NetworkKind> {
  if (!configured) {
    configured = true;
    const configuration = monitorConfiguration(platformOS());
    if (configuration) NetInfo.configure(configuration);
  }
  return networkKindOf(await NetInfo.fetch());
}
