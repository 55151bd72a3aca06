import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { bundledImage } from './index';

const { bundledImage: webBundledImage, prefetchBundledImage: webPrefetch } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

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

describe('fetching a shipped image ahead', () => {
  test('the browser fetches its address; a failure goes to the log only', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    webPrefetch({ uri: '/assets/webinars.jpg', width: 1080, height: 540 });
    expect(prefetch).toHaveBeenCalledWith('/assets/webinars.jpg');
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Could not prefetch /assets/webinars.jpg');
  });

  test('a source that names no image fetches nothing', () => {
    const prefetch = jest.spyOn(Image, 'prefetch');
    webPrefetch(undefined);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
