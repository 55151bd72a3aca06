// The light view of simple HTML (simple_html.ts): the same views the full renderer draws for such content
// (the same element kinds, test ids and styles, nested the same way), made directly, so that it needs neither
// the renderer's code nor a load before its first frame.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { toColor } from '@/core/design/color';
import { sharedStyle } from '@/core/design/shared_style';
import type { HtmlOptions } from './html_options';
import { appGlobalFont } from '@/core/design/fonts';
import { htmlBodyPadding, htmlFontSize } from './html_metrics';
import type { SimpleInline, SimpleParagraph } from './simple_html';

function inline(node: SimpleInline, style: TextStyle, key: number): ReactNode {
  switch (node.kind) {
    case 'br':
      return (
        <Text key={key} testID="br">
          {'\n'}
        </Text>
      );
    case 'text':
      return (
        <Text key={key} selectable allowFontScaling style={style}>
          {node.text}
        </Text>
      );
    default: {
      const bold = sharedStyle({ ...style, fontWeight: 'bold' });
      const only = node.children.length === 1 ? node.children[0] : undefined;
      return (
        <Text key={key} testID={node.tag} selectable allowFontScaling style={bold}>
          {only?.kind === 'text' ? only.text : node.children.map((child, i) => inline(child, bold, i))}
        </Text>
      );
    }
  }
}

function Paragraph({ paragraph, color }: { paragraph: SimpleParagraph; color: string }) {
  const text = sharedStyle<TextStyle>({
    direction: 'rtl',
    fontSize: htmlFontSize,
    textAlign: paragraph.align ?? 'right',
    fontFamily: appGlobalFont,
    color,
    writingDirection: 'rtl',
  });
  const { children } = paragraph;
  const [single] = children;
  let content: ReactNode = null;
  // A single run is the paragraph's text itself; several go into one text that holds them all.
  if (children.length === 1 && single) content = inline(single, text, 0);
  else if (children.length > 1) {
    content = (
      <Text selectable allowFontScaling style={text}>
        {children.map((child, i) => inline(child, text, i))}
      </Text>
    );
  }
  return (
    <View testID="p" style={styles.paragraph}>
      {content}
    </View>
  );
}

/** Draws simple content as the HTML view would, right to left, with `htmlOptions`' paragraph colour. */
export function SimpleHtmlView({
  paragraphs,
  htmlOptions,
}: {
  paragraphs: readonly SimpleParagraph[];
  htmlOptions: HtmlOptions;
}) {
  const color = toColor(htmlOptions.color);
  return (
    <View testID="vel-html-view" style={styles.region}>
      <View testID="html" style={styles.block}>
        <View testID="body" style={styles.block}>
          {paragraphs.map((paragraph, i) => (
            <Paragraph key={i} paragraph={paragraph} color={color} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { direction: 'rtl', padding: htmlBodyPadding },
  block: { direction: 'rtl' },
  paragraph: {
    direction: 'rtl',
    marginTop: htmlFontSize,
    marginBottom: htmlFontSize,
    marginLeft: 0,
    marginRight: 0,
  },
});
