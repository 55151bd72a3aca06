import { StyleSheet, View } from 'react-native';

import { accessibilityLabels } from '@/core/accessibility_labels';
import { toColor } from './color';
import type { Design } from './design';
import { EdgeInsets, paddingStyle } from './edge_insets';
import { sharedStyle } from './shared_style';
import { SpinningArc } from './spinning_arc';

export interface PreLoaderProps {
  /** Space around the spinner; 10 on every side when not given. */
  padding?: EdgeInsets;
}

export const defaultLoaderPadding = EdgeInsets.all(10);

export interface LoaderBaseProps extends PreLoaderProps {
  design: Design;
  /** Diameter of the spinner; the holder may size it (the player puts it in a 30 by 30 box). */
  size?: number;
}

const strokeWidth = 4;
const turnMs = 1000;

/** An endlessly spinning arc in the design's progress colour on a transparent track. */
export function LoaderBase({ design, padding, size = 36 }: LoaderBaseProps) {
  const color = toColor(design.progressIndicatorOptions.color);

  return (
    <View
      style={sharedStyle(paddingStyle(padding ?? defaultLoaderPadding))}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabels.loading}
      testID="loader"
    >
      <SpinningArc
        turnMs={turnMs}
        style={[
          styles.arc,
          sharedStyle({
            width: size,
            height: size,
            borderRadius: size / 2,
            borderTopColor: color,
            borderRightColor: color,
          }),
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  arc: {
    borderWidth: strokeWidth,
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
  },
});
