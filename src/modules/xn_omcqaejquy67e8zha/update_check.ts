import { decodeBody } from './charset/charset';
import type { HttpClient } from '@/platform/http';
import {
  accessToken,
  applicationId,
  demoBuild,
  installedVersionAndroid,
  installedVersionIos,
  updateServerBaseUrl,
  webUpdatePlatform,
} from '@/settings';
import { MainData } from './main_data';
import {
  decidedPlatform,
  isUpdateServerAllowed,
  mayOfferUpdate,
  type UpdateServer,
  updateCheckAddress,
} from './update_server';

export { mayOfferUpdate };

/** -1 while checking, 0 when the app may go on, 1 when an update is offered. */
export type UpdateStatus = -1 | 0 | 1;

export type UpdateCheckResult = { updateStatus: 0 } | { updateStatus: 1; mainData: MainData };

/** The check gives up after this long and the app goes on, as for any failed check. */
export const updateCheckTimeoutMs = 10_000;

/** A larger reply is unreadable: it is never read into memory whole. */
export const updateCheckMaxBytes = 1024 * 1024;

export type PlatformName = 'android' | 'ios' | 'web' | 'windows' | 'macos' | string;

export interface InstalledVersions {
  readonly android: number;
  readonly ios: number;
}

const installed: InstalledVersions = { android: installedVersionAndroid, ios: installedVersionIos };

const compiledServer: UpdateServer = { baseUrl: updateServerBaseUrl, demoBuild };

/** The request URL. It holds the access token: never log it. */
export function updateCheckUrl(server: UpdateServer = compiledServer): string {
  return updateCheckAddress(server, { applicationId, accessToken });
}

/**
 * The platform update answers are decided for: the one the app runs on, except that a web export built to
 * decide as Android does (`webUpdatePlatform`, the demo's) takes Android's numbers and install link.
 */
export function updatePlatformFor(os: PlatformName, webAs: string = webUpdatePlatform): PlatformName {
  return decidedPlatform(os, webAs);
}

/** Whether the answer offers an update to the platform the app runs on; only a greater version counts. */
export function isUpdateOffered(
  data: MainData,
  platform: PlatformName,
  versions: InstalledVersions = installed,
): boolean {
  if (platform === 'android') {
    return (
      data.activeAndroid === true &&
      data.currentVersionAndroid !== undefined &&
      data.currentVersionAndroid > versions.android
    );
  }
  if (platform === 'ios') {
    return (
      data.activeIos === true && data.currentVersionIos !== undefined && data.currentVersionIos > versions.ios
    );
  }
  return false;
}

/** The address the download button opens on this platform. */
export function installLink(data: MainData, platform: PlatformName): string | undefined {
  return platform === 'android' ? data.installLinkAndroid : data.installLinkIos;
}

/**
 * Asks the update server once. Every failure (transport, certificate, time-out, a redirect away from https,
 * status, character set, JSON, types, size) ends in status 0, so the app goes on; only the failure's kind is
 * logged, never the address. A server address that is not https is not asked at all.
 */
export async function checkForUpdate(
  client: HttpClient,
  platform: PlatformName,
  server: UpdateServer = compiledServer,
): Promise<UpdateCheckResult> {
  if (!isUpdateServerAllowed(server)) {
    console.log('Update check: the update server address is not https; not asked');
    return { updateStatus: 0 };
  }
  try {
    const response = await client.get(updateCheckUrl(server), {
      timeoutMs: updateCheckTimeoutMs,
      maxBytes: updateCheckMaxBytes,
    });
    if (response.status !== 200) {
      console.log(`Update check: status ${response.status}`);
      return { updateStatus: 0 };
    }
    const data = MainData.fromJson(JSON.parse(decodeBody(response.body, response.contentType)));
    return isUpdateOffered(data, platform) ? { updateStatus: 1, mainData: data } : { updateStatus: 0 };
  } catch (error) {
    console.log(`Update check failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    return { updateStatus: 0 };
  }
}

/**
 * The one update check of a run: its answer as a promise, and also at once once it has come, so that a home
 * screen put in place after the answer can take it up before anything is drawn.
 *
 * It also keeps what the run made of the answer, which outlives any home screen drawn from it (a page error's
 * new try draws the home screen afresh): the dialog is shown once per run, and after "بعدا" the run goes on.
 */
export class UpdateCheck {
  private settled: UpdateCheckResult | undefined;
  private wentOn = false;
  private dialogMade = false;
  readonly answer: Promise<UpdateCheckResult>;

  /**
   * `mayOffer` false: no answer can offer an update (`mayOfferUpdate`), so that the app goes on is known at
   * once, while the request still travels.
   */
  constructor(answer: Promise<UpdateCheckResult>, mayOffer = true) {
    if (!mayOffer) this.settled = { updateStatus: 0 };
    this.answer = answer.then((result) => {
      this.settled = result;
      return result;
    });
  }

  /** Starts the check. */
  static start(client: HttpClient, platform: PlatformName): UpdateCheck {
    return new UpdateCheck(checkForUpdate(client, platform), mayOfferUpdate(platform));
  }

  /** The answer when it has come, else undefined; once the user has gone on, that nothing is offered. */
  get result(): UpdateCheckResult | undefined {
    return this.wentOn ? { updateStatus: 0 } : this.settled;
  }

  /** "بعدا" was tapped: for the rest of the run the first tab's page is shown. */
  goOn(): void {
    this.wentOn = true;
  }

  /** True the first time it is asked in a run, false ever after: the dialog is made then, and only then. */
  takeDialogTurn(): boolean {
    if (this.dialogMade) return false;
    this.dialogMade = true;
    return true;
  }
}
