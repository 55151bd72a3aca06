// Keyboard focus in a dialog in the browser. While the dialog's page is the top page, focus is moved into the
// dialog, Tab and Shift+Tab go round its own controls, focus that lands outside it (the barrier, the page
// below) is brought back, and Escape is the dialog's own way out (a dismissible dialog closes; one that is
// not does what its owner gave Escape, if anything). When a page opened from the dialog's content is closed, focus returns to where it was in the
// dialog; when the dialog closes, to what had it before.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { wrappedFocusIndex } from './focus_order';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The dialog's focusable elements in document order, leaving out those not drawn. */
function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element.getClientRects().length > 0 && element.getAttribute('aria-hidden') !== 'true',
  );
}

export function useDialogFocus(
  page: RefObject<ComponentRef<typeof View> | null>,
  onEscape: () => void,
): void {
  const latestOnEscape = useRef(onEscape);
  useEffect(() => {
    latestOnEscape.current = onEscape;
  });
  const lastFocused = useRef<HTMLElement | null>(null);
  // What had the focus before the dialog took it; it has it again when the dialog closes, if it is still there.
  const returnTo = useRef<HTMLElement | null>(null);
  useEffect(
    () => () => {
      if (returnTo.current?.isConnected) returnTo.current.focus({ preventScroll: true });
    },
    [],
  );

  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    // React Native Web's views are elements. The focus is kept in the dialog itself (announced with its
    // title), not on the barrier around it.
    const pageElement = page.current as unknown as HTMLElement | null;
    const root = pageElement?.querySelector<HTMLElement>('[role="dialog"]') ?? pageElement;
    if (!root) return undefined;
    const document = root.ownerDocument;

    const enter = () => {
      const back = lastFocused.current;
      (back && root.contains(back) ? back : root).focus({ preventScroll: true });
    };
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as Node | null;
      if (target && root.contains(target)) lastFocused.current = target as HTMLElement;
      else enter();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        latestOnEscape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const focusables = focusablesIn(root);
      const active = document.activeElement as HTMLElement | null;
      const current = active ? focusables.indexOf(active) : -1;
      const next = wrappedFocusIndex(current, focusables.length, event.shiftKey);
      if (next === undefined) return;
      event.preventDefault();
      focusables[next]?.focus();
    };

    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    if (!root.contains(document.activeElement)) {
      if (returnTo.current === null && document.activeElement instanceof HTMLElement) {
        returnTo.current = document.activeElement;
      }
      enter();
    }
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [focused, page]);
}
