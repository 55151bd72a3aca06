// In the browser a part hidden from screen readers must be out of the keyboard's reach too (a control under
// `aria-hidden` would still take the focus): the element is made `inert`.
import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** A ref that makes its view inert unless `active`. */
export function inertUnless(active: boolean): (view: ComponentRef<typeof View> | null) => void {
  return (view) => {
    // React Native Web's views are elements.
    const element = view as unknown as HTMLElement | null;
    if (element) element.inert = !active;
  };
}
