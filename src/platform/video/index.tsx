// Playing network media, over expo-video (its HTML5 player on the web).
//
// A player is made for one address without loading anything; `init` loads the media and resolves once it can
// play. Times are in seconds, as the platform gives them. The player reports every change of its state
// (position while playing, duration, buffering, playing, loaded, ended, picture size) through `addListener`;
// `state` reads the values. An event of the platform that changes none of them is not passed on: the
// platform sends its position reports on a timer, paused or not.
//
// Keep a `VideoSurface` of the player mounted from the start: on the web the media element lives in the view,
// and nothing loads until it is there. Natively the view only shows the picture.

import { SharedObject } from 'expo';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BlocChannel } from '@/base/channel';
import { errorText } from '@/base/error_text';
import { PictureSizeProbe } from './picture_size_probe';

// expo-video's web player extends `SharedObject` of the `expo` global, which expo-modules-core installs as it
// loads. Imports run when first used (Metro's inline requires) and `expo` hands out its exports lazily, so
// nothing may have loaded it before the player's code runs: reading the class here, as this module loads, does.
if (typeof SharedObject !== 'function') throw new Error('expo-modules-core did not install its classes');

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoPlaybackState {
  /** Playback position in seconds. */
  readonly position: number;
  /** Length of the media in seconds; 0 while unknown. */
  readonly duration: number;
  /** Waiting for data before it can go on. */
  readonly isBuffering: boolean;
  readonly isPlaying: boolean;
  /** The media has loaded and can play. */
  readonly isInitialised: boolean;
  /** Playback reached the end and nothing has moved it since. */
  readonly hasEnded: boolean;
  /** The picture's size when the platform knows it (audio has none). */
  readonly videoSize: VideoSize | null;
}

export type VideoStateListener = () => void;

export interface NetworkVideoPlayer {
  readonly url: string;
  readonly state: VideoPlaybackState;
  /** Loads the media; resolves when it can play, rejects when it cannot be loaded. Later calls share the first. */
  init(): Promise<void>;
  play(): void;
  pause(): void;
  /** Moves to a position in seconds; resolves once the platform has taken the new position. */
  seekTo(seconds: number): Promise<void>;
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): void;
  /** Calls `listener` after every change of `state`; the returned function stops that. */
  addListener(listener: VideoStateListener): () => void;
  /** Stops playback and frees the platform player; nothing works afterwards. */
  release(): Promise<void>;
}

/** How often the position is reported while playing, in seconds (never while paused). */
const positionReportInterval = 0.25;

const initialState: VideoPlaybackState = {
  position: 0,
  duration: 0,
  isBuffering: false,
  isPlaying: false,
  isInitialised: false,
  hasEnded: false,
  videoSize: null,
};

/** Only network media is played: any other kind of address is refused when loading. */
export function isNetworkMediaUrl(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url.trim());
}

function finiteSeconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function sameSize(a: VideoSize | null, b: VideoSize | null): boolean {
  if (a === null || b === null) return a === b;
  return a.width === b.width && a.height === b.height;
}

/** Whether two readings of a player tell a listener the same thing. */
function samePlaybackState(a: VideoPlaybackState, b: VideoPlaybackState): boolean {
  return (
    a.position === b.position &&
    a.duration === b.duration &&
    a.isBuffering === b.isBuffering &&
    a.isPlaying === b.isPlaying &&
    a.isInitialised === b.isInitialised &&
    a.hasEnded === b.hasEnded &&
    sameSize(a.videoSize, b.videoSize)
  );
}

type Subscription = { remove(): void };

class ExpoNetworkVideoPlayer implements NetworkVideoPlayer {
  readonly player: VideoPlayer;
  private readonly changes = new BlocChannel<void>();
  private readonly subscriptions: Subscription[] = [];
  private loading: Promise<void> | undefined;
  private failLoading: ((error: Error) => void) | undefined;
  private loaded = false;
  private ended = false;
  private released = false;
  private lastState: VideoPlaybackState = initialState;
  /** The picture's size as measured where the platform's track tells none (the browser's media element). */
  private measuredSize: VideoSize | null = null;
  /** The state the listeners were last told about. */
  private reportedState: VideoPlaybackState = initialState;

  constructor(readonly url: string) {
    // No source yet: the player is made now and loads only in init.
    this.player = createVideoPlayer(null);
    // Positions are reported while playing only: a paused player's position does not move (a seek reports
    // its own), and the reports would keep the page busy for nothing.
    this.player.timeUpdateEventInterval = 0;
    // The end is the end; and the app's own wake lock alone decides whether the screen stays on.
    this.player.loop = false;
    this.player.keepScreenOnWhilePlaying = false;
    const changed = () => this.changed();
    this.subscriptions.push(
      this.player.addListener('statusChange', changed),
      this.player.addListener('playingChange', ({ isPlaying }) => {
        if (!this.released) this.player.timeUpdateEventInterval = isPlaying ? positionReportInterval : 0;
        this.changed();
      }),
      this.player.addListener('timeUpdate', changed),
      this.player.addListener('sourceLoad', changed),
      this.player.addListener('videoTrackChange', changed),
      this.player.addListener('volumeChange', changed),
      this.player.addListener('playToEnd', () => {
        this.ended = true;
        this.changed();
      }),
    );
  }

  get state(): VideoPlaybackState {
    if (this.released) return this.lastState;
    const player = this.player;
    const size = player.videoTrack?.size ?? this.measuredSize;
    this.lastState = {
      position: finiteSeconds(player.currentTime),
      duration: finiteSeconds(player.duration),
      isBuffering: player.status === 'loading',
      isPlaying: player.playing,
      isInitialised: this.loaded,
      hasEnded: this.ended,
      videoSize:
        size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : null,
    };
    return this.lastState;
  }

  init(): Promise<void> {
    this.loading ??= new Promise<void>((resolve, reject) => {
      if (this.released) {
        reject(new Error('The player was released'));
        return;
      }
      if (!isNetworkMediaUrl(this.url)) {
        reject(new Error(`Not a network address: ${this.url}`));
        return;
      }
      let settled = false;
      const settle = (error?: Error) => {
        if (settled) return;
        settled = true;
        subscription.remove();
        this.failLoading = undefined;
        if (error) {
          reject(error);
        } else {
          this.loaded = true;
          resolve();
          this.changed();
        }
      };
      const subscription = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') settle();
        if (status === 'error') settle(new Error(error?.message ?? 'The media could not be loaded'));
      });
      this.failLoading = settle;
      this.player.replaceAsync({ uri: this.url }).then(
        () => {
          // The status may have turned before the replacement reported back.
          if (!this.released && this.player.status === 'readyToPlay') settle();
        },
        (error: unknown) => settle(new Error(errorText(error))),
      );
    });
    return this.loading;
  }

  play(): void {
    if (this.released) return;
    this.ended = false;
    this.player.play();
  }

  pause(): void {
    if (this.released) return;
    this.player.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.released) return;
    this.ended = false;
    // Setting the time starts the seek. The platform reports no completion, and reads back the new
    // position at once, so the seek counts as done once the event loop has had its turn.
    this.player.currentTime = Math.max(0, seconds);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    this.changed();
  }

  setVolume(volume: number): void {
    if (this.released) return;
    this.player.muted = false;
    this.player.volume = Math.min(1, Math.max(0, volume));
  }

  /** The picture's size as its view measured it, for a platform whose track tells none. */
  pictureMeasured(size: VideoSize): void {
    if (this.released || sameSize(size, this.measuredSize)) return;
    this.measuredSize = size;
    this.changed();
  }

  addListener(listener: VideoStateListener): () => void {
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.lastState = this.state; // the last values stay readable
    this.released = true;
    this.failLoading?.(new Error('The player was released'));
    for (const subscription of this.subscriptions) subscription.remove();
    try {
      this.player.pause();
      // Stops the position reports (on the web, releasing does not).
      this.player.timeUpdateEventInterval = 0;
      this.player.release();
    } catch (error) {
      console.log(`Video player release failed: ${errorText(error)}`);
    }
  }

  /** Tells the listeners, when the platform's event changed what the state reads. */
  private changed(): void {
    if (this.released) return;
    const state = this.state;
    if (samePlaybackState(state, this.reportedState)) return;
    this.reportedState = state;
    this.changes.next();
  }
}

const platformPlayers = new WeakMap<NetworkVideoPlayer, ExpoNetworkVideoPlayer>();

/** A player for the media at `url`; nothing is fetched until `init`. */
export function createNetworkVideoPlayer(url: string): NetworkVideoPlayer {
  const player = new ExpoNetworkVideoPlayer(url);
  platformPlayers.set(player, player);
  return player;
}

export interface VideoSurfaceProps {
  player: NetworkVideoPlayer;
  style?: StyleProp<ViewStyle>;
}

/**
 * The picture of a player, letterboxed inside the view's box, without the platform's own controls. It draws
 * again only when its player or style change: on the web every new drawing after loading began would hand the
 * media element its address again, which restarts the loading.
 */
export const VideoSurface = memo(function VideoSurface({ player, style }: VideoSurfaceProps) {
  const wrapper = platformPlayers.get(player);
  if (!wrapper) return null;
  return (
    <PictureSizeProbe style={style} onPictureSize={(size) => wrapper.pictureMeasured(size)}>
      <VideoView
        player={wrapper.player}
        style={style}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture={false}
        playsInline
      />
    </PictureSizeProbe>
  );
});
