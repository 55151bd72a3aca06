/**
 * The history of the pages shown in one web frame, as far as the app can see it.
 *
 * The frame's pages cannot be read (a page of another origin by nature, a page of the app's own origin in its
 * sandbox), but its navigations are steps of the browser's joint session history: `history.back()` of the
 * app's window walks the frame back, and the browser's Back and Forward walk it too. What the app sees of each
 * step is the frame's `load` event and the length of the joint history: a new page adds a step (dropping
 * those ahead of it), going back or forward moves between steps and leaves the length as it is.
 *
 * From these the frame's place in its own history is worked out. A load that leaves the length as it is, and
 * was not asked for, is a step forward while pages lie ahead (or a new page in place of the one ahead, which
 * leaves the frame at the same place), and else a step back by the browser's Back. A wrong guess (a reload, or
 * a page that replaces itself) costs little: the app's back then leaves the page one step early.
 */
export class FrameHistory {
  /** How many pages the frame holds, as far as the app knows. */
  private pages = 0;
  /** The current page's place among them; -1 before the first page. */
  private index = -1;
  /** The length of the joint history at the last page. */
  private historyLength = 0;
  private backRequested = false;

  /** A page finished loading while the browser's joint session history held `historyLength` entries. */
  loaded(historyLength: number): void {
    const back = this.backRequested;
    this.backRequested = false;
    const lengthChanged = historyLength !== this.historyLength;
    this.historyLength = historyLength;
    if (this.index < 0) {
      this.pages = 1;
      this.index = 0;
    } else if (back && this.index > 0) {
      this.index -= 1;
    } else if (lengthChanged) {
      // A new page, which drops those ahead.
      this.index += 1;
      this.pages = this.index + 1;
    } else if (this.index < this.pages - 1) {
      this.index += 1;
    } else if (this.index > 0) {
      this.index -= 1;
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
