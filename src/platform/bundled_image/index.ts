// The images the app ships, as the phones' bundler hands them over: a number that the asset library turns into
// the image's address and natural size.
import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import { type BundledImage, describedImage } from './described_image';

export type { BundledImage };

/** The address and recorded size of a shipped image's source, or undefined when it names none. */
export function bundledImage(source: ImageSourcePropType | undefined): BundledImage | undefined {
  if (typeof source !== 'number') return describedImage(source);
  const asset = Asset.fromModule(source);
  return {
    uri: asset.uri,
    ...(asset.width ? { width: asset.width } : {}),
    ...(asset.height ? { height: asset.height } : {}),
  };
}

/** On the phones the shipped images are on the device already: there is nothing to fetch ahead. */
export function prefetchBundledImage(_source: ImageSourcePropType | undefined): Promise<void> {
  return Promise.resolve();
}
