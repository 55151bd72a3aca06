// What the iOS web view does with a file it cannot show (a zip, an office document, an answer marked as an
// attachment; a PDF it shows in place): download it again outside the view and offer it through the share
// sheet, telling the user as it goes. The decisions are here, as plain functions; file_download_run.ts
// carries them out.
import { isWebAddress } from '@/platform/url_launcher/launch_policy';
import type { NavigationRequest } from './navigation_filter';

export type DownloadPlan =
  | { readonly kind: 'download'; readonly url: string }
  /** Only web addresses can be fetched again outside the web view (a blob: file lives in its page alone). */
  | { readonly kind: 'unsupported' };

/** What the user is told of a download: nothing, or one of the module's three texts. */
export type DownloadNotice = 'none' | 'progress' | 'success' | 'failed';

/** What happens to a download, in the order it can happen. */
export type DownloadEvent = 'started' | 'offered' | 'failed' | 'noticeTimedOut';

export function fileDownloadPlan(downloadUrl: string): DownloadPlan {
  return isWebAddress(downloadUrl) ? { kind: 'download', url: downloadUrl } : { kind: 'unsupported' };
}

/**
 * The notice after an event: the progress text while a download runs, then its success or failure text
 * until it times out. A notice that times out after a newer download has started leaves that one's notice.
 */
export function nextDownloadNotice(notice: DownloadNotice, event: DownloadEvent): DownloadNotice {
  switch (event) {
    case 'started':
      return 'progress';
    case 'offered':
      return 'success';
    case 'failed':
      return 'failed';
    case 'noticeTimedOut':
      return notice === 'progress' ? notice : 'none';
  }
}

/** How long a download's last word (done, or failed) stays on the screen, in milliseconds. */
export const noticeShownMs = 4000;

/**
 * The largest file the app downloads for the share sheet: the whole file sits in the app's cache while the
 * sheet offers it, and "Save to Files" copies it once more, so a phone needs twice its size free. Documents,
 * books and lessons' audio are well below it; a larger file fails with the module's failure text.
 */
export const maxDownloadBytes = 200 * 1024 * 1024;

/**
 * Whether a download the iOS web view reports was asked for by the user: only a tap or a form submit that
 * navigated the main frame lets one file come down, and the download must be the main frame's (the app's
 * patch adds `isTopFrame` to the library's event; an event without it counts as a frame's). A script's
 * navigation, a finished page or a download that used the tap up closes it again.
 */
export class DownloadPermit {
  private tapped = false;

  /** The web view lets the main frame or a frame navigate. */
  navigated(request: NavigationRequest): void {
    if (request.mainFrame) this.tapped = request.userStarted;
  }

  /** A page of the main frame finished or failed: the tap's navigation is over. */
  pageEnded(): void {
    this.tapped = false;
  }

  /** Whether the download may go ahead; using it up. */
  take(event: { readonly isTopFrame?: boolean }): boolean {
    const allowed = this.tapped && event.isTopFrame === true;
    if (allowed) this.tapped = false;
    return allowed;
  }
}
