import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { sharedStyle } from '../../core/design/shared_style';
import { assetSource } from './asset_registry';

export interface VelImageProps {
  width: number;
  height: number;
  /** The key of an image the app ships, such as "assets/webinars.jpg". */
  assetName: string;
}

/**
 * A box of exactly `width` by `height` covered by a bundled image, scaled uniformly and cropped where it
 * overflows. A key that names no bundled image leaves the box empty and says so in the log.
 */
export function VelImage({ width, height, assetName }: VelImageProps) {
  const source = assetSource(assetName);

  useEffect(() => {
    if (!source) console.log(`Unable to load asset: ${assetName}`);
  }, [source, assetName]);

  const size = sharedStyle({ width, height });
  return (
    <View testID={`asset-image-${assetName}`} style={[styles.box, size]}>
      {source ? (
        <Image
          source={source}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, size]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/** An image of the app's own assets; the kind the pages and the tab bar use. */
export function VelImageAssets(props: VelImageProps) {
  return <VelImage {...props} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
