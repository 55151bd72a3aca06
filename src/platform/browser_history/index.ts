// The browser's session history, which only the web export has (index.web.ts). On the phones the system's back
// key serves instead, and there is no such history to keep in step with the page stack.

/** A page as an entry keeps it: its name, and its arguments when they are plain data. */
export interface StoredPage {
  readonly name: string;
  readonly args: unknown;
}

/** The state of a session history entry the app makes. */
export interface PageEntryState {
  readonly appSession: string;
  readonly depth: number;
  /** The pages above the home screen at this entry, bottom first; null for one that cannot open again. */
  readonly pages: readonly (StoredPage | null)[];
}

/** What the app asks of the browser's session history. */
export interface SessionHistory {
  /** Adds an entry after the current one (dropping those ahead of it) and makes it current. */
  pushState(state: PageEntryState): void;
  /** Gives the current entry this state. */
  replaceState(state: PageEntryState): void;
  /** The current entry's state, whoever made it. */
  currentState(): unknown;
  /**
   * Goes back to the entry made for `depth`, `entries` of the app's entries behind the current one. The
   * browser reports the arrival like any other move (`onPopState`); the answer comes once the traversal is
   * over, or has come to nothing.
   */
  goBackTo(depth: number, entries: number): Promise<void>;
}

/** The browser's session history of this tab, with its moves and an id for this run of the app. */
export interface BrowserSession extends SessionHistory {
  /** Tells `listener` the state of each entry the browser makes current (Back, Forward, a traversal). */
  onPopState(listener: (state: unknown) => void): void;
  /** Tells this run of the app from earlier ones in the same tab. */
  readonly runId: string;
}

/** The browser's session history; undefined where there is none. */
export function browserSession(): BrowserSession | undefined {
  return undefined;
}
