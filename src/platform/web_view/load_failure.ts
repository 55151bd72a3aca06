// What went wrong when the main frame of a web view could not load a page, read from the library's error
// event: Android's `WebViewClient.ERROR_*` codes (or an SSL error's primary code, which the library reports
// with a description that starts "SSL error:"), iOS's `NSURLErrorDomain` codes. A frame's failure is no
// concern of the app: Android reports only the main frame's through this event (the old `onReceivedError`,
// and an SSL error whose address is the page's), iOS only failed navigations, which are the main frame's.

/** What the user is told went wrong. */
export type LoadFailureReason = 'unreachable' | 'insecure' | 'timedOut';

/** A page the main frame could not load. */
export interface LoadFailure {
  /** The address that failed. */
  readonly url: string;
  readonly reason: LoadFailureReason;
  /**
   * The failure is an entry of the view's own history: Android's web view commits an error page at the
   * failed address (its back walks away from it, a reload loads that address again). iOS's stays on the page
   * it showed before, which is there as soon as the failure is out of the way.
   */
  readonly inHistory: boolean;
}

/** The parts of the library's error event the reason is read from. */
export interface LoadErrorEvent {
  readonly domain?: string;
  readonly code: number;
  readonly description: string;
}

const androidTimeout = -8; // ERROR_TIMEOUT
const androidSslHandshake = -11; // ERROR_FAILED_SSL_HANDSHAKE
/** Chromium's error names in a description, for the failures Android reports as ERROR_UNKNOWN. */
const androidInsecureNames = /ERR_CLEARTEXT_NOT_PERMITTED|ERR_CERT_|ERR_SSL_|^SSL error:/;
const androidTimeoutNames = /ERR_TIMED_OUT|ERR_CONNECTION_TIMED_OUT/;

const iosTimedOut = -1001; // NSURLErrorTimedOut
/** NSURLErrorAppTransportSecurityRequiresSecureConnection (a cleartext page), then the TLS failures. */
const iosInsecureCodes = new Set([-1022, -1200, -1201, -1202, -1203, -1204, -1205, -1206]);

export function loadFailureReason(error: LoadErrorEvent, android: boolean): LoadFailureReason {
  if (android) {
    // An SSL error's primary code (SslError.SSL_NOTYETVALID 0 ... SSL_INVALID 5) is never negative.
    if (error.code >= 0 || error.code === androidSslHandshake) return 'insecure';
    if (androidInsecureNames.test(error.description)) return 'insecure';
    if (error.code === androidTimeout || androidTimeoutNames.test(error.description)) return 'timedOut';
    return 'unreachable';
  }
  if (error.domain === 'NSURLErrorDomain') {
    if (error.code === iosTimedOut) return 'timedOut';
    if (iosInsecureCodes.has(error.code)) return 'insecure';
  }
  return 'unreachable';
}

/**
 * Whether the event reports a load that was given up, not one that failed: a navigation the page or the user
 * replaced with another before it came back (Chromium's ERR_ABORTED; iOS's NSURLErrorCancelled, which the
 * library already drops).
 */
export function isAbandonedLoad(error: LoadErrorEvent): boolean {
  return (
    /ERR_ABORTED\b/.test(error.description) || (error.domain === 'NSURLErrorDomain' && error.code === -999)
  );
}

/** The failure an error event of the main frame reports; undefined for a load that was given up. */
export function readLoadFailure(
  error: LoadErrorEvent & { readonly url: string },
  android: boolean,
): LoadFailure | undefined {
  if (isAbandonedLoad(error)) return undefined;
  return { url: error.url, reason: loadFailureReason(error, android), inHistory: android };
}
