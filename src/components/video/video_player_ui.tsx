// The controls of the video page, drawn from the controller's state and the theme.
import { cloneElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { partOfLabel } from '@/core/accessibility_labels';
import { toColor, withOpacity } from '@/core/design/color';
import type { Design, DesignButtonOptions } from '@/core/design/design';
import { EdgeInsets } from '@/core/design/edge_insets';
import { appGlobalFont } from '@/core/design/fonts';
import { Slider } from '@/platform/slider';
import { VelIcon } from '@/vel_icons/vel_icon';
import type { NetworkVideoPlayerController } from './video_player_controller';
import { VelButtonCircleIcon, VelButtonCircleWidget } from '@/components/design_material/button';
import type { LoaderBaseProps } from '@/core/design/pre_loaders';

/** What screen readers say for each control. */
export const videoControlLabels = {
  play: 'پخش',
  pause: 'توقف',
  buffering: 'در حال بارگذاری',
  mute: 'قطع صدا',
  unmute: 'وصل صدا',
  close: 'بستن',
  progress: 'پیشرفت پخش',
} as const;

/** "mm:ss", each part of one digit written with a leading zero; minutes may run past 59. */
export function counterText(minutes: number, seconds: number): string {
  // 65 minutes and 5 seconds give "65:05". A negative value would come out like "0-1", so callers
  // hold the time to 0 or more first.
  const two = (value: number) => (value <= 9 ? `0${value}` : `${value}`);
  return `${two(minutes)}:${two(seconds)}`;
}

/** What a screen reader says for the slider's position: "00:01 از 00:03" (both in milliseconds). */
export function sliderValueText(position: number, duration: number): string {
  // Rounds down to the whole second before splitting: 61,999 ms is 61 s, read as "01:01".
  const clock = (millis: number) => {
    const seconds = Math.max(0, Math.floor(millis / 1000));
    return counterText(Math.floor(seconds / 60), seconds % 60);
  };
  return partOfLabel(clock(position), clock(duration));
}

/**
 * The value the slider shows: the released value while one is remembered, else the current value held to
 * 0 .. maximum.
 */
export function sliderShownValue(
  maximum: number,
  releasedValue: number | null,
  currentValue: number,
): number {
  // Returned as it is, without the limits below, so the thumb stays exactly where the finger left
  // it.
  if (releasedValue !== null) return releasedValue;
  // With a maximum of 3,000, a value of -5 gives 0 and 3,500 gives 3,000. A negative maximum
  // counts as 0, which keeps the result from going below the start.
  return Math.min(Math.max(currentValue, 0), Math.max(maximum, 0));
}

/** The controls a video player draws. */
export abstract class VideoPlayerUI {
  constructor(public controller: NetworkVideoPlayerController) {}

  abstract counter(minutes: number, seconds: number): ReactElement;
  /**
   * The player passes all three numbers in milliseconds. `onChanged` gets each value during a
   * drag, and `onChangeEnd` gets the last one, which is when the seek happens.
   */
  abstract sliderVideo(
    maximum: number,
    releasedValue: number | null,
    currentValue: number,
    onChanged: (value: number) => void,
    onChangeEnd: (value: number) => void,
  ): ReactElement;
  /**
   * Builds the mute button; the volume itself changes only when that button is pressed.
   */
  abstract setVolume(): ReactElement;
  abstract pauseButton(): ReactElement;
  abstract playButton(): ReactElement;
  /**
   * The caller supplies the action here, while the other buttons call the controller themselves.
   */
  abstract fullScreen(onPressed: () => void): ReactElement;
}

/**
 * Opaque white as a number: it goes through toColor wherever React Native needs a colour, and to
 * VelIcon as it is.
 */
const white = 0xffffffff;
const controlIconSize = 20;
const roundButtonPadding = EdgeInsets.all(8);
const roundButtonMax = 60;
/**
 * Equal to the icon size in playPauseButton, so content plus padding comes to 30 + 2 * 8 = 46 for
 * loader and icon alike, within the limit of 60.
 */
const loaderBox = 30;

/**
 * Keeps no playback state of its own: each call reads the controller afresh, so a change of mute,
 * buffering or full screen shows only once the caller builds the controls again.
 */
export class MyVideoPlayerUI extends VideoPlayerUI {
  constructor(
    readonly design: Design,
    controller: NetworkVideoPlayerController,
  ) {
    super(controller);
  }

  counter(minutes: number, seconds: number): ReactElement {
    return (
      <Text testID="video-counter" style={styles.counter}>
        {counterText(minutes, seconds)}
      </Text>
    );
  }

  /**
   * For a maximum of 3,000 the track runs from 0 to 3,000. When the maximum is 0 the slider is
   * disabled and its track runs from 0 to 1, so that the range is not empty, while the
   * accessibility values stay at 0.
   */
  sliderVideo(
    maximum: number,
    releasedValue: number | null,
    currentValue: number,
    onChanged: (value: number) => void,
    onChangeEnd: (value: number) => void,
  ): ReactElement {
    // With nothing to move along (duration still unknown) the slider stands still at the start.
    const usable = maximum > 0;
    // Without a duration even a remembered released value is ignored.
    const shown = usable ? sliderShownValue(maximum, releasedValue, currentValue) : 0;
    return (
      <Slider
        testID="video-slider"
        accessibilityLabel={videoControlLabels.progress}
        aria-valuemin={0}
        aria-valuemax={usable ? maximum : 0}
        aria-valuenow={shown}
        aria-valuetext={sliderValueText(shown, usable ? maximum : 0)}
        style={styles.slider}
        minimumValue={0}
        maximumValue={usable ? maximum : 1}
        // The slider takes a value of 0 as "no value" and would keep its thumb where it was.
        value={shown > 0 ? shown : Number.EPSILON}
        disabled={!usable}
        minimumTrackTintColor={toColor(white)}
        maximumTrackTintColor={toColor(withOpacity(white, 0.7))}
        thumbTintColor={toColor(white)}
        onValueChange={onChanged}
        onSlidingComplete={onChangeEnd}
      />
    );
  }

  setVolume(): ReactElement {
    // The icon shows the present state and the label names what a press will do. The press handler
    // reads isMuted again, so it toggles the state at the time of the press, not the one drawn.
    const muted = this.controller.isMuted;
    return (
      <ControlIconButton
        icon={muted ? 'fa_volume_off' : 'fa_volume_up'}
        accessibilityLabel={muted ? videoControlLabels.unmute : videoControlLabels.mute}
        onPressed={() => this.controller.setVolume(!this.controller.isMuted)}
      />
    );
  }

  pauseButton(): ReactElement {
    return this.playPauseButton('fa_pause', videoControlLabels.pause, () => void this.controller.pause());
  }

  /**
   * Dropping the promise is acceptable for a failed load, because play handles that error and
   * resolves.
   */
  playButton(): ReactElement {
    return this.playPauseButton('fa_play', videoControlLabels.play, () => void this.controller.play());
  }

  fullScreen(onPressed: () => void): ReactElement {
    return (
      <ControlIconButton
        icon={this.controller.isFullScreen ? 'fa_compress' : 'fa_expand'}
        accessibilityLabel={videoControlLabels.close}
        onPressed={onPressed}
      />
    );
  }

  /**
   * Shared by the buffering and the normal form of the button, so the background stays the same
   * when one replaces the other.
   */
  private accentButtonOptions(): DesignButtonOptions {
    return this.design.buttonOptions.withOptions({ backgroundColor: this.design.mainOptions.primaryColor });
  }

  /**
   * Buffering takes precedence over both play and pause: the loader replaces the icon in the same
   * round frame, and `icon`, `label` and `onPressed` go unused until a later build finds buffering
   * over.
   */
  private playPauseButton(icon: string, label: string, onPressed: () => void): ReactElement {
    if (this.controller.value.isBuffering) {
      // The design hands back a finished element, so its size is set by cloning it with one more
      // prop; the cast tells TypeScript that the element accepts `size`.
      const loader = cloneElement(
        this.design.progressIndicator({ padding: EdgeInsets.zero }) as ReactElement<LoaderBaseProps>,
        { size: loaderBox },
      );
      return (
        <View style={styles.roundLimit}>
          <VelButtonCircleWidget
            buttonOptions={this.accentButtonOptions()}
            padding={roundButtonPadding}
            onPressed={() => undefined}
            accessibilityLabel={videoControlLabels.buffering}
            child={<View style={styles.loaderBox}>{loader}</View>}
          />
        </View>
      );
    }
    // Adds the icon's colour and size on top of the accent background; the loader form has no icon
    // and does without them.
    const options = this.accentButtonOptions().withOptions({
      iconColor: this.design.mainOptions.onPrimaryColor,
      iconSize: 30,
    });
    return (
      <View style={styles.roundLimit}>
        <VelButtonCircleIcon
          buttonOptions={options}
          icon={<VelIcon name={icon} />}
          onPressed={onPressed}
          padding={roundButtonPadding}
          maxWidth={roundButtonMax}
          maxHeight={roundButtonMax}
          accessibilityLabel={label}
        />
      </View>
    );
  }
}

interface ControlIconButtonProps {
  icon: string;
  accessibilityLabel: string;
  onPressed: () => void;
}

/** A plain white icon button of the control panel. */
function ControlIconButton({ icon, accessibilityLabel, onPressed }: ControlIconButtonProps) {
  // An icon of 20 with 12 of padding on each side makes a 44 square; hitSlop extends the touch
  // area by 4 on each side, to 52, without affecting the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
    >
      <VelIcon name={icon} size={controlIconSize} color={white} />
    </Pressable>
  );
}

/**
 * `roundLimit` repeats the button's maximum on the wrapper because the loader form passes no
 * maxWidth or maxHeight of its own.
 */
const styles = StyleSheet.create({
  counter: {
    color: toColor(white),
    fontFamily: appGlobalFont,
    fontSize: 11,
    textAlign: 'center',
    paddingRight: 15,
  },
  slider: { width: '100%', height: 30 },
  iconButton: { padding: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  roundLimit: { maxWidth: roundButtonMax, maxHeight: roundButtonMax },
  loaderBox: { width: loaderBox, height: loaderBox, alignItems: 'center', justifyContent: 'center' },
});
