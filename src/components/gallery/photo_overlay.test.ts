import {
  initialPhotoOverlay,
  type PhotoOverlayState,
  photoOverlayAfterTap,
  photoOverlayAfterZoom,
} from './photo_overlay';
import type { ZoomState } from './zoom_state';

type Step = 'tap' | ZoomState;

function run(steps: readonly Step[]): PhotoOverlayState {
  return steps.reduce<PhotoOverlayState>(
    (state, step) => (step === 'tap' ? photoOverlayAfterTap(state) : photoOverlayAfterZoom(state, step)),
    initialPhotoOverlay,
  );
}

test.each<[string, Step[], boolean, boolean]>([
  ['at first the bars show', [], true, true],
  ['a tap hides them', ['tap'], false, false],
  ['a second tap shows them again', ['tap', 'tap'], true, true],
  ['zooming in hides them and leaves overlayVisible', ['zoomedIn'], false, true],
  ['zooming back to the fitting scale shows them', ['zoomedIn', 'initial'], true, true],
  ['the first tap after a zoom leaves them hidden', ['zoomedIn', 'tap'], false, false],
  ['the second tap after a zoom shows them', ['zoomedIn', 'tap', 'tap'], true, true],
  ['zooming out of the hidden state after a tap shows them', ['tap', 'zoomedIn', 'initial'], true, false],
  [
    'the tap after that keeps them and sets overlayVisible again',
    ['tap', 'zoomedIn', 'initial', 'tap'],
    true,
    true,
  ],
])('%s', (_name, steps, barsShown, overlayVisible) => {
  expect(run(steps)).toEqual({ barsShown, overlayVisible });
});
