// The page stack in a browser's session history. Each page above the home screen has an entry of its own, so
// that the browser's Back does what the app's back does, its Forward opens again the page Back closed, and the
// app's own back takes the browser along.
//
// An entry made here carries `{ appSession, depth, pages }`: the run of the app that made it, how many pages
// lay above the home screen when it was current, and those pages (by name, with their arguments where they are
// plain data). Addresses never change (they do not name pages). A reload on a deep page opens its pages again
// from the entry's state and carries on with that run's entries; entries of other runs are left alone.
//
// Between two entries of the app the browser may hold a web frame's own navigations (its joint session
// history). The browser's Back walks those first and reaches the page's entry only once the frame is back at
// its start page; the app's back leaves a page by going straight to the entry of the page beneath.
import type { PageEntryState, SessionHistory, StoredPage } from '@/platform/browser_history';

/** A page of the stack as the history sees it. */
export interface HistoryPage {
  /** Tells this page from any other one, also of the same name. */
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  /** Whether Forward or a reload may open it again (a dialog closes for good: only its owner shows it). */
  readonly reopenable: boolean;
}

/** What the history asks of the app's page stack. */
export interface HistoryStack {
  /** The pages above the home screen, bottom first. */
  pages(): readonly HistoryPage[];
  /** Opens these pages on top, in order. */
  reopen(pages: readonly { readonly name: string; readonly args: unknown }[]): void;
  /** The app's back (the page's own back handling first), answering once it is done. */
  back(): Promise<void>;
}

/** Whether `value` is plain data: what a history entry can keep and give back unchanged across a reload. */
export function isPlainData(value: unknown, depth = 0): boolean {
  if (depth > 16) return false;
  if (value === null || value === undefined) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (Array.isArray(value)) return value.every((item) => isPlainData(item, depth + 1));
      const prototype = Object.getPrototypeOf(value) as unknown;
      if (prototype !== Object.prototype && prototype !== null) return false;
      return Object.values(value).every((item) => isPlainData(item, depth + 1));
    }
    default:
      return false;
  }
}

/** The entry's state, when it is one the app made (in any run); else undefined. */
function entryOf(state: unknown): PageEntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { appSession, depth, pages } = state as Partial<PageEntryState>;
  if (typeof appSession !== 'string' || typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) {
    return undefined;
  }
  return { appSession, depth, pages: Array.isArray(pages) ? pages : [] };
}

function storedPageOf(page: HistoryPage): StoredPage | null {
  return page.reopenable && isPlainData(page.args) ? { name: page.name, args: page.args } : null;
}

function isStoredPage(page: unknown): page is StoredPage {
  return typeof page === 'object' && page !== null && typeof (page as StoredPage).name === 'string';
}

/**
 * Keeps the browser's entries in step with the page stack.
 *
 * - A page pushed: an entry is added for it.
 * - A page removed by the app (its back arrow, a web view out of history): the browser goes back to the entry
 *   of the page now on top.
 * - The browser's Back reaching an entry below the top page: the app's back runs (the page's own back handling
 *   first, then the page is removed). A page that stays gets its entry again; at the home screen the browser
 *   simply leaves the app, as a phone's back key does.
 * - Forward to the entry of a page Back closed: that page opens again, with the same arguments. A page that
 *   cannot (a dialog) takes the browser back to the top page's entry.
 * - The app started on an entry of a deeper page (a reload): those pages open again.
 */
export class BrowserPageHistory {
  private stackDepth = 0;
  private browserDepth = 0;
  /** A traversal of ours is on its way to this entry. */
  private arriving: number | undefined;
  private backRunning = false;
  /**
   * The pages of the app's entries, bottom first: those on the stack, then those Back closed whose entries are
   * still ahead (Forward opens them again).
   */
  private known: HistoryPage[] = [];
  /** While pages open again from this depth on, they take the places of those they were, not new ones. */
  private reopenFrom: number | undefined;

  constructor(
    private readonly history: SessionHistory,
    private session: string,
    private readonly stack: HistoryStack,
  ) {}

  /**
   * The app has started: the current entry becomes the home screen's, and pages already pushed above it (the
   * update dialog may come before the stack reports that it is ready) get theirs. When the current entry is
   * one of the app's own deeper pages (the tab was reloaded there), those pages open again instead, and the
   * entries of that run stay the app's.
   */
  start(): void {
    const restored = entryOf(this.history.currentState());
    const pages = restored?.pages.slice(0, restored.depth) ?? [];
    // Up to the first page that cannot open again (a dialog): those above it would lose what lay under them.
    const firstClosed = pages.findIndex((page) => !isStoredPage(page));
    const reopen = (firstClosed < 0 ? pages : pages.slice(0, firstClosed)).filter(isStoredPage);
    if (restored && this.stack.pages().length === 0) {
      this.session = restored.appSession;
      if (reopen.length > 0) {
        this.browserDepth = reopen.length;
        this.reopenPages(0, reopen.length, reopen);
        this.history.replaceState(this.entry(reopen.length));
        this.reconcile();
        return;
      }
    }
    this.browserDepth = 0;
    this.history.replaceState(this.entry(0));
    this.stackChanged();
  }

  /** The page stack has changed. */
  stackChanged(): void {
    this.readStack();
    this.reconcile();
  }

  /** The browser has made another entry current, with this state. */
  popped(state: unknown): void {
    const entry = entryOf(state);
    if (entry?.appSession !== this.session) return;
    const { depth } = entry;
    this.browserDepth = depth;
    const expected = this.arriving;
    this.arriving = undefined;
    this.readStack();
    if (depth !== expected && depth < this.stackDepth) {
      void this.walkBack();
      return;
    }
    if (depth !== expected && depth > this.stackDepth && this.reopenAhead(entry)) return;
    this.reconcile();
  }

  /** Forward: the pages between the top one and the entry's open again. False when one of them cannot. */
  private reopenAhead(entry: PageEntryState): boolean {
    const pages: { name: string; args: unknown }[] = [];
    for (let depth = this.stackDepth + 1; depth <= entry.depth; depth += 1) {
      const page = this.known[depth - 1];
      const stored = entry.pages[depth - 1];
      if (page?.reopenable) pages.push(page);
      else if (!page && isStoredPage(stored)) pages.push(stored);
      else return false;
    }
    this.reopenPages(this.stackDepth, entry.depth, pages);
    this.reconcile();
    return true;
  }

  /**
   * Opens `pages` again above the `from` pages on the stack, with the browser already at the entry of depth
   * `to`: no entry is added for them, and those ahead stay.
   */
  private reopenPages(from: number, to: number, pages: readonly { name: string; args: unknown }[]): void {
    this.arriving = to;
    this.reopenFrom = from;
    try {
      this.stack.reopen(pages);
      this.readStack();
    } finally {
      this.arriving = undefined;
      this.reopenFrom = undefined;
    }
  }

  /** Runs the app's back until the stack is as shallow as the browser's entry, or a page stays. */
  private async walkBack(): Promise<void> {
    if (this.backRunning) return;
    this.backRunning = true;
    try {
      while (this.browserDepth < this.stackDepth) {
        const before = this.stackDepth;
        try {
          await this.stack.back();
        } catch {
          // A failed back leaves the page where it is.
        }
        this.readStack();
        if (this.stackDepth >= before) break;
      }
    } finally {
      this.backRunning = false;
    }
    this.reconcile();
  }

  /** Reads the stack, and drops the pages ahead that a newly pushed page has put out of reach. */
  private readStack(): void {
    const pages = this.stack.pages();
    this.stackDepth = pages.length;
    const kept = this.reopenFrom ?? pages.length;
    const moved = pages.some((page, i) => i < kept && this.known[i]?.key !== page.key);
    if (moved) this.known = [...pages];
    else pages.forEach((page, i) => (this.known[i] = page));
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
    return { appSession: this.session, depth, pages: this.known.slice(0, depth).map(storedPageOf) };
  }
}
