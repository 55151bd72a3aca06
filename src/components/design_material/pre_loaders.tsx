import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { toColor } from '../../core/design/color';
import type { Design } from '../../core/design/design';
import { EdgeInsets, paddingStyle } from '../../core/design/edge_insets';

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
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const color = toColor(design.progressIndicatorOptions.color);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View
      style={paddingStyle(padding ?? defaultLoaderPadding)}
      accessibilityRole="progressbar"
      accessibilityLabel="loading"
      testID="loader"
    >
      <Animated.View
        style={[
          styles.arc,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderTopColor: color,
            borderRightColor: color,
            transform: [{ rotate }],
          },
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
