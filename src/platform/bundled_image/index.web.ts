// The images the app ships, as the web bundler hands them over: objects that carry their address and natural
// size already, so no asset library is needed to read them (and none comes into the web bundle).
import { Image, type ImageSourcePropType } from 'react-native';

import { type BundledImage, describedImage } from './described_image';

export type { BundledImage };

/** The address and recorded size of a shipped image's source, or undefined when it names none. */
export function bundledImage(source: ImageSourcePropType | undefined): BundledImage | undefined {
  return describedImage(source);
}

/**
 * Has the browser fetch and decode a shipped image now, so that a view drawn later shows it in its first
 * frame; settles once it is ready or has failed. A failure only goes to the log (the view then fetches it
 * again and shows the failure itself).
 */
export function prefetchBundledImage(source: ImageSourcePropType | undefined): Promise<void> {
  const image = describedImage(source);
  if (!image) return Promise.resolve();
  return Image.prefetch(image.uri).then(
    () => undefined,
    () => console.log(`Could not prefetch ${image.uri}`),
  );
}
