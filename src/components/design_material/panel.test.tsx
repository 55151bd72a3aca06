import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BorderRadiusValue, Design, DesignPanelOptions } from '@/core/design/design';
import { EdgeInsets } from '@/core/design/edge_insets';
import { appGlobalFont } from '@/core/design/fonts';
import { VelContentPanel } from './panel';

const design = new Design();
const body = <Text testID="body">توضیحات</Text>;

function renderPanel(panelOptions: DesignPanelOptions, title = 'وبینار', subtitle = 'آموزش') {
  return render(
    <VelContentPanel
      alignmentOptions={design.alignmentOptions}
      panelOptions={panelOptions}
      margin={EdgeInsets.only({ left: 5, top: 6, right: 7, bottom: 8 })}
      title={title}
      subtitle={subtitle}
      child={body}
    />,
  );
}

describe('VelContentPanel', () => {
  test('the default panel: white card, top corners 30 and square bottom, no outline or shadow', async () => {
    await renderPanel(design.panelOptions);
    const card = screen.getByTestId('vel-content-panel');
    expect(card).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
      overflow: 'hidden',
      alignSelf: 'stretch',
      marginLeft: 5,
      marginTop: 6,
      marginRight: 7,
      marginBottom: 8,
    });
    expect(card).not.toHaveStyle({ borderWidth: expect.anything() });
    expect(card).not.toHaveStyle({ boxShadow: expect.anything() });
    expect(screen.getByText('وبینار')).toHaveStyle({ color: 'rgb(34, 34, 34)', fontSize: 18 });
    expect(screen.getByText('آموزش')).toHaveStyle({ color: 'rgb(202, 202, 202)', fontSize: 12 });
  });

  test('takes everything from its section', async () => {
    const options = new DesignPanelOptions({
      elevation: 2,
      borderRadius: BorderRadiusValue.all(9),
      borderColor: 0xff010203,
      borderWidth: 1,
      fontSize: 14,
      textColor: 0xff000000,
      backgroundColor: 0xff0a0b0c,
      iconColor: 0xff000000,
      iconSize: 24,
      titleColor: 0xff102030,
      titleFontSize: 21,
      subtitleColor: 0xff405060,
      subtitleFontSize: 13,
    });
    await renderPanel(options);
    expect(screen.getByTestId('vel-content-panel')).toHaveStyle({
      backgroundColor: 'rgb(10, 11, 12)',
      borderBottomLeftRadius: 9,
      borderColor: 'rgb(1, 2, 3)',
      borderWidth: 1,
      boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
    });
    expect(screen.getByText('وبینار')).toHaveStyle({ color: 'rgb(16, 32, 48)', fontSize: 21 });
    expect(screen.getByText('آموزش')).toHaveStyle({ color: 'rgb(64, 80, 96)', fontSize: 13 });
  });

  test('stacks title, subtitle and body at the right edge inside 16 of padding', async () => {
    await renderPanel(design.panelOptions);
    const title = screen.getByText('وبینار');
    const stack = title.parent!;
    expect(stack.children).toEqual([title, screen.getByText('آموزش'), screen.getByTestId('body')]);
    expect(stack).toHaveStyle({
      flexDirection: 'column',
      alignItems: 'flex-end',
      paddingLeft: 16,
      paddingTop: 16,
      paddingRight: 16,
      paddingBottom: 16,
    });
  });

  test('a heading too long for two lines ends with an ellipsis; 8 lies below each heading', async () => {
    const longTitle =
      'دوره جامع آموزش طراحی و برنامه‌نویسی برای همه سنین در سه سطح مقدماتی و پیشرفته '.repeat(3);
    await renderPanel(design.panelOptions, longTitle, 'زیرعنوان');
    for (const text of [longTitle, 'زیرعنوان']) {
      const heading = screen.getByText(text);
      expect(heading.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
      expect(heading).toHaveStyle({
        textAlign: 'right',
        writingDirection: 'rtl',
        fontFamily: appGlobalFont,
        marginBottom: 8,
      });
    }
  });

  test('a section without subtitle colour and size leaves them to the text defaults', async () => {
    await renderPanel(design.popupOptions);
    const subtitle = screen.getByText('آموزش');
    expect(subtitle).not.toHaveStyle({ color: expect.anything() });
    expect(subtitle).not.toHaveStyle({ fontSize: expect.anything() });
  });
});
