import type { ComponentType, KeyboardEvent, Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TabButtonProps } from './tab_button';
import { tabPositionForKey } from './tab_keys';

// react-native-web hands click and key handlers of a View to its element; React Native's own types do not list
// them.
const ClickableView = View as unknown as ComponentType<
  Omit<ViewProps, 'onKeyDown'> & {
    onClick: () => void;
    onKeyDown: (event: KeyboardEvent) => void;
    ref?: Ref<HTMLElement>;
  }
>;

/** A selected tab of a bar too narrow for its tabs (which then scrolls) is scrolled into view as it appears. */
function showWhenSelected(element: HTMLElement | null): void {
  const bar = element?.closest('[role="tablist"]');
  if (!element || !bar || bar.scrollWidth <= bar.clientWidth) return;
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/** Moves the focus to the tab of the bar that `key` names from the tab `current`; true when it was the bar's. */
function moveFocus(current: HTMLElement, key: string): boolean {
  const bar = current.closest('[role="tablist"]');
  if (!bar) return false;
  const tabs = Array.from(bar.querySelectorAll<HTMLElement>('[role="tab"]'));
  const target = tabPositionForKey(key, tabs.indexOf(current), tabs.length);
  if (target === undefined) return false;
  tabs[target]?.focus();
  return true;
}

/**
 * One tab of the bottom bar in the browser: an element with the tab role that takes clicks (a tap makes one)
 * and Enter or Space when focused. Every page draws eight of them; a Pressable's press tracking would cost more
 * to set up than the rest of the tab, for nothing the browser does not already give a click. As in any tab
 * list, Tab reaches the selected tab alone and the arrow keys move between the tabs.
 */
export function TabButton({ label, selected, onPress, style, children }: TabButtonProps) {
  return (
    <ClickableView
      role="tab"
      aria-label={label}
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
      ref={selected ? showWhenSelected : undefined}
      onClick={onPress}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onPress();
          return;
        }
        if (event.altKey || event.ctrlKey || event.metaKey) return;
        if (moveFocus(event.currentTarget as unknown as HTMLElement, event.key)) event.preventDefault();
      }}
      style={[style, styles.pointer]}
    >
      {children}
    </ClickableView>
  );
}

const styles = StyleSheet.create({ pointer: { cursor: 'pointer', userSelect: 'none' } });
