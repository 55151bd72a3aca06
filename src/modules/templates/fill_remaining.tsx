import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A body section that fills the height the page frame leaves between its bars (the frame's scroll view grows
 * its content to at least its own height), optionally centring what it holds.
 */
export function FillRemaining({ children, center = false }: { children: ReactNode; center?: boolean }) {
  return <View style={[styles.fill, center ? styles.center : null]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
