// Where the keyboard focus goes when the page stack changes. The phones' screen readers move into a newly shown
// page themselves, and nothing on them has a keyboard focus to lose; the browser's version is index.web.ts.

/** Told of every change of the page stack. */
export interface PageFocus {
  stackChanged(): void;
}

export function startPageFocus(): PageFocus {
  return { stackChanged: () => undefined };
}
