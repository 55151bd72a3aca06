// Where the keyboard focus goes when the page stack changes, in the browser. A page that covers another hides
// it, and a page that goes takes its elements with it: the focus held there would fall to the document's body,
// and the next Tab would start from the top of the document. Once the stack has changed and the new top page
// is drawn, focus that was lost lands on something the page shows instead:
// - after a tab was activated (the focus was on a tab), on the shown page's selected tab, which is the tab
//   that was pressed, in its place in the bar;
// - otherwise (a dialog or a page closed), on the shown page's title, which a screen reader then reads;
// - on a page without a title, on the page's main region.
// Focus that is still on something visible (a dialog took it, or gave it back to what had it before) stays.
import type { PageFocus } from './index';

type FocusLanding = 'selectedTab' | 'title' | 'main';

/**
 * How many frames a newly shown page may take to draw, and the page below to be hidden (a page loaded on
 * demand), before nothing more is done.
 */
const maxWaitFrames = 30;

function isShown(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.checkVisibility() &&
    element.getClientRects().length > 0
  );
}

function firstShown(document: Document, selector: string): HTMLElement | undefined {
  return Array.from(document.querySelectorAll(selector)).find(isShown);
}

const selectors: Record<FocusLanding, string> = {
  selectedTab: '[role="tab"][aria-selected="true"]',
  title: 'h1, [role="heading"]',
  main: 'main, [role="main"]',
};

/** The shown element to land on, trying `first` and then the others in order. */
function landingElement(document: Document, first: FocusLanding): HTMLElement | undefined {
  const order: FocusLanding[] = [
    first,
    ...(['title', 'main', 'selectedTab'] as const).filter((l) => l !== first),
  ];
  for (const landing of order) {
    const element = firstShown(document, selectors[landing]);
    if (element) return element;
  }
  return undefined;
}

export function startPageFocus(document: Document = window.document): PageFocus {
  // The role of what last had the focus, read when it is lost: the element itself may be gone by then.
  let lastRole: string | null = null;
  document.addEventListener('focusin', (event) => {
    lastRole = event.target instanceof Element ? event.target.getAttribute('role') : null;
  });
  let waiting = 0;

  const check = (framesLeft: number) => {
    const active = document.activeElement;
    // Focus still on something shown stays; the page below may be hidden a few frames later (a page drawn
    // on demand), and the focus lost then, so the watch goes on until the frames run out.
    const target =
      isShown(active) && active !== document.body
        ? undefined
        : landingElement(document, lastRole === 'tab' ? 'selectedTab' : 'title');
    if (!target) {
      if (framesLeft > 0) waiting = requestAnimationFrame(() => check(framesLeft - 1));
      return;
    }
    // A title or a region is no tab stop: it takes the focus from here only.
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  };

  return {
    stackChanged() {
      cancelAnimationFrame(waiting);
      // Two frames: the new top page has been drawn and the page below hidden.
      waiting = requestAnimationFrame(() => {
        waiting = requestAnimationFrame(() => check(maxWaitFrames));
      });
    },
  };
}
