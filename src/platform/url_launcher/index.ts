// Opening addresses in other applications (dialer, messaging, mail, browser) through React Native's Linking.
// On the web, Linking.openURL calls window.open (and sets window.location for tel: addresses). Linking always
// opens an address outside the app (the system browser, or a new browser tab on the web), never in an in-app
// browser view.
//
// Addresses whose scheme runs code or reads local data are refused on every platform: javascript:, vbscript:,
// data:, file: and content:. On the web such an address would run script in the app's own page, and the
// addresses that reach the launcher come from route strings and HTML content, not only from our own code.
//
// Outcome contract:
// - canLaunch(url) resolves false for a refused address or when the system has no application for it; it never
//   rejects.
// - launchWhenAble(url) asks canLaunch first, and launches only when it says yes; otherwise, and when the
//   launch fails, it rejects with Error("Could not launch " + url).
// - launch(url) resolves true once the address has been handed to the system. For a refused address, or when the
//   system cannot open it, it rejects with Error("Could not launch " + url) and opens nothing. The launcher writes
//   no log line itself: the caller decides, and the usual handling is to write the error's message to the log.
import { Linking } from 'react-native';

const refusedSchemes: readonly string[] = ['javascript', 'vbscript', 'data', 'file', 'content'];

/**
 * The scheme of an address as a browser reads it, lower case, or undefined for a relative address. Browsers
 * drop leading control characters and spaces and ignore tabs and line breaks anywhere, so "\tjava\nscript:" is
 * still a javascript: address; leading Unicode white space is dropped as well, to be safe on every platform.
 */
export function urlScheme(url: string): string | undefined {
  const normalized = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020\s]+/, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(normalized);
  return match?.[1]?.toLowerCase();
}

/** Whether the launcher refuses this address whatever the platform could do with it. */
export function isRefusedUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== undefined && refusedSchemes.includes(scheme);
}

/** Whether some application can open the address; false for refused addresses. */
export async function canLaunch(url: string): Promise<boolean> {
  if (isRefusedUrl(url)) return false;
  try {
    return (await Linking.canOpenURL(url)) === true;
  } catch {
    return false;
  }
}

/** Hands the address to the application the system chooses for its scheme; see the outcome contract above. */
export async function launch(url: string): Promise<boolean> {
  if (isRefusedUrl(url)) throw new Error('Could not launch ' + url);
  try {
    await Linking.openURL(url);
  } catch {
    throw new Error('Could not launch ' + url);
  }
  return true;
}

/** Launches the address once `canLaunch` says some application can open it; see the outcome contract above. */
export async function launchWhenAble(url: string): Promise<void> {
  if (!(await canLaunch(url))) throw new Error('Could not launch ' + url);
  await launch(url);
}
