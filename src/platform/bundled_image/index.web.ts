// The images the app ships, as the web bundler hands them over: objects that carry their address and natural
// size already, so no asset library is needed to read them (and none comes into the web bundle).
import type { ImageSourcePropType } from 'react-native';

import { type BundledImage, describedImage } from './described_image';

export type { BundledImage };

/** The address and recorded size of a shipped image's source, or undefined when it names none. */
export function bundledImage(source: ImageSourcePropType | undefined): BundledImage | undefined {
  return describedImage(source);
}
