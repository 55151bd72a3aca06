import type { ImageSourcePropType } from 'react-native';

/** The images the app ships, under the asset keys the generated pages name them by. */
const assets: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  'assets/webinars.jpg': require('../../../assets/webinars.jpg'),
  'assets/cgas.jpg': require('../../../assets/cgas.jpg'),
  'assets/cropped-favicon-3.png': require('../../../assets/cropped-favicon-3.png'),
});

/** Every asset key the app ships. */
export const assetKeys: readonly string[] = Object.keys(assets);

/** The bundled image of an asset key, or undefined when the app ships no asset of that name. */
export function assetSource(assetName: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(assets, assetName) ? assets[assetName] : undefined;
}
