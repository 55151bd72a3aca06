// The headers a host sends with the web export (docs/web_hosting.md says why), as the demo server sends them.
// The app's page gets a Content-Security-Policy that allows what the app does and nothing else, and may not be
// framed; every other document of the app's origin is sandboxed into an origin of its own by its header, so
// that a frame which comes to the app's origin, however it got there, can reach neither the app's page nor
// its storage, nor open a window that can.

/** The flags a document of the app's origin other than the app is sandboxed with: no origin of its own. */
const ownOriginSandbox = 'sandbox allow-scripts allow-forms allow-modals allow-popups allow-downloads';

/**
 * The app page's Content-Security-Policy.
 * @param {{ updateServer: string, contentSources?: string[], upgradeInsecure?: boolean }} options
 *   `updateServer`: the update server's origin ("'self'" when it is the app's); `contentSources`: where HTML
 *   content and web views may load images, media and frames from (any https address); `upgradeInsecure`: ask
 *   for https for every address (a host on https).
 * @returns {string}
 */
function appPagePolicy({ updateServer, contentSources = ['https:'], upgradeInsecure = true }) {
  const content = contentSources.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The page's style reset is inline, and React Native for Web writes its styles into the page.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: ${content}`,
    `media-src 'self' ${content}`,
    // The page carries the first frame's text face in itself, as a data: address.
    "font-src 'self' data:",
    `connect-src 'self'${updateServer === "'self'" ? '' : ` ${updateServer}`}`,
    // Frames of the app's own origin are sandboxed into an origin of their own (by the app and the host).
    `frame-src 'self' ${content}`,
    "worker-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
    ...(upgradeInsecure ? ['upgrade-insecure-requests'] : []),
  ].join('; ');
}

/**
 * The headers of the app's page (its index.html, sent for every address without a file extension).
 * @param {Parameters<typeof appPagePolicy>[0]} options
 * @returns {Record<string, string>}
 */
function appPageHeaders(options) {
  return {
    'Content-Security-Policy': appPagePolicy(options),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/**
 * The headers of everything else the app's origin sends (scripts, fonts, images, the manifest, and in the
 * demo its pages): a document among them is sandboxed as a frame of the app's origin is.
 * @returns {Record<string, string>}
 */
function otherHeaders() {
  return { 'Content-Security-Policy': ownOriginSandbox, 'X-Content-Type-Options': 'nosniff' };
}

module.exports = { appPageHeaders, appPagePolicy, otherHeaders, ownOriginSandbox };
