import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toColor } from '@/core/design/color';
import type { DesignAlignmentOptions, DesignPanelOptions } from '@/core/design/design';
import { EdgeInsets, marginStyle, paddingStyle } from '@/core/design/edge_insets';
import { appGlobalFont } from '@/core/design/fonts';
import { sharedStyle } from '@/core/design/shared_style';
import { elevationStyle, outlineStyle } from './surface_style';

/** Space inside the card. */
export const panelPadding = EdgeInsets.all(16);

/** Lines a heading may take before it ends with an ellipsis. */
export const panelHeadingMaxLines = 2;

export interface VelContentPanelProps {
  /** Kept for the caller's layout conventions; the panel lays itself out right to left in any case. */
  alignmentOptions: DesignAlignmentOptions;
  panelOptions: DesignPanelOptions;
  /** Space around the card. */
  margin: EdgeInsets;
  title: string;
  subtitle: string;
  /** The body under the heading, stacked vertically. */
  child: ReactNode;
}

/**
 * A card across the full available width: the title and the subtitle, each on at most two lines, then the body,
 * all at the right edge. Its content is clipped to the card's rounded shape.
 */
export function VelContentPanel({ panelOptions, margin, title, subtitle, child }: VelContentPanelProps) {
  return (
    <View
      testID="vel-content-panel"
      style={[
        styles.card,
        sharedStyle({
          ...marginStyle(margin),
          ...outlineStyle(panelOptions.borderRadius, panelOptions.borderColor, panelOptions.borderWidth),
          backgroundColor: toColor(panelOptions.backgroundColor),
          ...elevationStyle(panelOptions.elevation),
        }),
      ]}
    >
      <View style={[styles.stack, styles.padding]}>
        <Text
          numberOfLines={panelHeadingMaxLines}
          ellipsizeMode="tail"
          accessibilityRole="header"
          style={[
            styles.heading,
            sharedStyle({ color: toColor(panelOptions.titleColor), fontSize: panelOptions.titleFontSize }),
          ]}
        >
          {title}
        </Text>
        <Text
          numberOfLines={panelHeadingMaxLines}
          ellipsizeMode="tail"
          style={[
            styles.heading,
            sharedStyle({
              color:
                panelOptions.subtitleColor === undefined ? undefined : toColor(panelOptions.subtitleColor),
              fontSize: panelOptions.subtitleFontSize,
            }),
          ]}
        >
          {subtitle}
        </Text>
        {child}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', overflow: 'hidden' },
  stack: { flexDirection: 'column', alignItems: 'flex-end' },
  padding: paddingStyle(panelPadding),
  heading: {
    fontFamily: appGlobalFont,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginBottom: 8,
  },
});
