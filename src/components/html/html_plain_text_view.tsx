// Parsed HTML content (a block of it, or all of it) as plain text, for content the renderer failed on
// (vel_html_view_body.tsx).
import type { Element } from 'domhandler';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { toColor } from '@/core/design/color';
import { appGlobalFont } from '@/core/design/fonts';
import { sharedStyle } from '@/core/design/shared_style';
import type { HtmlOptions } from './html_options';
import { htmlBodyPadding, htmlFontSize } from './html_metrics';
import { htmlPlainText } from './html_plain_text';

/** The content as plain text, in the paragraph colour, for content the renderer failed on. */
export function HtmlPlainText({ node, htmlOptions }: { node: Element; htmlOptions: HtmlOptions }) {
  const [text] = useState(() => htmlPlainText(node));
  if (text === '') return null;
  return (
    <Text
      testID="vel-html-plain-text"
      selectable
      style={[styles.plainText, sharedStyle({ color: toColor(htmlOptions.color) })]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  plainText: {
    padding: htmlBodyPadding,
    fontSize: htmlFontSize,
    fontFamily: appGlobalFont,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
