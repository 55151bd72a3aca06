// The slim bar under the app bar while a page the user went to inside a web-view tab loads: it grows from the
// right, the side Persian reads from, as far as the page has loaded. A screen reader meets it as a progress bar
// named in Persian with its percentage. It is no live region: each step of its value would be read out.
import { StyleSheet, View } from 'react-native';

import { accessibilityLabels } from '@/core/accessibility_labels';
import { toColor } from '@/core/design/color';
import type { DesignProgressIndicatorOptions } from '@/core/design/design';

/** The bar's height: a slim line, as browsers draw theirs. */
export const pageLoadBarHeight = 3;

export interface PageLoadBarProps {
  /** How far the page has loaded: above 0, below 1. */
  progress: number;
  options: DesignProgressIndicatorOptions;
}

export function PageLoadBar({ progress, options }: PageLoadBarProps) {
  const percent = Math.round(Math.min(Math.max(progress, 0), 1) * 100);
  return (
    <View
      testID="page-load-bar"
      style={styles.track}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabels.pageLoading}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: toColor(options.color) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: pageLoadBarHeight,
    flexDirection: 'row-reverse',
  },
  fill: { height: pageLoadBarHeight },
});
