// Styles worked out from the design's values (colours, sizes) during a render. A style object made in a render
// is worked out again each time it is drawn (on the web: turned into CSS text and checked property by property),
// while one made by StyleSheet.create is prepared once (on the web: written once as CSS classes). The design's
// values are compiled in, so a page draws the same few combinations again and again: each one is made once with
// StyleSheet.create and kept.
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

/** Enough for every combination the app draws; should a caller pass changing values, the oldest go first. */
export const sharedStyleLimit = 512;

const kept = new Map<string, AnyStyle>();

/**
 * The prepared form of `style`, the same object for every style of equal content. Values must be plain
 * (numbers, strings, arrays and records of them).
 */
export function sharedStyle<T extends AnyStyle>(style: T): T {
  const key = JSON.stringify(style);
  const found = kept.get(key);
  if (found) return found as T;
  if (kept.size >= sharedStyleLimit) {
    const oldest = kept.keys().next();
    if (!oldest.done) kept.delete(oldest.value);
  }
  const prepared = StyleSheet.create({ style }).style;
  kept.set(key, prepared);
  return prepared;
}

/** How many prepared styles are kept (for tests). */
export function sharedStyleCount(): number {
  return kept.size;
}
