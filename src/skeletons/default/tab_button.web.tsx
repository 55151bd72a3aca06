import type { ComponentType, KeyboardEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TabButtonProps } from './tab_button';

// react-native-web hands click and key handlers of a View to its element; React Native's own types do not list
// them.
const ClickableView = View as unknown as ComponentType<
  Omit<ViewProps, 'onKeyDown'> & { onClick: () => void; onKeyDown: (event: KeyboardEvent) => void }
>;

/**
 * One tab of the bottom bar in the browser: an element with the tab role that takes clicks (a tap makes one)
 * and Enter or Space when focused. Every page draws eight of them; a Pressable's press tracking would cost more
 * to set up than the rest of the tab, for nothing the browser does not already give a click.
 */
export function TabButton({ label, selected, onPress, style, children }: TabButtonProps) {
  return (
    <ClickableView
      role="tab"
      aria-label={label}
      aria-selected={selected}
      focusable
      onClick={onPress}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onPress();
      }}
      style={[style, styles.pointer]}
    >
      {children}
    </ClickableView>
  );
}

const styles = StyleSheet.create({ pointer: { cursor: 'pointer', userSelect: 'none' } });
