import { StyleSheet, View, type ViewStyle } from 'react-native';

import { sharedStyle } from './shared_style';
import type { SpinningArcProps } from './spinning_arc';

// The browser turns the arc itself (a CSS animation, which react-native-web writes from these keyframes): no
// script runs per frame and the spinner keeps turning while the page is busy.
const spinStyle = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ spin: spinStyle });

/** A view turning endlessly at a steady speed. */
export function SpinningArc({ style, turnMs }: SpinningArcProps) {
  return (
    <View
      style={[style, styles.spin, sharedStyle({ animationDuration: `${turnMs}ms` } as unknown as ViewStyle)]}
    />
  );
}
