import { useEffect, useEffectEvent } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { sharedStyle } from '@/core/design/shared_style';
import { assetSource } from './asset_registry';

export interface VelImageProps {
  width: number;
  height: number;
  /** The key of an image the app ships, such as "assets/webinars.jpg". */
  assetName: string;
  /** Called once the image has been drawn or has failed to load; at once when the key names no image. */
  onSettled?: () => void;
}

/**
 * A box of exactly `width` by `height` covered by a bundled image, scaled uniformly and cropped where it
 * overflows. A key that names no bundled image leaves the box empty and says so in the log.
 */
export function VelImage({ width, height, assetName, onSettled }: VelImageProps) {
  const source = assetSource(assetName);

  // Once per key: a caller may pass a new callback at every drawing.
  const settledWithoutImage = useEffectEvent(() => onSettled?.());
  useEffect(() => {
    if (source) return;
    console.log(`Unable to load asset: ${assetName}`);
    settledWithoutImage();
  }, [source, assetName]);

  const size = sharedStyle({ width, height });
  return (
    <View testID={`asset-image-${assetName}`} style={[styles.box, size]}>
      {source ? (
        <Image
          source={source}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, size]}
          onLoadEnd={onSettled}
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
