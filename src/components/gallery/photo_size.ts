// The natural size of a photo: from its load event where the platform reports it, else from its source.
import { Image, type ImageLoadEvent, type ImageSourcePropType } from 'react-native';

import { bundledImage } from '@/platform/bundled_image';
import type { Size } from './zoom_state';

/** The natural size of a loaded image: native platforms report it in the event, browsers on the element. */
export function naturalSizeOf(event: ImageLoadEvent): Size | undefined {
  const nativeEvent: unknown = event.nativeEvent;
  if (typeof nativeEvent !== 'object' || nativeEvent === null) return undefined;
  const source = (nativeEvent as { source?: { width?: unknown; height?: unknown } }).source;
  if (typeof source?.width === 'number' && typeof source.height === 'number' && source.width > 0) {
    return { width: source.width, height: source.height };
  }
  const target = (nativeEvent as { target?: { naturalWidth?: unknown; naturalHeight?: unknown } }).target;
  if (
    typeof target?.naturalWidth === 'number' &&
    typeof target.naturalHeight === 'number' &&
    target.naturalWidth > 0
  ) {
    return { width: target.naturalWidth, height: target.naturalHeight };
  }
  return undefined;
}

function usableSize(width: unknown, height: unknown): Size | undefined {
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : undefined;
}

/**
 * The natural size of an image from its source, for loads that do not report it (browsers): the size the
 * bundler recorded for an app image, or the size of the fetched picture for an address.
 */
export function measureImage(source: ImageSourcePropType): Promise<Size | undefined> {
  if (typeof source === 'number') {
    const bundled = bundledImage(source);
    return Promise.resolve(usableSize(bundled?.width, bundled?.height));
  }
  const single = Array.isArray(source) ? source[0] : source;
  if (single === undefined || typeof single !== 'object') return Promise.resolve(undefined);
  const given = usableSize(single.width, single.height);
  if (given !== undefined) return Promise.resolve(given);
  const uri = single.uri;
  if (uri === undefined || uri === '') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    Image.getSize(
      uri,
      (width, height) => resolve(usableSize(width, height)),
      () => resolve(undefined),
    );
  });
}
