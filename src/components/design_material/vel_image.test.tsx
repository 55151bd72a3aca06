import { fireEvent, render, screen } from '@testing-library/react-native';
import { assetKeys, assetSource } from './asset_registry';
import { VelImage, VelImageAssets } from './vel_image';

describe('asset registry', () => {
  test('ships the header slides and the profile tab image', () => {
    expect([...assetKeys].sort()).toEqual([
      'assets/cgas.jpg',
      'assets/cropped-favicon-3.png',
      'assets/webinars.jpg',
    ]);
    for (const key of assetKeys) expect(assetSource(key)).toBeDefined();
  });

  test.each(['webinars.jpg', 'assets/WEBINARS.jpg', 'assets/missing.png', '', 'toString', '__proto__'])(
    '%j names no asset',
    (key) => {
      expect(assetSource(key)).toBeUndefined();
    },
  );
});

describe.each([
  ['VelImageAssets', VelImageAssets],
  ['VelImage', VelImage],
])('%s', (_name, Component) => {
  test('covers a box of exactly its size with the bundled image', async () => {
    await render(<Component assetName="assets/webinars.jpg" width={360} height={180} />);
    const box = screen.getByTestId('asset-image-assets/webinars.jpg');
    expect(box).toHaveStyle({ width: 360, height: 180, overflow: 'hidden' });
    const image = box.children[0];
    if (!image || typeof image === 'string') throw new Error('no image in the box');
    expect(image.props.source).toBe(assetSource('assets/webinars.jpg'));
    expect(image.props.resizeMode).toBe('cover');
    expect(image).toHaveStyle({ width: 360, height: 180 });
  });

  test('an unknown key leaves the box empty at its size and logs the failed load', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await render(<Component assetName="assets/missing.png" width={26} height={26} />);
    const box = screen.getByTestId('asset-image-assets/missing.png');
    expect(box).toHaveStyle({ width: 26, height: 26 });
    expect(box.children).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('Unable to load asset: assets/missing.png');
  });

  test('says when the image has settled: loaded or failed, or at once for an unknown key', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const onSettled = jest.fn();
    const { rerender } = await render(
      <Component assetName="assets/missing.png" width={26} height={26} onSettled={onSettled} />,
    );
    expect(onSettled).toHaveBeenCalledTimes(1);
    // A new callback at the next drawing is not a new image.
    const later = jest.fn();
    await rerender(<Component assetName="assets/missing.png" width={26} height={26} onSettled={later} />);
    expect(later).not.toHaveBeenCalled();

    onSettled.mockClear();
    await render(<Component assetName="assets/webinars.jpg" width={26} height={26} onSettled={onSettled} />);
    expect(onSettled).not.toHaveBeenCalled();
    const image = screen.getByTestId('asset-image-assets/webinars.jpg').children[0];
    if (!image || typeof image === 'string') throw new Error('no image in the box');
    await fireEvent(image, 'loadEnd');
    expect(onSettled).toHaveBeenCalledTimes(1);
  });
});

test('the profile tab image is drawn 26 by 26', async () => {
  await render(<VelImageAssets assetName="assets/cropped-favicon-3.png" width={26} height={26} />);
  const box = screen.getByTestId('asset-image-assets/cropped-favicon-3.png');
  expect(box).toHaveStyle({ width: 26, height: 26 });
  expect(box.children[0]).toHaveStyle({ width: 26, height: 26 });
});
