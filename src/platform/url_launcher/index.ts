// Opening addresses in other applications (dialer, messaging, mail, browser, store, other apps) through React
// Native's Linking. On the web, Linking.openURL calls window.open (and sets window.location for tel:
// addresses). Linking always opens an address outside the app (the system browser, or a new browser tab on
// the web), never in an in-app browser view.
//
// Every address passes the launch list first (launch_policy.ts): what may be handed over depends on where it
// comes from, and an address the list refuses never reaches the system.
//
// Outcome contract:
// - canLaunch(url, source) resolves false for an address the list refuses or when the system has no
//   application for it; it never rejects.
// - launch(url, source) resolves true once the address has been handed to the system, without asking first
//   whether some application can open it (Android 11+ answers no for every scheme the app does not declare).
//   For a refused address, or when the system cannot open it, it rejects with Error("Could not launch " +
//   url) and opens nothing. The launcher writes no log line itself: the caller decides, and the usual handling
//   is to write the error's message to the log.
import { Linking } from 'react-native';

import { launchVerdict, type LaunchSource } from './launch_policy';

export {
  isWebAddress,
  launchRules,
  launchVerdict,
  mayLaunch,
  neverLaunched,
  normalizeUrl,
  urlScheme,
  type LaunchSource,
} from './launch_policy';
export { encodeUriComponent, mailtoAddress, smsAddress, telAddress, webAddress } from './route_addresses';

/** Whether the list allows the address from this source and some application can open it. */
export async function canLaunch(url: string, source: LaunchSource): Promise<boolean> {
  const verdict = launchVerdict(url, source);
  if (!verdict.allowed) return false;
  try {
    return (await Linking.canOpenURL(verdict.url)) === true;
  } catch {
    return false;
  }
}

/** Hands the address to the application the system chooses for its scheme; see the outcome contract above. */
export async function launch(url: string, source: LaunchSource): Promise<boolean> {
  const verdict = launchVerdict(url, source);
  if (!verdict.allowed) throw new Error('Could not launch ' + url);
  try {
    await Linking.openURL(verdict.url);
  } catch {
    throw new Error('Could not launch ' + url);
  }
  return true;
}
