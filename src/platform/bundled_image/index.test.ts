import { Asset } from 'expo-asset';

import { bundledImage } from './index';

const { bundledImage: webBundledImage } = jest.requireActual<typeof import('./index.web')>('./index.web');

describe('shipped images', () => {
  test('on the phones a bundler number is read through the asset library', () => {
    jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValue({ uri: 'file:///webinars.jpg', width: 1080, height: 540 } as Asset);
    expect(bundledImage(7)).toEqual({ uri: 'file:///webinars.jpg', width: 1080, height: 540 });
  });

  test.each([
    ['an object with its address and size', { uri: '/assets/webinars.jpg', width: 1080, height: 540 }],
    ['an object with its address alone', { uri: '/assets/webinars.jpg' }],
  ])('on both, %s is taken as it is', (_what, source) => {
    expect(webBundledImage(source)).toEqual(source);
    expect(bundledImage(source)).toEqual(source);
  });

  test.each([
    ['no source', undefined],
    ['an empty address', { uri: '' }],
    ['a list of sources', [{ uri: '/a.jpg' }]],
    ['a number (the web bundler never makes one)', 7],
  ])('on the web, %s names no image', (_what, source) => {
    expect(webBundledImage(source)).toBeUndefined();
  });
});
