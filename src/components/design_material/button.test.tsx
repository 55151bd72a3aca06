import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { BorderRadiusValue, Design, DesignButtonOptions } from '@/core/design/design';
import { appGlobalFont } from '@/core/design/fonts';
import { VelIcon } from '@/vel_icons/vel_icon';
import {
  VelButtonCircleIcon,
  VelButtonCircleWidget,
  VelButtonLink,
  VelButtonRowTextFullWidth,
  VelButtonText,
} from './button';

const design = new Design();
const { alignmentOptions, buttonOptions } = design;
const hidden = { includeHiddenElements: true };

/** A button section unlike the defaults in every value a button draws with. */
const custom = new DesignButtonOptions({
  elevation: 6,
  borderRadius: BorderRadiusValue.only({ topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 }),
  borderColor: 0xff112233,
  borderWidth: 2,
  fontSize: 17,
  textColor: 0xff445566,
  backgroundColor: 0xff778899,
  iconColor: 0xffaabbcc,
  iconSize: 19,
});

const textButtons = [
  ['VelButtonText', VelButtonText],
  ['VelButtonRowTextFullWidth', VelButtonRowTextFullWidth],
] as const;

describe.each(textButtons)('%s', (_name, Button) => {
  test('is drawn from the button section: fill, corners, outline, padding 12, label colour and size', async () => {
    await render(
      <Button alignmentOptions={alignmentOptions} buttonOptions={custom} text="ثبت" onPressed={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'ثبت' })).toHaveStyle({
      backgroundColor: 'rgb(119, 136, 153)',
      borderTopLeftRadius: 1,
      borderTopRightRadius: 2,
      borderBottomLeftRadius: 3,
      borderBottomRightRadius: 4,
      borderColor: 'rgb(17, 34, 51)',
      borderWidth: 2,
      paddingLeft: 12,
      paddingTop: 12,
      paddingRight: 12,
      paddingBottom: 12,
      minWidth: 88,
      minHeight: 36,
      // The depth of 6 as a shadow; Android draws its own from `elevation`.
      boxShadow: '0px 3px 9px rgba(0, 0, 0, 0.25)',
    });
    expect(screen.getByText('ثبت')).toHaveStyle({
      color: 'rgb(68, 85, 102)',
      fontSize: 17,
      textAlign: 'right',
      writingDirection: 'rtl',
    });
  });

  test('the default section gives a pill in the brand blue with white text and no outline', async () => {
    await render(
      <Button
        alignmentOptions={alignmentOptions}
        buttonOptions={buttonOptions}
        text="تلاش"
        onPressed={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'تلاش' });
    expect(button).toHaveStyle({ backgroundColor: 'rgb(5, 12, 124)', borderTopLeftRadius: 30 });
    expect(button).not.toHaveStyle({ borderWidth: 0 });
    expect(button).not.toHaveStyle({ boxShadow: expect.anything() });
    expect(screen.getByText('تلاش')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: 14 });
  });

  test('a long label stays on one line and ends with an ellipsis', async () => {
    const text = 'برای دیدن همه دوره‌ها و وبینارهای این هفته اینجا را لمس کنید '.repeat(4);
    await render(<Button alignmentOptions={alignmentOptions} buttonOptions={buttonOptions} text={text} />);
    expect(screen.getByText(text).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  test('runs its callback on a tap', async () => {
    const onPressed = jest.fn();
    await render(
      <Button
        alignmentOptions={alignmentOptions}
        buttonOptions={buttonOptions}
        text="ثبت"
        onPressed={onPressed}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('without a callback it is disabled and drawn faded', async () => {
    await render(<Button alignmentOptions={alignmentOptions} buttonOptions={buttonOptions} text="ثبت" />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.38 });
  });
  test('on Android it gets the platform ripple and draws its shadow from the depth', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { rerender } = await render(
      <Button alignmentOptions={alignmentOptions} buttonOptions={custom} text="ثبت" onPressed={() => {}} />,
    );
    const button = screen.getByRole('button');
    expect(button.props.nativeForegroundAndroid).toMatchObject({ type: 'RippleAndroid', borderless: false });
    expect(button).toHaveStyle({ elevation: 6 });
    expect(button).not.toHaveStyle({ boxShadow: expect.anything() });
    await rerender(<Button alignmentOptions={alignmentOptions} buttonOptions={custom} text="ثبت" />);
    expect(screen.getByRole('button').props.nativeForegroundAndroid).toBeUndefined();
  });
});

describe('VelButtonText', () => {
  test('draws its label in the app font', async () => {
    await render(
      <VelButtonText alignmentOptions={alignmentOptions} buttonOptions={buttonOptions} text="ثبت" />,
    );
    expect(screen.getByText('ثبت')).toHaveStyle({ fontFamily: appGlobalFont });
  });

  test('is as wide as its label, not as its parent', async () => {
    await render(
      <VelButtonText alignmentOptions={alignmentOptions} buttonOptions={buttonOptions} text="ثبت" />,
    );
    expect(screen.getByRole('button')).not.toHaveStyle({ width: '100%' });
  });

  test.each([
    // A 36 high button, the smallest it is drawn, reaches 44 with 4 above and below.
    [
      { width: 88, height: 36 },
      { left: 0, right: 0, top: 4, bottom: 4 },
    ],
    [
      { width: 120, height: 43 },
      { left: 0, right: 0, top: 0.5, bottom: 0.5 },
    ],
    [
      { width: 200, height: 60 },
      { left: 0, right: 0, top: 0, bottom: 0 },
    ],
  ])('once laid out at %j its tappable area reaches the touch size: %j', async (layout, slop) => {
    await render(
      <VelButtonText
        alignmentOptions={alignmentOptions}
        buttonOptions={buttonOptions}
        text="ثبت"
        onPressed={() => {}}
      />,
    );
    await fireEvent(screen.getByRole('button'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...layout } },
    });
    expect(screen.getByRole('button').props.hitSlop).toEqual(slop);
    // Hidden under another page it reports no size, and keeps the area it had.
    await fireEvent(screen.getByRole('button'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    expect(screen.getByRole('button').props.hitSlop).toEqual(slop);
  });
});

describe('VelButtonRowTextFullWidth', () => {
  test('spans its parent and centres even a one-letter label in a row across it', async () => {
    await render(
      <VelButtonRowTextFullWidth
        alignmentOptions={alignmentOptions}
        buttonOptions={buttonOptions}
        text="ب"
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ width: '100%' });
    const label = screen.getByText('ب');
    expect(label.parent).toHaveStyle({
      flexDirection: 'row',
      justifyContent: 'center',
      alignSelf: 'stretch',
    });
  });

  test("takes the page theme's font, the app's, as no family reaches it from the text around it", async () => {
    await render(
      <VelButtonRowTextFullWidth
        alignmentOptions={alignmentOptions}
        buttonOptions={buttonOptions}
        text="ب"
      />,
    );
    expect(screen.getByText('ب')).toHaveStyle({ fontFamily: appGlobalFont });
  });
});

describe('VelButtonLink', () => {
  test('always says "بعدا", whatever else is passed in', async () => {
    const props = { alignmentOptions, buttonOptions, onPressed: () => {}, text: 'دانلود' };
    await render(<VelButtonLink {...props} />);
    expect(screen.getByRole('button', { name: 'بعدا' })).toBeOnTheScreen();
    expect(screen.queryByText('دانلود')).toBeNull();
  });

  test('has no fill and no shadow, keeps the shape and outline, and draws the label in the text colour', async () => {
    const linkOptions = custom.withOptions({ textColor: custom.backgroundColor });
    await render(
      <VelButtonLink alignmentOptions={alignmentOptions} buttonOptions={linkOptions} onPressed={() => {}} />,
    );
    const button = screen.getByRole('button', { name: 'بعدا' });
    expect(button).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(button).not.toHaveStyle({ boxShadow: expect.anything() });
    expect(button).not.toHaveStyle({ elevation: expect.anything() });
    expect(button).toHaveStyle({
      borderTopLeftRadius: 1,
      borderBottomRightRadius: 4,
      borderColor: 'rgb(17, 34, 51)',
      borderWidth: 2,
      paddingTop: 12,
      minWidth: 64,
      minHeight: 36,
    });
    expect(screen.getByText('بعدا')).toHaveStyle({
      color: 'rgb(119, 136, 153)',
      fontSize: 17,
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    expect(screen.getByText('بعدا').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  test('in the update dialog it is drawn in the button fill colour', async () => {
    const linkOptions = buttonOptions.withOptions({ textColor: buttonOptions.backgroundColor });
    await render(
      <VelButtonLink alignmentOptions={alignmentOptions} buttonOptions={linkOptions} onPressed={() => {}} />,
    );
    expect(screen.getByText('بعدا')).toHaveStyle({ color: 'rgb(5, 12, 124)' });
  });

  test('runs its callback, and is disabled without one', async () => {
    const onPressed = jest.fn();
    const { rerender } = await render(
      <VelButtonLink
        alignmentOptions={alignmentOptions}
        buttonOptions={buttonOptions}
        onPressed={onPressed}
      />,
    );
    await fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await rerender(<VelButtonLink alignmentOptions={alignmentOptions} buttonOptions={buttonOptions} />);
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('VelButtonCircleIcon', () => {
  const playOptions = buttonOptions.withOptions({
    backgroundColor: design.mainOptions.primaryColor,
    iconColor: design.mainOptions.onPrimaryColor,
    iconSize: 30,
  });

  test('is a filled circle with its padding, limited to its maximum size', async () => {
    await render(
      <VelButtonCircleIcon
        buttonOptions={playOptions}
        icon={<VelIcon name="fa_play" />}
        padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
        maxWidth={60}
        maxHeight={60}
        accessibilityLabel="play"
        onPressed={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: 'play' })).toHaveStyle({
      backgroundColor: 'rgb(0, 131, 61)',
      borderTopLeftRadius: 9999,
      borderBottomRightRadius: 9999,
      paddingLeft: 8,
      paddingBottom: 8,
      maxWidth: 60,
      maxHeight: 60,
      overflow: 'hidden',
    });
  });

  test("draws an icon given without size or colour at the section's icon size and colour", async () => {
    await render(
      <VelButtonCircleIcon
        buttonOptions={playOptions}
        icon={<VelIcon name="fa_play" />}
        padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
      />,
    );
    expect(screen.getByTestId('icon-fa_play', hidden)).toHaveStyle({ width: 30, height: 30 });
    expect(screen.getByText('\uf04b', hidden)).toHaveStyle({ fontSize: 30, color: 'rgb(255, 255, 255)' });
  });

  test.each([
    ['no size limit', undefined],
    ['an unbounded size limit', Number.POSITIVE_INFINITY],
  ])('%s sets no maximum', async (_kind, max) => {
    await render(
      <VelButtonCircleIcon
        buttonOptions={buttonOptions}
        icon={<VelIcon name="fa_play" />}
        padding={{ left: 24, top: 24, right: 24, bottom: 24 }}
        maxWidth={max}
        maxHeight={max}
      />,
    );
    const button = screen.getByRole('button');
    expect(button).not.toHaveStyle({ maxWidth: expect.anything() });
    expect(button).not.toHaveStyle({ maxHeight: expect.anything() });
  });

  test('runs its callback, and is disabled without one', async () => {
    const onPressed = jest.fn();
    const padding = { left: 8, top: 8, right: 8, bottom: 8 };
    const icon = <VelIcon name="fa_pause" />;
    const { rerender } = await render(
      <VelButtonCircleIcon
        buttonOptions={buttonOptions}
        icon={icon}
        padding={padding}
        onPressed={onPressed}
      />,
    );
    await fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await rerender(<VelButtonCircleIcon buttonOptions={buttonOptions} icon={icon} padding={padding} />);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  test('a circle drawn smaller than the touch size is tappable around it', async () => {
    await render(
      <VelButtonCircleIcon
        buttonOptions={playOptions}
        icon={<VelIcon name="fa_play" />}
        padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
        onPressed={() => {}}
      />,
    );
    await fireEvent(screen.getByRole('button'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 40 } },
    });
    expect(screen.getByRole('button').props.hitSlop).toEqual({ left: 2, right: 2, top: 2, bottom: 2 });
  });
});

describe('VelButtonCircleWidget', () => {
  test('holds any view centred and never exceeds 60 by 60', async () => {
    await render(
      <VelButtonCircleWidget
        buttonOptions={buttonOptions.withOptions({ backgroundColor: design.mainOptions.primaryColor })}
        child={<Text>loading</Text>}
        padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
      />,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({
      backgroundColor: 'rgb(0, 131, 61)',
      maxWidth: 60,
      maxHeight: 60,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(button).toContainElement(screen.getByText('loading'));
    expect(button).toBeDisabled();
  });
});
