import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toColor, type Argb } from '@/core/design/color';
import { sharedStyle } from '@/core/design/shared_style';
import { platformFontFamily } from '@/core/design/fonts';
import { faIcon } from './icon_lookup';

/** Size and colour that icons below take when they are not given their own (a button's icon style). */
export interface IconThemeData {
  readonly size: number;
  readonly color: Argb;
}

export const defaultIconTheme: IconThemeData = { size: 24, color: 0xff000000 };

const IconThemeContext = createContext<IconThemeData>(defaultIconTheme);

/** Gives every `VelIcon` below without a size or colour of its own this size and colour. */
export function IconTheme({ size, color, children }: IconThemeData & { children?: ReactNode }) {
  return <IconThemeContext.Provider value={{ size, color }}>{children}</IconThemeContext.Provider>;
}

export interface VelIconProps {
  /** An icon name of the icon map, such as "fa_home". */
  name: string;
  /** Edge of the square box and size of the glyph; the surrounding icon style's size when not given. */
  size?: number;
  /** 0xAARRGGBB; the surrounding icon style's colour when not given. */
  color?: Argb;
}

/**
 * A glyph of the icon font in a square box of `size`. The glyph is never mirrored, also in right-to-left
 * surroundings. A name that is not in the map draws nothing but keeps the box.
 */
export function VelIcon({ name, size, color }: VelIconProps) {
  const theme = useContext(IconThemeContext);
  const edge = size ?? theme.size;
  const glyph = faIcon(name);
  if (!glyph)
    return <View testID={`icon-${name}`} style={sharedStyle({ width: edge, height: edge })} aria-hidden />;
  // The glyph is its own square box: one line of the box's height, centred.
  return (
    <Text
      testID={`icon-${name}`}
      aria-hidden
      allowFontScaling={false}
      style={[
        styles.glyph,
        sharedStyle({
          fontFamily: platformFontFamily(glyph.fontFamily),
          fontSize: edge,
          lineHeight: edge,
          width: edge,
          height: edge,
          color: toColor(color ?? theme.color),
        }),
      ]}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    textAlign: 'center',
    // Glyphs keep their drawn orientation whatever the surrounding direction.
    writingDirection: 'ltr',
    includeFontPadding: false,
    textAlignVertical: 'center',
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});
