// Taking a drawn part of a screen out of reach (a gallery photo drawn for the swipe, a page covered by a
// dialog): the phones' screen readers skip what is hidden from them with `aria-hidden` and
// `importantForAccessibility`, and they have no keyboard focus, so nothing more is needed here. The browser's
// version (index.web.ts) also keeps the keyboard out.
import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** A ref that makes its view inert unless `active`. */
export function inertUnless(
  _active: boolean,
): ((view: ComponentRef<typeof View> | null) => void) | undefined {
  return undefined;
}
