import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { IconTheme, VelIcon } from './vel_icon';

const hidden = { includeHiddenElements: true };

describe('VelIcon', () => {
  test.each([
    ['ios', 'FontAwesome'],
    ['android', 'FontAwesome47'],
    ['web', 'FontAwesome47'],
  ] as const)(
    'on %s draws the glyph of its name in the icon font (%s) at its size and colour',
    async (os, fontFamily) => {
      jest.replaceProperty(Platform, 'OS', os);
      await render(<VelIcon name="fa_home" size={30} color={0x80ff0000} />);
      expect(screen.getByTestId('icon-fa_home', hidden)).toHaveStyle({ width: 30, height: 30 });
      const glyph = screen.getByText('\uf015', hidden);
      expect(glyph).toHaveStyle({ fontFamily, fontSize: 30, color: 'rgba(255, 0, 0, 0.502)' });
    },
  );

  test.each(['fa-home', 'FA_HOME', 'no_such_icon'])(
    'an unknown name %j draws nothing but keeps its square box',
    async (name) => {
      await render(<VelIcon name={name} size={24} color={0xffffffff} />);
      const box = screen.getByTestId(`icon-${name}`, hidden);
      expect(box).toHaveStyle({ width: 24, height: 24 });
      expect(box.children).toHaveLength(0);
    },
  );

  test('is not mirrored inside a right-to-left layout', async () => {
    await render(
      <View style={{ direction: 'rtl' }}>
        <VelIcon name="fa_arrow_left" size={24} color={0xff000000} />
      </View>,
    );
    const glyph = screen.getByText('\uf060', hidden);
    expect(glyph).toHaveStyle({ writingDirection: 'ltr' });
    expect(StyleSheet.flatten(glyph.props.style).transform).toBeUndefined();
    expect(screen.getByTestId('icon-fa_arrow_left', hidden)).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });

  test('takes the surrounding icon style when given no size or colour, its own values when given', async () => {
    await render(
      <IconTheme size={30} color={0xffffffff}>
        <VelIcon name="fa_play" />
        <VelIcon name="fa_pause" size={12} color={0xff000000} />
      </IconTheme>,
    );
    expect(screen.getByTestId('icon-fa_play', hidden)).toHaveStyle({ width: 30, height: 30 });
    expect(screen.getByText('\uf04b', hidden)).toHaveStyle({ fontSize: 30, color: 'rgb(255, 255, 255)' });
    expect(screen.getByTestId('icon-fa_pause', hidden)).toHaveStyle({ width: 12, height: 12 });
    expect(screen.getByText('\uf04c', hidden)).toHaveStyle({ fontSize: 12, color: 'rgb(0, 0, 0)' });
  });

  test('is hidden from screen readers: the control around it carries the label', async () => {
    await render(<VelIcon name="fa_home" size={24} color={0xff000000} />);
    expect(screen.queryByTestId('icon-fa_home')).toBeNull();
  });
});
