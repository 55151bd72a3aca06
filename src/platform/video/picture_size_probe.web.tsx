// In the browser the player reports no video track, so the picture's size is read off the media element the
// view draws: once its metadata has loaded, and again whenever the stream's picture changes size.
import { useEffect, useRef, type ComponentRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { PictureSizeProbeProps } from './picture_size_probe';

export function PictureSizeProbe({ style, onPictureSize, children }: PictureSizeProbeProps): ReactElement {
  const box = useRef<ComponentRef<typeof View>>(null);
  const latest = useRef(onPictureSize);
  useEffect(() => {
    latest.current = onPictureSize;
  });
  useEffect(() => {
    // React Native Web's views are elements.
    const media = (box.current as unknown as HTMLElement | null)?.querySelector('video');
    if (!media) return undefined;
    const measure = () => {
      if (media.videoWidth > 0 && media.videoHeight > 0) {
        latest.current({ width: media.videoWidth, height: media.videoHeight });
      }
    };
    measure();
    media.addEventListener('loadedmetadata', measure);
    media.addEventListener('resize', measure);
    return () => {
      media.removeEventListener('loadedmetadata', measure);
      media.removeEventListener('resize', measure);
    };
  }, []);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
