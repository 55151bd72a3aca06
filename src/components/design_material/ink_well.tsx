import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toColor } from '@/core/design/color';
import { borderRadiusStyle, type BorderRadiusValue } from '@/core/design/design';
import { sharedStyle } from '@/core/design/shared_style';
import { isAndroid } from '@/platform/platform_os';

/** The grey the tap highlight and ripple are drawn in over a light surface. */
const highlightColor = toColor(0x66bcbcbc);
const splashColor = toColor(0x66c8c8c8);

export interface InkWrapperProps {
  /** The view underneath. */
  child: ReactNode;
  /** Run on a tap anywhere over the child; without it the layer ignores taps. */
  onTap?: () => void;
  /** Corner radii the highlight and the ripple are clipped to. */
  borderRadius: BorderRadiusValue;
  accessibilityLabel?: string;
  /**
   * The layer takes taps but is no control for a screen reader or the keyboard: its tap leads nowhere a user
   * could see (a header picture whose route is "none"), so offering it as a button would promise an action.
   */
  decorative?: boolean;
}

/**
 * The child with a transparent tap layer of exactly its size laid over it. The layer catches taps anywhere over
 * the child, also where the child draws nothing, and shows the tap feedback clipped to `borderRadius`.
 */
export function InkWrapper({ child, onTap, borderRadius, accessibilityLabel, decorative }: InkWrapperProps) {
  const corners = sharedStyle(borderRadiusStyle(borderRadius));
  const role = decorative
    ? ({ accessible: false, tabIndex: -1, 'aria-hidden': true } as const)
    : ({
        accessibilityRole: 'button',
        accessibilityLabel,
        accessibilityState: { disabled: !onTap },
      } as const);
  return (
    <View style={styles.holder}>
      {child}
      <Pressable
        testID="ink-wrapper"
        onPress={onTap}
        disabled={!onTap}
        {...role}
        android_ripple={isAndroid() ? { color: splashColor, foreground: true } : undefined}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          corners,
          styles.layer,
          pressed && !isAndroid() ? styles.highlight : null,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'relative' },
  layer: { overflow: 'hidden', backgroundColor: 'transparent' },
  highlight: { backgroundColor: highlightColor },
});
