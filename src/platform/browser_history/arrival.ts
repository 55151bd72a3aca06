// Whether the page was loaded onto an entry the browser gives back. A reload and a move through the session
// history (Back, Forward) come back to the entry they left, with its state, and the app opens its pages again.
// A new visit starts at the home screen, also when its address is the one already shown: Chromium then
// replaces the entry but keeps its state, which would otherwise bring back the last deep page.

/** The kinds of load (the navigation timing's `type`) that come back to an entry. */
const returningLoads: ReadonlySet<string> = new Set(['reload', 'back_forward']);

export function comesBackToEntry(navigationType: string | undefined): boolean {
  return navigationType !== undefined && returningLoads.has(navigationType);
}
