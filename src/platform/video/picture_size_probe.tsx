// The phones' players know the picture's size from the video track (VideoPlaybackState.videoSize), so
// nothing is measured here; the browser's version, picture_size_probe.web.tsx, reads it off the media element.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoSize } from './index';

export interface PictureSizeProbeProps {
  style?: StyleProp<ViewStyle>;
  onPictureSize: (size: VideoSize) => void;
  children: ReactElement;
}

export function PictureSizeProbe({ children }: PictureSizeProbeProps): ReactElement {
  return children;
}
