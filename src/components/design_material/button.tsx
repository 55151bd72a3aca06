// The app's buttons. Each takes every colour, size, radius and outline from the button section it is handed
// and every action from its callback; a button without a callback is drawn faded and ignores taps.
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { toColor, type Argb } from '@/core/design/color';
import type { DesignAlignmentOptions, DesignButtonOptions } from '@/core/design/design';
import { EdgeInsets, paddingStyle } from '@/core/design/edge_insets';
import { appGlobalFont } from '@/core/design/fonts';
import { sharedStyle } from '@/core/design/shared_style';
import { isAndroid } from '@/platform/platform_os';
import { IconTheme } from '@/vel_icons/vel_icon';
import { disabledOpacity, elevationStyle, outlineStyle, pressedOpacity, rippleOf } from './surface_style';
import { useTouchTargetSlop } from './touch_target';

/** Space between a text button's outline and its label. */
export const textButtonPadding = EdgeInsets.all(12);

/** Smallest size of a filled text button. */
export const textButtonMinSize = { width: 88, height: 36 };

/** Smallest size of a text-only button. */
export const linkButtonMinSize = { width: 64, height: 36 };

/** The size limit of a round button holding any view. */
export const circleWidgetMaxSize = 60;

/** The label of the link button: "later". */
export const linkButtonText = 'بعدا';

/**
 * How many lines a text button's label may take before it ends with an ellipsis: one, unless the place the
 * button sits in has less room than a label needs and lets it wrap instead (the dialog's button row).
 */
export const ButtonLabelLines = createContext(1);

/** A round shape for any box that is at most this large. */
const circleRadius = 9999;

interface ButtonShellProps {
  testID: string;
  onPressed?: () => void;
  accessibilityLabel?: string;
  /** Colour of the ripple and of the label or icon. */
  contentColor: Argb;
  /** Fill, shape, outline, shadow and size of the button. */
  surface: ViewStyle;
  minWidth: number;
  minHeight: number;
  children: ReactNode;
}

/** The pressable surface every button is drawn on. */
function ButtonShell({
  testID,
  onPressed,
  accessibilityLabel,
  contentColor,
  surface,
  minWidth,
  minHeight,
  children,
}: ButtonShellProps) {
  const disabled = !onPressed;
  const { hitSlop, onLayout } = useTouchTargetSlop(minWidth, minHeight);
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      disabled={disabled}
      hitSlop={hitSlop}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      android_ripple={isAndroid() && !disabled ? rippleOf(contentColor) : undefined}
      style={({ pressed }) => [
        styles.shell,
        surface,
        disabled ? styles.disabled : pressed && !isAndroid() ? styles.pressed : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

function surfaceOf(options: DesignButtonOptions, filled: boolean): ViewStyle {
  return {
    ...outlineStyle(options.borderRadius, options.borderColor, options.borderWidth),
    ...(filled
      ? { backgroundColor: toColor(options.backgroundColor), ...elevationStyle(options.elevation) }
      : {}),
  };
}

function labelStyleOf(options: DesignButtonOptions): TextStyle {
  return { color: toColor(options.textColor), fontSize: options.fontSize };
}

export interface VelButtonTextProps {
  /** Kept for the caller's layout conventions; the button lays itself out right to left in any case. */
  alignmentOptions: DesignAlignmentOptions;
  buttonOptions: DesignButtonOptions;
  text: string;
  /** Run on a tap; without it the button is disabled. */
  onPressed?: () => void;
}

interface TextButtonShape {
  testID: string;
  buttonOptions: DesignButtonOptions;
  label: string;
  onPressed: (() => void) | undefined;
  filled: boolean;
  minSize: { width: number; height: number };
  /** The label in a row across the whole width the parent gives, centred, in the surrounding font. */
  fullWidth?: boolean;
}

/** What the three text buttons share: the outline, padding 12, the minimum size and the label. */
function TextButton({
  testID,
  buttonOptions,
  label,
  onPressed,
  filled,
  minSize,
  fullWidth = false,
}: TextButtonShape) {
  const labelLines = useContext(ButtonLabelLines);
  const text = (
    <Text
      numberOfLines={labelLines}
      ellipsizeMode="tail"
      style={[styles.label, sharedStyle(labelStyleOf(buttonOptions)), fullWidth ? styles.shrink : null]}
    >
      {label}
    </Text>
  );
  return (
    <ButtonShell
      testID={testID}
      onPressed={onPressed}
      accessibilityLabel={label}
      contentColor={buttonOptions.textColor}
      minWidth={minSize.width}
      minHeight={minSize.height}
      surface={sharedStyle({
        ...surfaceOf(buttonOptions, filled),
        ...paddingStyle(textButtonPadding),
        minWidth: minSize.width,
        minHeight: minSize.height,
        ...(fullWidth ? { width: '100%' as const } : {}),
      })}
    >
      {fullWidth ? <View style={styles.fullWidthRow}>{text}</View> : text}
    </ButtonShell>
  );
}

/**
 * A filled button: at least 88 by 36, as wide as its label up to the width its parent gives it (under a parent
 * whose children stretch it fills the width), the label on one line ending with an ellipsis when it does not fit.
 */
export function VelButtonText({ buttonOptions, text, onPressed }: VelButtonTextProps) {
  return (
    <TextButton
      testID="vel-button-text"
      buttonOptions={buttonOptions}
      label={text}
      onPressed={onPressed}
      filled
      minSize={textButtonMinSize}
    />
  );
}

/**
 * A filled button as wide as its parent allows, its label centred in a row across that width, in the page
 * theme's font.
 */
export function VelButtonRowTextFullWidth({ buttonOptions, text, onPressed }: VelButtonTextProps) {
  return (
    <TextButton
      testID="vel-button-row-text-full-width"
      buttonOptions={buttonOptions}
      label={text}
      onPressed={onPressed}
      filled
      minSize={textButtonMinSize}
      fullWidth
    />
  );
}

export interface VelButtonLinkProps {
  alignmentOptions: DesignAlignmentOptions;
  buttonOptions: DesignButtonOptions;
  /** Run on a tap; without it the button is disabled. */
  onPressed?: () => void;
}

/** A text-only button with no fill and no shadow whose label is always "بعدا". */
export function VelButtonLink({ buttonOptions, onPressed }: VelButtonLinkProps) {
  return (
    <TextButton
      testID="vel-button-link"
      buttonOptions={buttonOptions}
      label={linkButtonText}
      onPressed={onPressed}
      filled={false}
      minSize={linkButtonMinSize}
    />
  );
}

/** An unbounded limit is no limit. */
function limit(value: number | undefined): number | undefined {
  return value === undefined || !Number.isFinite(value) ? undefined : value;
}

interface CircleProps {
  buttonOptions: DesignButtonOptions;
  onPressed?: () => void;
  /** Space between the circle's outline and its content. */
  padding: EdgeInsets;
  /** Spoken by screen readers; round buttons have no label of their own. */
  accessibilityLabel?: string;
}

function CircleButton({
  testID,
  buttonOptions,
  onPressed,
  padding,
  maxWidth,
  maxHeight,
  accessibilityLabel,
  children,
}: CircleProps & { testID: string; maxWidth?: number; maxHeight?: number; children: ReactNode }) {
  return (
    <ButtonShell
      testID={testID}
      onPressed={onPressed}
      accessibilityLabel={accessibilityLabel}
      contentColor={buttonOptions.iconColor}
      minWidth={0}
      minHeight={0}
      surface={{
        ...surfaceOf(buttonOptions, true),
        ...paddingStyle(padding),
        borderTopLeftRadius: circleRadius,
        borderTopRightRadius: circleRadius,
        borderBottomLeftRadius: circleRadius,
        borderBottomRightRadius: circleRadius,
        overflow: 'hidden',
        maxWidth: limit(maxWidth),
        maxHeight: limit(maxHeight),
      }}
    >
      <IconTheme size={buttonOptions.iconSize} color={buttonOptions.iconColor}>
        {children}
      </IconTheme>
    </ButtonShell>
  );
}

export interface VelButtonCircleIconProps extends CircleProps {
  /**
   * The icon, centred. A `VelIcon` given without its own size or colour is drawn at the section's `iconSize`
   * in its `iconColor`.
   */
  icon: ReactNode;
  /** Size limit; absent or infinite is unbounded. */
  maxWidth?: number;
  maxHeight?: number;
}

/** A filled circle holding an icon; no minimum size, at most `maxWidth` by `maxHeight`. */
export function VelButtonCircleIcon({ icon, maxWidth, maxHeight, ...rest }: VelButtonCircleIconProps) {
  return (
    <CircleButton testID="vel-button-circle-icon" maxWidth={maxWidth} maxHeight={maxHeight} {...rest}>
      {icon}
    </CircleButton>
  );
}

export interface VelButtonCircleWidgetProps extends CircleProps {
  /** Any view, centred in the circle. */
  child: ReactNode;
}

/** A filled circle holding any view; never larger than 60 by 60. */
export function VelButtonCircleWidget({ child, ...rest }: VelButtonCircleWidgetProps) {
  return (
    <CircleButton
      testID="vel-button-circle-widget"
      maxWidth={circleWidgetMaxSize}
      maxHeight={circleWidgetMaxSize}
      {...rest}
    >
      {child}
    </CircleButton>
  );
}

const styles = StyleSheet.create({
  shell: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  pressed: { opacity: pressedOpacity },
  disabled: { opacity: disabledOpacity },
  // The full-width button's label has no family of its own and takes the page theme's, which is the app's
  // font: React Native hands no family down from the text around it, so every label names it.
  label: { textAlign: 'right', writingDirection: 'rtl', fontFamily: appGlobalFont },
  shrink: { flexShrink: 1 },
  fullWidthRow: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
});
