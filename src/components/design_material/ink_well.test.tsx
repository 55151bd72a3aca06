import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { BorderRadiusValue } from '@/core/design/design';
import { InkWrapper } from './ink_well';

// A slide that draws nothing itself: no colour, no handlers.
const transparentChild = <View testID="slide" style={{ width: 300, height: 150 }} />;

describe('InkWrapper', () => {
  test('lays a transparent layer of exactly the child size over it and runs onTap on a tap there', async () => {
    const onTap = jest.fn();
    await render(
      <InkWrapper child={transparentChild} onTap={onTap} borderRadius={BorderRadiusValue.all(0)} />,
    );
    const layer = screen.getByTestId('ink-wrapper');
    const holder = screen.getByTestId('slide').parent!;
    // The layer is the holder's last child, so it lies above the child, and fills the holder.
    expect(holder.children.at(-1)).toBe(layer);
    expect(holder.children[0]).toBe(screen.getByTestId('slide'));
    expect(layer).toHaveStyle({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      backgroundColor: 'transparent',
    });
    await fireEvent.press(layer);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('clips the feedback to the given corners', async () => {
    const radius = BorderRadiusValue.only({ topLeft: 8, bottomRight: 4 });
    await render(<InkWrapper child={transparentChild} onTap={() => {}} borderRadius={radius} />);
    expect(screen.getByTestId('ink-wrapper')).toHaveStyle({
      overflow: 'hidden',
      borderTopLeftRadius: 8,
      borderTopRightRadius: 0,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 4,
    });
  });

  test('without onTap it ignores taps', async () => {
    await render(<InkWrapper child={transparentChild} borderRadius={BorderRadiusValue.all(0)} />);
    expect(screen.getByTestId('ink-wrapper')).toBeDisabled();
  });

  test('on Android the feedback is the platform ripple, drawn above the child', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await render(
      <InkWrapper child={transparentChild} onTap={() => {}} borderRadius={BorderRadiusValue.all(0)} />,
    );
    expect(screen.getByTestId('ink-wrapper').props.nativeForegroundAndroid).toMatchObject({
      type: 'RippleAndroid',
    });
  });
});
