// What the app may hand to the system to open in another application, and from where. This is the one list
// of the app's launches: the route strings' actions, the links and install links of HTML content and the
// update answer, and the links to other apps that a user taps in a web view's page all pass through it.
//
// An address is read as a browser reads it (see `normalizeUrl`), and launched in that form, so that what was
// checked is what the system gets.

/** Where an address to launch comes from; each source may hand over a different part of the list. */
export type LaunchSource =
  /** A route string's action: "tel", "sms", "mailto" and "web" build their address from the route. */
  | 'route'
  /** A link or image link of HTML content, or an install link of the update answer. */
  | 'content'
  /** A navigation of a web view's main frame that the user started with a tap or a form submit. */
  | 'webPage';

/** One line of the list: the schemes it names and the sources that may hand them over. */
export interface LaunchRule {
  readonly what: string;
  readonly schemes: readonly string[];
  readonly from: readonly LaunchSource[];
}

/**
 * Schemes that are never handed over, from anywhere: they run script, read the phone's or the app's own data,
 * hold a document in the address itself, install or run something without a store, or carry another
 * application's intent that the app would pass on unread. `intent:` addresses are read by the app itself
 * (android_intent.ts), never handed over as written.
 */
export const neverLaunched: readonly string[] = [
  'javascript',
  'vbscript',
  'livescript',
  'data',
  'blob',
  'file',
  'filesystem',
  'content',
  'about',
  'view-source',
  'intent',
  'android-app',
  'itms-services',
  'shortcuts',
  'x-apple-systempreferences',
  'app-settings',
  'prefs',
  'chrome',
  'chrome-extension',
  'jar',
  'ws',
  'wss',
];

export const launchRules: readonly LaunchRule[] = [
  { what: 'a web page, in the browser', schemes: ['https', 'http'], from: ['route', 'content', 'webPage'] },
  { what: 'the dialer', schemes: ['tel'], from: ['route', 'content', 'webPage'] },
  { what: 'messaging', schemes: ['sms', 'smsto'], from: ['route', 'content', 'webPage'] },
  { what: 'mail', schemes: ['mailto'], from: ['route', 'content', 'webPage'] },
  { what: 'an app store page', schemes: ['market', 'itms-apps', 'itms-appss'], from: ['content', 'webPage'] },
];

/**
 * A web page's link to another app (a messenger, a bank's app) names that app's own scheme, which no list can
 * know ahead: a tapped link of a web view's main frame may hand over any well-formed scheme but the ones
 * `neverLaunched` names.
 */
const otherAppsFrom: readonly LaunchSource[] = ['webPage'];

/**
 * An address as a browser reads it: tabs and line breaks anywhere are dropped, and so are leading control
 * characters and spaces (leading Unicode white space too, to be safe on every platform), so that
 * "\tjava\nscript:" is still a javascript: address.
 */
export function normalizeUrl(url: string): string {
  return url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020\s]+/, '');
}

/** The scheme of an address as a browser reads it, lower case, or undefined for a relative address. */
export function urlScheme(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(normalizeUrl(url));
  return match?.[1]?.toLowerCase();
}

/** Whether the address is an http or https address with a host. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s\\]/i.test(normalizeUrl(url));
}

/** What the list says of an address from a source: the address to hand over, or why it may not be. */
export type LaunchVerdict =
  | { readonly allowed: true; readonly url: string; readonly rule: string }
  | { readonly allowed: false; readonly reason: 'noScheme' | 'neverLaunched' | 'notFromHere' | 'malformed' };

export function launchVerdict(url: string, source: LaunchSource): LaunchVerdict {
  const normalized = normalizeUrl(url);
  const scheme = urlScheme(normalized);
  if (scheme === undefined) return { allowed: false, reason: 'noScheme' };
  if (neverLaunched.includes(scheme)) return { allowed: false, reason: 'neverLaunched' };
  // Nothing but white space and printable characters reaches another app.
  if (/[\u0000-\u001f\u007f]/.test(normalized)) return { allowed: false, reason: 'malformed' };
  const rule = launchRules.find((r) => r.schemes.includes(scheme));
  if (rule) {
    if (!rule.from.includes(source)) return { allowed: false, reason: 'notFromHere' };
    if ((scheme === 'http' || scheme === 'https') && !isWebAddress(normalized)) {
      return { allowed: false, reason: 'malformed' };
    }
    return { allowed: true, url: normalized, rule: rule.what };
  }
  if (!otherAppsFrom.includes(source)) return { allowed: false, reason: 'notFromHere' };
  return { allowed: true, url: normalized, rule: "another app's own address" };
}

/** Whether the address may be handed to the system from this source. */
export function mayLaunch(url: string, source: LaunchSource): boolean {
  return launchVerdict(url, source).allowed;
}
