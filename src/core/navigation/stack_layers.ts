// How the pages of the stack lie on the screen in the browser, where the app draws its page stack itself
// (web_stack_navigator.tsx). Every page stays mounted; what changes is which are drawn and which a screen
// reader and the keyboard may reach.

/** How a page is presented: `transparent` pages (the dialogs) are drawn over the page beneath them. */
export type PagePresentation = 'opaque' | 'transparent';

/** Where one page of the stack stands. */
export interface StackLayer {
  /** Drawn: the top page, and the pages beneath it down to the first opaque one, which hides the rest. */
  readonly displayed: boolean;
  /** The top page: the only one a screen reader and the keyboard reach (a page under a dialog is shown only). */
  readonly focused: boolean;
}

/**
 * The layers of the stack's pages, bottom first, from how each is presented. `index` is the top page's place
 * (the router's index); pages past it are kept but not drawn.
 */
export function stackLayers(presentations: readonly PagePresentation[], index: number): StackLayer[] {
  let lastOpaque = -1;
  for (let i = Math.min(index, presentations.length - 1); i >= 0; i -= 1) {
    if (presentations[i] === 'opaque') {
      lastOpaque = i;
      break;
    }
  }
  return presentations.map((_, i) => ({
    displayed: i >= Math.max(lastOpaque, 0) && i <= index,
    focused: i === index,
  }));
}
