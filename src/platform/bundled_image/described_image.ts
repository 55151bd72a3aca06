import type { ImageSourcePropType } from 'react-native';

/** The address of an image the app ships, with its natural size when the bundler recorded it. */
export interface BundledImage {
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
}

/** An image source given as an object with its address (as the web bundler hands the app's images over). */
export function describedImage(source: ImageSourcePropType | undefined): BundledImage | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const { uri, width, height } = source as { uri?: unknown; width?: unknown; height?: unknown };
  if (typeof uri !== 'string' || uri === '') return undefined;
  return {
    uri,
    ...(typeof width === 'number' ? { width } : {}),
    ...(typeof height === 'number' ? { height } : {}),
  };
}
