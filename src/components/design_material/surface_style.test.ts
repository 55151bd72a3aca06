import { Platform } from 'react-native';

import { BorderRadiusValue } from '@/core/design/design';
import { elevationStyle, outlineStyle } from './surface_style';
import { slopFor } from './touch_target';

describe('elevationStyle', () => {
  test.each([undefined, 0, -1])('a depth of %p draws no shadow', (elevation) => {
    expect(elevationStyle(elevation)).toEqual({});
  });

  test('Android draws its own shadow from the depth', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(elevationStyle(4)).toEqual({ elevation: 4 });
  });

  test.each(['ios', 'web'] as const)('%s gets a box shadow that deepens with the depth', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(elevationStyle(4)).toEqual({ boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)' });
    expect(elevationStyle(8)).toEqual({ boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)' });
  });
});

describe('outlineStyle', () => {
  const corners = BorderRadiusValue.only({ topLeft: 30, topRight: 30 });

  test('draws the outline in its colour and width around the corners', () => {
    expect(outlineStyle(corners, 0x80ff0000, 1.5)).toEqual({
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
      borderColor: 'rgba(255, 0, 0, 0.502)',
      borderWidth: 1.5,
      borderStyle: 'solid',
    });
  });

  test.each([
    ['no colour', undefined, 2],
    ['no width', 0xff000000, undefined],
    ['a zero width', 0xff000000, 0],
  ])('%s draws no outline', (_case, color, width) => {
    expect(outlineStyle(undefined, color, width)).toEqual({});
  });
});

describe('slopFor', () => {
  // The jest platform is iOS, whose touch size is 44.
  test.each([
    [20, 20, { left: 12, right: 12, top: 12, bottom: 12 }],
    [88, 36, { left: 0, right: 0, top: 4, bottom: 4 }],
    [44, 44, { left: 0, right: 0, top: 0, bottom: 0 }],
    [300, 100, { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('a %p by %p box is enlarged by %j', (width, height, slop) => {
    expect(slopFor(width, height)).toEqual(slop);
  });
});
