// The HTML view's text and layout, and its content turned into views once.
import '../../../jest/html_view_platform';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  navigation,
  linkMock,
  view,
  renderHtml,
  textStyle,
  lastGalleryArgs,
  setUpHtmlViewTests,
} from '../../../jest/html_view_harness';
import { toColor } from '@/core/design/color';
import { Design } from '@/core/design/design';
import { HtmlOptions } from './html_options';

setUpHtmlViewTests();

describe('text', () => {
  // The options colour is set as a style on the p tag itself, so it beats the green inherited from
  // the div, while an inline style on the paragraph beats both. Bare text in the div has no such
  // tag style and stays green.
  test('paragraphs take the options colour and 1em above and below; their own colour wins, an enclosing one does not reach in', async () => {
    const options = new HtmlOptions('rtl', 0xff123456, '14.0px');
    await renderHtml(
      '<div style="color: #00ff00"><p>inside</p><p style="color: #0000ff">own</p>outside</div>',
      new Design(),
      options,
    );
    expect(textStyle('inside').color).toBe(toColor(0xff123456));
    expect(textStyle('own').color).toBe('#0000ff');
    expect(textStyle('outside').color).toBe('#00ff00');
    const paragraph = screen.getAllByTestId('p')[0]!;
    // At a font size of 14, the 1em margins come to 14 above and below; the side margins are set
    // to 0.
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({
      marginTop: 14,
      marginBottom: 14,
      marginLeft: 0,
      marginRight: 0,
    });
  });

  test('the font size "skeleton" is the size the options carry', async () => {
    const design = new Design();
    await renderHtml(
      '<span style="font-size: skeleton">popup</span>',
      design,
      HtmlOptions.fromSection(design.popupOptions),
    );
    expect(textStyle('popup').fontSize).toBe(14);
  });

  // The options carry 20 here, unlike the base size of 14, so the result tells where the size came
  // from. The keyword is case-sensitive: "Skeleton" is no valid size and leaves the base 14, while
  // 12px is taken as written.
  test.each([
    ['skeleton', 20],
    ['12px', 12],
    ['Skeleton', 14],
  ])('font-size %s with the options at 20.0px gives %p', async (value, size) => {
    await renderHtml(
      `<span style="font-size: ${value}">t</span>`,
      new Design(),
      new HtmlOptions('rtl', 0xff595959, '20.0px'),
    );
    expect(textStyle('t').fontSize).toBe(size);
  });

  test('text is selectable, right to left whatever the content says, and follows the system text scale', async () => {
    // The content asks for left to right twice, by attribute and by style; neither may reach the
    // text, the paragraph or the view around them.
    await renderHtml('<p dir="ltr" style="direction: ltr">متن</p>');
    const text = screen.getByText('متن');
    expect(text.props.selectable).toBe(true);
    expect(text.props.allowFontScaling).toBe(true);
    expect(textStyle('متن').writingDirection).toBe('rtl');
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style).direction).toBe('rtl');
    expect(StyleSheet.flatten(screen.getByTestId('vel-html-view').props.style)).toMatchObject({
      direction: 'rtl',
      padding: 10,
    });
  });

  test('in a justified paragraph Latin words and numbers are written backwards behind U+202E', async () => {
    await renderHtml(
      '<p style="text-align: justify">درس ABC-123 ساعت 12:30</p><p style="text-align: right">ABC-123</p>',
    );
    // U+202E makes every character after it run right to left, so Latin letters and digits must be
    // stored reversed to read correctly. Each word or number is reversed in its own place: ABC-123
    // becomes CBA-321, not 321-CBA, and 12:30 becomes 21:03. The Persian words stay as they are.
    expect(screen.getByText('\u202Eدرس CBA-321 ساعت 21:03')).toBeTruthy();
    // Only justified text is rewritten; the right-aligned paragraph keeps its characters and gets
    // no U+202E.
    expect(screen.getByText('ABC-123')).toBeTruthy();
  });

  test('every run of a justified block is reversed on its own, after white space is collapsed', async () => {
    // The line breaks and indents collapse first, leaving "ABC DEF", whose words are then reversed
    // singly to "CBA FED". The bold text is a run of its own and needs its own U+202E. The inner
    // paragraph inherits the justification; the one after the div does not.
    await renderHtml('<div style="text-align: justify">\n  ABC\n  DEF <b>GH</b>\n<p>in p</p></div><p>XY</p>');
    expect(screen.getByText('\u202ECBA FED ')).toBeTruthy();
    expect(screen.getByText('\u202EHG')).toBeTruthy();
    expect(screen.getByText('\u202Eni p')).toBeTruthy();
    expect(screen.getByText('XY')).toBeTruthy();
  });

  test('content with a head and no body is drawn and its justified runs rewritten', async () => {
    await renderHtml('<head><title>t</title></head><p style="text-align: justify">درس ABC</p>');
    expect(screen.getByText('\u202Eدرس CBA')).toBeTruthy();
  });
});

describe('layout', () => {
  // Reads the width the image is really drawn at, after its styles are merged.
  const imageWidth = () => StyleSheet.flatten(screen.getByTestId('image-success').props.style).width;
  // No native layout runs in these tests, so the event that reports the view's width is fired by
  // hand.
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('vel-html-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
    });

  test('content fits the width the view measures inside its padding; a hidden view (no width) keeps its layout', async () => {
    await renderHtml('<img src="https://cdn.example/wide.png" width="1000" height="500">');
    // The image has to be loaded before its width can be read.
    await screen.findByTestId('image-success');
    await layOut(200);
    // The padding of 10 on both sides is taken off: 200 - 2 * 10 = 180. The image asks for 1000,
    // so it is scaled down to fit.
    expect(imageWidth()).toBe(180);
    // A page covered by another reports no width.
    await layOut(0);
    // Were the 0 taken as a measurement, the content width would drop to 0 and the image would
    // collapse.
    expect(imageWidth()).toBe(180);
    await layOut(300);
    // A later real width still counts after the ignored one: 300 - 20 = 280.
    expect(imageWidth()).toBe(280);
  });
});

describe('rendering once', () => {
  test('a redraw with another view at the same place keeps the first content and its callbacks', async () => {
    const first = new Design();
    const second = new Design();
    await renderHtml('<button src="none" title="first">x</button>', first);
    // The rerender keeps the same component mounted, and what it prepared from the first props
    // lives in its state, so the new html and design are not picked up.
    await screen.rerender(view('<button src="back" title="second">x</button>', second));

    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    await fireEvent.press(screen.getByText('first'));
    expect(linkMock).toHaveBeenCalledWith('', navigation, first, 'none');
  });

  test('the gallery stays the one collected first', async () => {
    await renderHtml('<img src="https://a.example/1.jpg"><img src="https://a.example/2.jpg">');
    await screen.rerender(view('<img src="https://a.example/3.jpg">'));
    // Index 1 is the second image of the first content. A gallery collected again from the new
    // html would hold one photo, not two.
    await fireEvent.press(screen.getAllByTestId('img')[1]!);
    const { initialIndex, photos } = lastGalleryArgs();
    expect(initialIndex).toBe(1);
    expect(photos).toHaveLength(2);
  });
});
