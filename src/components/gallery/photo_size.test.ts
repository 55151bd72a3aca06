// eslint-disable-next-line no-restricted-imports -- the shipped images' sizes are answered where they reach the platform
import { Asset } from 'expo-asset';
import type { ImageLoadEvent } from 'react-native';

import { measureImage, naturalSizeOf } from './photo_size';

describe('naturalSizeOf', () => {
  const event = (nativeEvent: unknown) => ({ nativeEvent }) as unknown as ImageLoadEvent;
  test.each([
    ['a phone report', { source: { width: 1200, height: 900, uri: 'x' } }, { width: 1200, height: 900 }],
    [
      'a browser image element',
      { target: { naturalWidth: 640, naturalHeight: 480 } },
      { width: 640, height: 480 },
    ],
    ['an event without sizes', { source: { uri: 'x' } }, undefined],
    ['an empty image', { source: { width: 0, height: 0 } }, undefined],
  ])('reads %s', (_name, nativeEvent, size) => {
    expect(naturalSizeOf(event(nativeEvent))).toEqual(size);
  });
});

describe('measureImage', () => {
  test('takes the size a source carries, and asks the image loader for an address', async () => {
    await expect(measureImage({ uri: 'https://example.com/a.jpg', width: 30, height: 20 })).resolves.toEqual({
      width: 30,
      height: 20,
    });
    // The test image loader answers 320 x 240 for every address.
    await expect(measureImage({ uri: 'https://example.com/a.jpg' })).resolves.toEqual({
      width: 320,
      height: 240,
    });
    await expect(measureImage({ uri: '' })).resolves.toBeUndefined();
  });

  test('takes the size the bundler recorded for an app image', async () => {
    const fromModule = jest.spyOn(Asset, 'fromModule').mockReturnValue({ width: 1080, height: 540 } as Asset);
    await expect(measureImage(7)).resolves.toEqual({ width: 1080, height: 540 });
    expect(fromModule).toHaveBeenCalledWith(7);
  });
});
