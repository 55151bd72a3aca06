// Keyboard focus in a dialog on the phones. The system moves its screen reader into a newly presented page,
// and the card's `aria-modal` keeps iOS VoiceOver inside it; there is no keyboard focus to keep in, and no
// Escape key. The browser's version is in `dialog_focus.web.ts`.
import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

export function useDialogFocus(
  _page: RefObject<ComponentRef<typeof View> | null>,
  _onEscape: () => void,
): void {}
