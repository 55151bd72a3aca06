// Keys a page answers while it is the top page, in the browser: a key of `keys` pressed anywhere on the page
// (and not taken by a control that uses it itself, such as a text field or a slider) runs its action.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { PageKeys } from './page_keys';

export type { PageKeys } from './page_keys';

/** Whether the key went to a control that uses it for itself, so that the page leaves it alone. */
function takenByControl(event: KeyboardEvent): boolean {
  if (event.defaultPrevented) return true;
  const target = event.target as HTMLElement | null;
  if (!target || typeof target.closest !== 'function') return false;
  if (target.isContentEditable) return true;
  return target.closest('input, textarea, select, [role="slider"]') !== null && event.key !== 'Escape';
}

export function usePageKeys(keys: PageKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || takenByControl(event)) return;
      const action = latest.current[event.key];
      if (!action) return;
      event.preventDefault();
      action();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [focused]);
}
