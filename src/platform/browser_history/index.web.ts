// The browser's session history of the web export's tab. Going back to an entry of the app uses the
// Navigation API's traverseTo, which passes over the steps a web frame added on the way in one move (and
// leaves a covered page's frame where it was). A browser without that API goes back by entries instead; a
// frame's steps are then passed one by one.
import { comesBackToEntry } from './arrival';
import type { BrowserSession, PageEntryState } from './index';

export type { BrowserSession, PageEntryState, SessionHistory, StoredPage } from './index';

/** The part of the Navigation API used here; not every browser has it. */
interface TopNavigation {
  readonly currentEntry: { readonly key: string } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { readonly finished: Promise<unknown> };
}

/** How long a traversal by entries may take to be reported before it is taken as done. */
const traversalReportMs = 1000;

function topNavigation(): TopNavigation | undefined {
  const navigation = (window as Window & { navigation?: TopNavigation }).navigation;
  return navigation && typeof navigation.traverseTo === 'function' ? navigation : undefined;
}

function newRunId(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random()}`;
}

/** How this document was loaded: a new visit, a reload or a move through the session history. */
function navigationType(): string | undefined {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type;
}

export function browserSession(): BrowserSession {
  /** The Navigation API's key of the entry made for each depth. */
  const keys = new Map<number, string>();
  // On a new visit the entry's state is an earlier run's, kept by the browser: the app starts afresh, until
  // it has given the entry a state of its own.
  let stateOfThisRun = comesBackToEntry(navigationType());
  const noteKey = (state: PageEntryState) => {
    const key = topNavigation()?.currentEntry?.key;
    if (key) keys.set(state.depth, key);
  };
  return {
    runId: newRunId(),
    onPopState(listener) {
      window.addEventListener('popstate', (event) => listener(event.state));
    },
    pushState(state) {
      window.history.pushState(state, '');
      stateOfThisRun = true;
      noteKey(state);
    },
    replaceState(state) {
      window.history.replaceState(state, '');
      stateOfThisRun = true;
      noteKey(state);
    },
    currentState() {
      return stateOfThisRun ? (window.history.state as unknown) : null;
    },
    goBackTo(depth, entries) {
      const navigation = topNavigation();
      const key = keys.get(depth);
      if (navigation && key && navigation.entries().some((entry) => entry.key === key)) {
        return navigation.traverseTo(key).finished.then(
          () => undefined,
          () => undefined,
        );
      }
      return new Promise<void>((resolve) => {
        const done = () => {
          window.removeEventListener('popstate', done);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(done, traversalReportMs);
        window.addEventListener('popstate', done);
        window.history.go(-entries);
      });
    },
  };
}
