// Every compiled-in constant of the app. Nothing is read at run time: the EXPO_PUBLIC_* values below are
// inlined by the bundler when the demo or the browser tests build the web export against a loopback server.
import appJson from '../app.json' with { type: 'json' };

/** The app's name, as the phones' launchers show it and as the web export titles its page. */
export const appName = 'نیلوتا';

/** Scheme and host of the customer's web site, no trailing "/". */
export const siteBaseUrl: string = process.env.EXPO_PUBLIC_SITE_BASE_URL ?? 'https://www.nilouta.example';

/** Scheme and host of the customer's chat site, no trailing "/". */
export const chatSiteBaseUrl: string =
  process.env.EXPO_PUBLIC_CHAT_SITE_BASE_URL ?? 'https://chat.nilouta.example';

/**
 * Base URL of the update server, https without a path. It must be https in every build but the demo's: the
 * build fails otherwise (metro.config.js), and the app refuses to ask a plain http one.
 */
export const updateServerBaseUrl: string =
  process.env.EXPO_PUBLIC_UPDATE_SERVER_BASE_URL ?? 'https://update.nilouta.example';

/**
 * Whether this is a build against the local demo server (the demo, the browser tests, the benchmarks), whose
 * update server is plain http on the loopback. Never set for a phone or store build.
 */
export const demoBuild: boolean = process.env.EXPO_PUBLIC_DEMO_BUILD === '1';

/**
 * What a web export decides update answers as: empty, so that a web page is offered no update, except in the
 * demo's build ("android"), which decides as the Android app does so that its update dialogs can be seen.
 */
export const webUpdatePlatform: string = process.env.EXPO_PUBLIC_WEB_UPDATE_PLATFORM ?? '';

/** Names this application on the update server: 24 lower-case hexadecimal digits. */
export const applicationId = '5f3c2a9e8b7d6c5a4f3e2d1c';

/**
 * Authorises the update check. It is part of the request path, so the update URL is a secret: it never goes
 * into a log line, an error message or a test snapshot.
 */
export const accessToken =
  'EabqSvVr2R1lAlrPRNLq8wup5CrNaykpYnTN2BwmY3kSrzoFf3KEIHKNY3Nvj9xKOZmTTruueMJuNWMqHpCnAHmT5p';

/**
 * Installed version numbers, compared with the update server's newest ones: the native projects' own, read from
 * app.json as the app is bundled (EAS raises them there at every store build, before the bundle is made).
 */
export const installedVersionAndroid: number = appJson.expo.android.versionCode;
export const installedVersionIos: number = Number(appJson.expo.ios.buildNumber);

/** How long one HTTP request may take before it is given up. */
export const httpTimeoutMs = 10_000;
