// The page stack in a browser's session history. Each page above the home screen has an entry of its own, so
// that the browser's Back does what the app's back does, and the app's own back takes the browser along.
//
// An entry made here carries `{ appSession, depth }`: the run of the app that made it and how many pages lay
// above the home screen when it was current. Addresses never change (they do not name pages): a reload starts
// the app afresh at the home screen, and entries of an earlier run are left alone.
//
// Between two entries of the app the browser may hold a web frame's own navigations (its joint session
// history). The browser's Back walks those first and reaches the page's entry only once the frame is back at
// its start page; the app's back leaves a page by going straight to the entry of the page beneath.
import type { PageEntryState, SessionHistory } from '@/platform/browser_history';

/** The state of an entry, when it is one of this run's; else undefined. */
function depthOf(state: unknown, session: string): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { appSession, depth } = state as Partial<PageEntryState>;
  return appSession === session && typeof depth === 'number' && Number.isInteger(depth) && depth >= 0
    ? depth
    : undefined;
}

/**
 * Keeps the browser's entries in step with the page stack.
 *
 * - A page pushed: an entry is added for it.
 * - A page removed by the app (its back arrow, a web view out of history): the browser goes back to the entry
 *   of the page now on top.
 * - The browser's Back reaching an entry below the top page: the app's back runs (`back`: the page's own back
 *   handling first, then the page is removed). A page that stays gets its entry again; at the home screen the
 *   browser simply leaves the app, as a phone's back key does.
 * - Forward to the entry of a page no longer open: the browser is taken back to the top page's entry.
 */
export class BrowserPageHistory {
  private stackDepth = 0;
  private browserDepth = 0;
  /** A traversal of ours is on its way to this entry. */
  private arriving: number | undefined;
  private backRunning = false;

  /**
   * `back` is the app's back, answering once it is done; `stackDepth` reads how many pages lie above the home
   * screen now.
   */
  constructor(
    private readonly history: SessionHistory,
    private readonly session: string,
    private readonly back: () => Promise<void>,
    private readonly currentStackDepth: () => number,
  ) {}

  /**
   * The app has started: the current entry becomes the home screen's, and pages already pushed above it (the
   * update dialog may come before the stack reports that it is ready) get theirs.
   */
  start(): void {
    this.browserDepth = 0;
    this.history.replaceState(this.entry(0));
    this.stackChanged();
  }

  /** The page stack has changed. */
  stackChanged(): void {
    this.stackDepth = this.currentStackDepth();
    this.reconcile();
  }

  /** The browser has made another entry current, with this state. */
  popped(state: unknown): void {
    const depth = depthOf(state, this.session);
    if (depth === undefined) return;
    this.browserDepth = depth;
    const expected = this.arriving;
    this.arriving = undefined;
    this.stackDepth = this.currentStackDepth();
    if (depth !== expected && depth < this.stackDepth) {
      void this.walkBack();
      return;
    }
    this.reconcile();
  }

  /** Runs the app's back until the stack is as shallow as the browser's entry, or a page stays. */
  private async walkBack(): Promise<void> {
    if (this.backRunning) return;
    this.backRunning = true;
    try {
      while (this.browserDepth < this.stackDepth) {
        const before = this.stackDepth;
        try {
          await this.back();
        } catch {
          // A failed back leaves the page where it is.
        }
        this.stackDepth = this.currentStackDepth();
        if (this.stackDepth >= before) break;
      }
    } finally {
      this.backRunning = false;
    }
    this.reconcile();
  }

  private reconcile(): void {
    if (this.backRunning || this.arriving !== undefined) return;
    if (this.stackDepth > this.browserDepth) {
      for (let depth = this.browserDepth + 1; depth <= this.stackDepth; depth += 1) {
        this.history.pushState(this.entry(depth));
      }
      this.browserDepth = this.stackDepth;
    } else if (this.stackDepth < this.browserDepth) {
      const target = this.stackDepth;
      this.arriving = target;
      void this.history.goBackTo(target, this.browserDepth - target).then(() => {
        if (this.arriving !== target) return;
        // The browser reported no arrival: it is taken to be there all the same, so that nothing waits on it.
        this.arriving = undefined;
        this.browserDepth = target;
        this.reconcile();
      });
    }
  }

  private entry(depth: number): PageEntryState {
    return { appSession: this.session, depth };
  }
}
