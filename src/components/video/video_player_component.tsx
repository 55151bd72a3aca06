// The player that pairs the video page's controller with its controls, and the progress slider's live part.
import { useEffect, useMemo, useState, type ReactElement } from 'react';

import type { NetworkVideoPlayerController } from './video_player_controller';
import type { MyVideoPlayerUI } from './video_player_ui';
import { SliderDrag } from './video_slider_drag';
import { MinutesSeconds, wholeMillis } from './video_time';

/** One UI paired with one controller; the page asks it for each part of the controls. */
export class VelVideoPlayer {
  private sliderBuilds = 0;

  constructor(
    readonly ui: MyVideoPlayerUI,
    readonly controller: NetworkVideoPlayerController,
  ) {}

  /** The time counter of `seconds` (whole seconds; a negative time, such as a stale remaining time, reads 00:00). */
  counter(seconds: number): ReactElement {
    const time = new MinutesSeconds(Math.max(0, Math.floor(seconds)));
    return this.ui.counter(time.minutes, time.seconds);
  }

  /**
   * The progress slider of this page build, for the duration and position (microseconds) read at the build.
   * Its live part re-renders on its own tick; the page does not.
   */
  sliderVideo(duration: number, position: number): ReactElement {
    this.sliderBuilds += 1;
    return (
      <VideoSliderStream
        player={this}
        build={this.sliderBuilds}
        maximum={wholeMillis(duration)}
        position={wholeMillis(position)}
      />
    );
  }

  setVolume(): ReactElement {
    return this.ui.setVolume();
  }

  pauseButton(): ReactElement {
    return this.ui.pauseButton();
  }

  playButton(): ReactElement {
    return this.ui.playButton();
  }

  fullScreen(onPressed: () => void): ReactElement {
    return this.ui.fullScreen(onPressed);
  }
}

/** How often the slider takes up the drag value, in milliseconds. */
export const sliderTickMs = 10;

interface VideoSliderStreamProps {
  player: VelVideoPlayer;
  /** Which page build made this slider; a released value is kept only within its build. */
  build: number;
  /** Media duration in milliseconds. */
  maximum: number;
  /** Playback position in milliseconds at the page build. */
  position: number;
}

/**
 * The live part of the progress slider. While a drag is in progress the slider shows the drag value, taken up
 * on a tick (`SliderDrag`); otherwise it shows the position, and no tick runs (a paused page does no work). A release seeks to the whole millisecond and shows
 * the released value until the page builds again.
 *
 * A drag in progress survives a page build (the page builds on each position report while playing), so the
 * thumb stays under the finger.
 */
function VideoSliderStream({ player, build, maximum, position }: VideoSliderStreamProps) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const drag = useMemo(() => new SliderDrag(setDragValue, sliderTickMs), []);
  const [released, setReleased] = useState<{ value: number; build: number } | null>(null);

  useEffect(() => () => drag.dispose(), [drag]);

  const releasedValue = released !== null && released.build === build ? released.value : null;
  return player.ui.sliderVideo(
    maximum,
    releasedValue,
    dragValue ?? position,
    (value) => drag.drag(value),
    (value) => {
      void player.controller.seekTo(Math.trunc(value));
      setReleased({ value, build });
      drag.release();
    },
  );
}
