// What a native web view does with a navigation its page starts: load it, hand it to another app, or refuse
// it. Every web navigation stays inside the view, and frames load what their page made (an <iframe srcdoc>,
// blob: and data: frames); only a navigation of the main frame that the user started with a tap or a form
// submit may leave the app, and only for an address the launch list allows from a web page.
import {
  intentSteps,
  isIntentUrl,
  parseIntentUrl,
  type IntentStep,
} from '@/platform/url_launcher/android_intent';
import { launchVerdict, urlScheme } from '@/platform/url_launcher/launch_policy';

/** A navigation as the web view reports it, reduced to what the decision needs. */
export interface NavigationRequest {
  readonly url: string;
  /** The navigation is the main frame's (not a frame's inside the page). */
  readonly mainFrame: boolean;
  /** The user started it with a tap on a link or a form submit (not a script or a redirect on its own). */
  readonly userStarted: boolean;
}

export type NavigationDecision =
  | { readonly kind: 'load' }
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'openIntent'; readonly steps: readonly IntentStep[] }
  | {
      readonly kind: 'refuse';
      readonly reason: 'frame' | 'notByTheUser' | 'notLaunched' | 'malformedIntent';
    };

/** What a frame may load: web pages and the documents a page makes itself. */
const frameSchemes: readonly string[] = ['http', 'https', 'about', 'blob', 'data'];
/** What the main frame loads itself; a data: document is never shown as the page (browsers refuse it too). */
const mainFrameSchemes: readonly string[] = ['http', 'https', 'about', 'blob'];

export function decideNavigation(request: NavigationRequest, android: boolean): NavigationDecision {
  const scheme = urlScheme(request.url);
  if (!request.mainFrame) {
    return scheme !== undefined && frameSchemes.includes(scheme)
      ? { kind: 'load' }
      : { kind: 'refuse', reason: 'frame' };
  }
  if (scheme !== undefined && mainFrameSchemes.includes(scheme)) return { kind: 'load' };
  if (!request.userStarted) return { kind: 'refuse', reason: 'notByTheUser' };
  if (isIntentUrl(request.url)) {
    const intent = parseIntentUrl(request.url);
    const steps = intent ? intentSteps(intent, android) : [];
    return steps.length > 0 ? { kind: 'openIntent', steps } : { kind: 'refuse', reason: 'malformedIntent' };
  }
  const verdict = launchVerdict(request.url, 'webPage');
  return verdict.allowed ? { kind: 'launch', url: verdict.url } : { kind: 'refuse', reason: 'notLaunched' };
}

/** The fields of the library's navigation event that the decision reads. */
export interface NativeNavigationEvent {
  readonly url: string;
  readonly isTopFrame?: boolean;
  readonly navigationType?: string;
  readonly hasGesture?: boolean;
}

/**
 * Reads the library's event. iOS says whether the main frame navigates and how ("click", "formsubmit", or
 * "other" for a script); the app's Android patch of the library adds whether the request is the main frame's
 * and whether a gesture started it. Whatever an event leaves out counts against leaving the app: without
 * `isTopFrame` it is a frame's, without a tap or gesture it is not the user's.
 */
export function readNavigationEvent(event: NativeNavigationEvent): NavigationRequest {
  return {
    url: event.url,
    mainFrame: event.isTopFrame === true,
    userStarted:
      event.navigationType === 'click' || event.navigationType === 'formsubmit' || event.hasGesture === true,
  };
}
