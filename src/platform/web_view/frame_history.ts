/**
 * The history of a frame whose pages the app may not read (a page of the app's own origin runs in a sandbox
 * with an origin of its own), followed from the number of entries in the browser's session history, which the
 * frame's navigations add to: a load that adds an entry is a new page; one that adds none is the next page
 * after going back (a new one, which replaces the forward pages, or the forward one itself), or else a reload.
 */
export class SandboxedFrameHistory {
  private pages = 0;
  private index = -1;
  private lastLength = 0;
  private backRequested = false;

  /** A page finished loading while the browser's session history held `historyLength` entries. */
  loaded(historyLength: number): void {
    const back = this.backRequested;
    this.backRequested = false;
    const grew = historyLength > this.lastLength;
    this.lastLength = historyLength;
    if (this.index < 0) {
      this.pages = 1;
      this.index = 0;
    } else if (back && this.index > 0) {
      this.index -= 1;
    } else if (grew) {
      this.index += 1;
      this.pages = this.index + 1;
    } else if (this.index < this.pages - 1) {
      this.index += 1;
    }
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** Notes that the frame was asked to go back, so that the next page is taken as the earlier one. */
  wentBack(): void {
    if (this.canGoBack) this.backRequested = true;
  }
}
