// What the font tests read off a rendered tree: every text drawn (a host Text holding characters), with the
// font family it is drawn in. React Native hands a family down only from a Text to the Text nested in it, so
// a text takes its own style's family or, failing that, the nearest enclosing Text's; anything else is drawn
// in the system font.
import { StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { platformFontFamily } from '@/core/design/fonts';

/** The families the app draws text in: its own font, and the icon font for glyphs. */
export const appFamilies = [platformFontFamily('AppGlobalFont'), platformFontFamily('FontAwesome47')];

export interface DrawnText {
  readonly text: string;
  readonly fontFamily: string | undefined;
}

function ownFamily(node: TestInstance): string | undefined {
  return (StyleSheet.flatten(node.props.style as TextStyle | undefined) ?? {}).fontFamily;
}

/** Every text of the tree under `root`, hidden ones included, in tree order. */
export function drawnTexts(root: TestInstance): DrawnText[] {
  const found: DrawnText[] = [];
  const walk = (node: TestInstance, inherited: string | undefined) => {
    const isText = node.type === 'Text';
    const family = isText ? (ownFamily(node) ?? inherited) : undefined;
    const characters = node.children.filter((child): child is string => typeof child === 'string').join('');
    if (isText && characters.trim() !== '') found.push({ text: characters, fontFamily: family });
    for (const child of node.children) if (typeof child !== 'string') walk(child, family);
  };
  walk(root, undefined);
  return found;
}

/** The texts under `root` drawn in another family than the app's. */
export function textsWithoutAppFont(root: TestInstance): DrawnText[] {
  return drawnTexts(root).filter((text) => !appFamilies.includes(text.fontFamily ?? ''));
}
