// Links of the form "intent://…#Intent;…;end" (payment gateways and "open in app" buttons use them) name an
// Android intent: the app to open and what to hand it, a web page to show instead when that app is missing
// (S.browser_fallback_url), and the package whose store page helps the user get it. No system opens such an
// address as written; this module reads it the way Android reads it, and says what to try, in order.
import { isWebAddress, mayLaunch, normalizeUrl, urlScheme } from './launch_policy';

/** What an intent link names. Every value is read with its percent-encoding undone, as Android reads it. */
export interface AndroidIntent {
  /** The address the intent views: its scheme, ":" and what followed "intent:"; absent without a scheme. */
  readonly data?: string;
  readonly action?: string;
  readonly packageName?: string;
  readonly fallbackUrl?: string;
}

/** A step of opening an intent link: open its app, else show its fallback page, else its store page. */
export type IntentStep =
  | { readonly kind: 'openApp'; readonly url: string }
  | { readonly kind: 'loadInWebView'; readonly url: string }
  | { readonly kind: 'openStore'; readonly url: string };

export const viewAction = 'android.intent.action.VIEW';

const packagePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Whether an address is an intent link ("intent:" in any case, as a browser reads the address). */
export function isIntentUrl(url: string): boolean {
  return urlScheme(url) === 'intent';
}

/**
 * Reads an intent link; undefined when it is none, or when its "#Intent;…;end" part is missing or not
 * well-formed. A component, a selector or flags the link names are never read: no link picks an app's part.
 */
export function parseIntentUrl(url: string): AndroidIntent | undefined {
  const normalized = url.trim();
  if (!isIntentUrl(normalized)) return undefined;
  const marker = normalized.indexOf('#Intent;');
  if (marker < 0) return undefined;
  const fields = normalized.slice(marker + '#Intent;'.length);
  if (fields !== 'end' && !fields.endsWith(';end')) return undefined;

  const values = new Map<string, string>();

  for (const field of fields.slice(0, -'end'.length).split(';')) {
    if (field === '') continue;
    const eq = field.indexOf('=');
    if (eq <= 0) return undefined;
    const name = field.slice(0, eq);
    const value = decode(field.slice(eq + 1));
    if (value === undefined) return undefined;
    if (name === 'S.browser_fallback_url') {
      values.set('fallback', value);
    } else if (!values.has(name)) {
      values.set(name, value);
    }
  }

  const rest = normalized.slice('intent:'.length, marker);
  const scheme = values.get('scheme');
  const data =
    scheme !== undefined && /^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme) ? `${scheme}:${rest}` : undefined;
  const action = values.get('action');
  const packageName = values.get('package');
  const fallbackUrl = values.get('fallback');
  return {
    ...(data !== undefined ? { data } : {}),
    ...(action !== undefined ? { action } : {}),
    ...(packageName !== undefined && packagePattern.test(packageName) ? { packageName } : {}),
    ...(fallbackUrl !== undefined ? { fallbackUrl } : {}),
  };
}

/**
 * What to try for an intent link, in order, until one works: its app (Android only, for an intent that views
 * an address the launch list allows from a web page), else its fallback page when that is a web page, else
 * the store page of its package (Android only).
 */
export function intentSteps(intent: AndroidIntent, android: boolean): IntentStep[] {
  const steps: IntentStep[] = [];
  const views = (intent.action ?? viewAction) === viewAction;
  if (android && views && intent.data !== undefined && mayLaunch(intent.data, 'webPage')) {
    steps.push({ kind: 'openApp', url: intent.data });
  }
  // The fallback page opens in the form that was checked, as a browser reads the address.
  const fallbackUrl = intent.fallbackUrl === undefined ? undefined : normalizeUrl(intent.fallbackUrl);
  if (fallbackUrl !== undefined && isWebAddress(fallbackUrl)) {
    steps.push({ kind: 'loadInWebView', url: fallbackUrl });
  } else if (android && intent.packageName !== undefined) {
    steps.push({ kind: 'openStore', url: 'market://details?id=' + intent.packageName });
  }
  return steps;
}
