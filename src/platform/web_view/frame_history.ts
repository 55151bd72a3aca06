/**
 * The history of the pages shown in one web frame, as far as the app can see it. Only pages of the app's own
 * origin can be read; a page of another origin hides its address and its history, so the frame then answers
 * that it cannot go back, and starts a fresh history at the next page it can read.
 */
export class FrameHistory {
  private entries: string[] = [];
  private index = -1;
  private backRequested = false;

  /** A page finished loading; `url` is undefined when the page belongs to another origin. */
  loaded(url: string | undefined): void {
    const back = this.backRequested;
    this.backRequested = false;
    if (url === undefined) {
      this.entries = [];
      this.index = -1;
      return;
    }
    if (this.entries[this.index] === url) return; // the same page again (a reload)
    if (this.index > 0 && (back || this.entries[this.index - 1] === url)) {
      // Our own back request, or the browser's back button walking the frame back.
      this.index -= 1;
      return;
    }
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** Notes that the frame was asked to go back, so that the next page is taken as the earlier one. */
  wentBack(): void {
    if (this.canGoBack) this.backRequested = true;
  }
}
