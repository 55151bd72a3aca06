// The video page's playback: one platform player, and the screen kept on while it plays. Times in
// microseconds (video_time.ts).
import { BlocChannel } from '@/base/channel';
import { errorText } from '@/base/error_text';
import { createNetworkVideoPlayer, type NetworkVideoPlayer } from '@/platform/video';
import { createWakeLock, type WakeLock } from '@/platform/wake_lock';
import { secondsToMicros } from './video_time';

/** What the page reads of the player at a build. Times in microseconds. */
export interface VideoPlayerValue {
  readonly position: number;
  readonly duration: number;
  readonly isBuffering: boolean;
  readonly isPlaying: boolean;
  /** Width over height of the picture, when the platform knows it. */
  readonly aspectRatio: number | null;
}

export type VideoPlayerListener = () => void;

/** Playback over one platform player and the screen wake lock. */
export abstract class BaseVideoPlayerController {
  /** Decides the icon of the full-screen button. */
  isFullScreen = false;
  isMuted = false;
  /** Set once the platform player has finished initialising. */
  isInitialised = false;

  abstract readonly playerController: NetworkVideoPlayer;

  abstract init(): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seekTo(positionMs: number): Promise<void>;
  abstract setVolume(mute: boolean): void;
  abstract dispose(): Promise<void>;
  /** Calls `listener` after every change of the player; the returned function stops that. */
  abstract addListener(listener: VideoPlayerListener): () => void;
  abstract get value(): VideoPlayerValue;
}

export class NetworkVideoPlayerController extends BaseVideoPlayerController {
  readonly playerController: NetworkVideoPlayer;
  private readonly wakeLock: WakeLock;
  private readonly changes = new BlocChannel<void>();
  private readonly stopForwarding: () => void;
  private initialising: Promise<void> | undefined;
  private disposed = false;

  constructor(readonly url: string) {
    super();
    this.isFullScreen = false;
    this.isMuted = false;
    this.isInitialised = false;
    // Made now, loaded by the first play.
    this.playerController = createNetworkVideoPlayer(url);
    this.wakeLock = createWakeLock('video-player');
    this.stopForwarding = this.playerController.addListener(() => this.notify());
  }

  get value(): VideoPlayerValue {
    const state = this.playerController.state;
    const size = state.videoSize;
    return {
      position: secondsToMicros(state.position),
      duration: secondsToMicros(state.duration),
      isBuffering: state.isBuffering,
      isPlaying: state.isPlaying,
      aspectRatio: size ? size.width / size.height : null,
    };
  }

  /** Whether playback stands at the end of the media. */
  private get atEnd(): boolean {
    const state = this.playerController.state;
    if (state.hasEnded) return true;
    const { position, duration } = this.value;
    return duration > 0 && position >= duration;
  }

  /** Initialises the platform player; later calls wait for the same initialisation. */
  init(): Promise<void> {
    this.initialising ??= this.playerController.init().then(() => {
      if (this.disposed) return;
      this.isInitialised = true;
      this.notify();
    });
    return this.initialising;
  }

  /**
   * Keeps the screen on and starts playback: after initialising when that is still needed, from the start
   * when the media has ended. A failed initialisation ends here: the page goes on waiting, and since nothing
   * plays the screen may turn off again.
   */
  async play(): Promise<void> {
    if (this.disposed) return;
    void this.wakeLock.on();
    if (!this.isInitialised) {
      try {
        await this.init();
      } catch (error) {
        if (!this.disposed) void this.wakeLock.off();
        this.logInitFailure(error);
        return;
      }
      if (this.disposed) return;
      this.playerController.play();
    } else if (this.atEnd) {
      await this.playerController.seekTo(0);
      if (this.disposed) return;
      this.playerController.play();
    } else {
      this.playerController.play();
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.playerController.pause();
    await this.wakeLock.off();
  }

  /**
   * Moves playback to `positionMs`. From the end of the media it resolves at once and pauses once the seek is
   * done (the platform would otherwise take the seek as a new start); elsewhere it waits for the seek.
   */
  async seekTo(positionMs: number): Promise<void> {
    if (this.disposed) return;
    const seconds = positionMs / 1000;
    if (this.atEnd) {
      void this.playerController.seekTo(seconds).then(() => this.pause());
      return;
    }
    await this.playerController.seekTo(seconds);
  }

  setVolume(mute: boolean): void {
    if (this.disposed) return;
    this.isMuted = mute;
    this.playerController.setVolume(mute ? 0.0 : 1.0);
    this.notify();
  }

  /** Switches the wake lock off and releases the platform player; nothing is reported afterwards. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopForwarding();
    const lockOff = this.wakeLock.off();
    await this.playerController.release();
    await lockOff;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: VideoPlayerListener): () => void {
    if (this.disposed) return () => undefined;
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  private notify(): void {
    if (this.disposed) return;
    this.changes.next();
  }

  private logInitFailure(error: unknown): void {
    if (this.disposed) return;
    const reason = errorText(error);
    console.log(`Video could not be loaded: ${reason}`);
  }
}
