// Whether a gallery photo shows its bars. A tap toggles them through `overlayVisible`; the photo's zoom hides
// them while zoomed and brings them back at the fitting scale, leaving `overlayVisible` as it was. So after a
// zoom has hidden the bars, the first tap only clears `overlayVisible` and the second one shows them.
import type { ZoomState } from './zoom_state';

export interface PhotoOverlayState {
  /** The top bar and bottom panel are drawn (otherwise empty boxes take their place). */
  readonly barsShown: boolean;
  readonly overlayVisible: boolean;
}

export const initialPhotoOverlay: PhotoOverlayState = { barsShown: true, overlayVisible: true };

export function photoOverlayAfterTap(state: PhotoOverlayState): PhotoOverlayState {
  return state.overlayVisible
    ? { barsShown: false, overlayVisible: false }
    : { barsShown: true, overlayVisible: true };
}

export function photoOverlayAfterZoom(state: PhotoOverlayState, zoomState: ZoomState): PhotoOverlayState {
  return { barsShown: zoomState === 'initial', overlayVisible: state.overlayVisible };
}
