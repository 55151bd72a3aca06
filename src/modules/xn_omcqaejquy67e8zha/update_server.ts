// Where the update check asks, as plain functions of the compiled-in settings. The module imports nothing at
// run time, so that the web export's build step (scripts/web_document.js) works out the same address as the
// app when it names the request in the page for the browser to start early.

/** Where the update server is, and whether the build is the demo's (which may use a loopback http one). */
export interface UpdateServer {
  readonly baseUrl: string;
  readonly demoBuild: boolean;
}

/** What names and authorises this application on the update server. */
export interface UpdateCredentials {
  readonly applicationId: string;
  readonly accessToken: string;
}

const loopbackHttp = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * Whether the app may ask this update server: only over https (the token travels in the path), except that the
 * demo's build asks its local demo server over plain http on the loopback.
 */
export function isUpdateServerAllowed(server: UpdateServer): boolean {
  if (/^https:\/\/[^/?#\s]+$/i.test(server.baseUrl)) return true;
  return server.demoBuild && loopbackHttp.test(server.baseUrl);
}

/** The request URL. It holds the access token: never log it. */
export function updateCheckAddress(server: UpdateServer, credentials: UpdateCredentials): string {
  return `${server.baseUrl}/api/app/UpdateAlert/checkVersion/${credentials.applicationId}/${credentials.accessToken}`;
}

/** The platform update answers are decided for: `os`, or Android's for a web export built to decide as it does. */
export function decidedPlatform(os: string, webAs: string): string {
  return os === 'web' && webAs === 'android' ? 'android' : os;
}

/**
 * Whether any answer could offer an update to `platform`: only the phones' installs have a version to compare.
 * Elsewhere (a web page) the app goes on whatever the server says.
 */
export function mayOfferUpdate(platform: string): boolean {
  return platform === 'android' || platform === 'ios';
}
