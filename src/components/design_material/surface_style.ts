// Style pieces every surface of the building blocks shares: shadow depth, outline, press feedback.
import type { ViewStyle } from 'react-native';

import { toColor, withOpacity, type Argb } from '@/core/design/color';
import { borderRadiusStyle, type BorderRadiusValue } from '@/core/design/design';
import { isAndroid } from '@/platform/platform_os';

/**
 * The shadow of a surface raised by `elevation`: Android draws its own from the depth, elsewhere a box shadow of
 * similar spread stands in. Absent or zero draws no shadow.
 */
export function elevationStyle(elevation: number | undefined): ViewStyle {
  if (!elevation || elevation <= 0) return {};
  if (isAndroid()) return { elevation };
  const offset = Math.round(elevation / 2);
  return { boxShadow: `0px ${offset}px ${elevation * 1.5}px rgba(0, 0, 0, 0.25)` };
}

/** Corner radii and outline of a surface; an absent colour or width draws no outline. */
export function outlineStyle(
  borderRadius: BorderRadiusValue | undefined,
  borderColor: Argb | undefined,
  borderWidth: number | undefined,
): ViewStyle {
  const radius = borderRadiusStyle(borderRadius);
  if (borderColor === undefined || borderWidth === undefined || borderWidth <= 0) return radius;
  return { ...radius, borderColor: toColor(borderColor), borderWidth, borderStyle: 'solid' };
}

/** Opacity of a surface while pressed, on platforms without a ripple. */
export const pressedOpacity = 0.7;

/** Opacity of a disabled button: drawn faded in its own colours and ignoring taps. */
export const disabledOpacity = 0.38;

/** The Android ripple drawn in the content colour of a surface. */
export function rippleOf(contentColor: Argb, borderless = false) {
  return { color: toColor(withOpacity(contentColor, 0.24)), borderless, foreground: true };
}
