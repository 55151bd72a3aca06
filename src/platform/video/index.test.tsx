import { render, screen } from '@testing-library/react-native';

import type { ExpoVideoMock, MockVideoPlayer } from '../../../jest/setup';
import { createNetworkVideoPlayer, isNetworkMediaUrl, VideoSurface } from './index';

const url = 'https://media.example/lesson.mp4';

function fake(): MockVideoPlayer {
  const player = jest.requireMock<ExpoVideoMock>('expo-video').__players.at(-1);
  if (!player) throw new Error('no platform player was made');
  return player;
}

/** Lets pending promise continuations run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('createNetworkVideoPlayer', () => {
  it('makes the platform player without a source: nothing loads before init', () => {
    const player = createNetworkVideoPlayer(url);
    expect(fake().source).toBeNull();
    expect(fake()).toMatchObject({ status: 'idle', loop: false, keepScreenOnWhilePlaying: false });
    expect(fake().timeUpdateEventInterval).toBe(0);
    expect(player.state).toMatchObject({ isInitialised: false, position: 0, duration: 0 });
  });

  it('reports positions while playing only', async () => {
    const player = createNetworkVideoPlayer(url);
    const ready = player.init();
    fake().finishLoading({ duration: 30 });
    await ready;
    expect(fake().timeUpdateEventInterval).toBe(0);
    player.play();
    expect(fake().timeUpdateEventInterval).toBe(0.25);
    player.pause();
    expect(fake().timeUpdateEventInterval).toBe(0);
  });

  it('init loads the address and resolves once the media can play; later calls share it', async () => {
    const player = createNetworkVideoPlayer(url);
    const listener = jest.fn();
    player.addListener(listener);
    let resolved = false;
    const first = player.init().then(() => (resolved = true));
    expect(player.init()).toBe(player.init());
    await settle();
    expect(fake().source).toEqual({ uri: url });
    expect(player.state.isBuffering).toBe(true);
    expect(resolved).toBe(false);

    fake().finishLoading({ duration: 90.9, size: { width: 640, height: 360 } });
    await first;
    expect(player.state).toMatchObject({
      isInitialised: true,
      isBuffering: false,
      duration: 90.9,
      videoSize: { width: 640, height: 360 },
    });
    expect(listener).toHaveBeenCalled();
  });

  it('init rejects when the media cannot be loaded', async () => {
    const player = createNetworkVideoPlayer(url);
    const loading = player.init();
    await settle();
    fake().failLoading('404');
    await expect(loading).rejects.toThrow('404');
    expect(player.state.isInitialised).toBe(false);
  });

  it.each([
    'file:///data/secret.mp4',
    'javascript:alert(1)//.mp4',
    'content://media/1.mp4',
    '/relative.mp4',
    '',
  ])('refuses to load %j, which is not a network address', async (address) => {
    const player = createNetworkVideoPlayer(address);
    await expect(player.init()).rejects.toThrow('Not a network address');
    expect(fake().source).toBeNull();
  });

  it('reports position, end and playing through its listeners; unknown times read 0', async () => {
    const player = createNetworkVideoPlayer(url);
    const listener = jest.fn();
    player.addListener(listener);
    fake().duration = Number.NaN;
    expect(player.state.duration).toBe(0);

    fake().duration = 30;
    fake().play();
    fake().advanceTo(12.5);
    expect(player.state).toMatchObject({ position: 12.5, isPlaying: true, hasEnded: false });
    expect(listener).toHaveBeenCalledTimes(2);
    fake().emit('playToEnd');
    expect(listener).toHaveBeenCalledTimes(3);
    expect(player.state.hasEnded).toBe(true);

    // Moving away from the end clears it.
    await player.seekTo(3);
    expect(fake().seeks).toEqual([3]);
    expect(player.state.hasEnded).toBe(false);
  });

  it('sets the volume unmuted and within 0 .. 1', () => {
    const player = createNetworkVideoPlayer(url);
    fake().muted = true;
    player.setVolume(0);
    expect(fake()).toMatchObject({ volume: 0, muted: false });
    player.setVolume(3);
    expect(fake().volume).toBe(1);
  });

  it('release pauses, frees the platform player, ends a pending init and goes quiet', async () => {
    const player = createNetworkVideoPlayer(url);
    const listener = jest.fn();
    player.addListener(listener);
    const loading = player.init();
    await settle();
    fake().play();
    fake().advanceTo(4);
    listener.mockClear();

    await player.release();
    await expect(loading).rejects.toThrow('released');
    expect(fake()).toMatchObject({ released: true, playing: false, timeUpdateEventInterval: 0 });
    expect(fake().listenerCount()).toBe(0);
    // The last values stay readable and nothing touches the released player.
    expect(player.state.position).toBe(4);
    expect(() => {
      player.play();
      player.pause();
      player.setVolume(1);
    }).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the reports of a loaded player', () => {
  /** A player loaded (30 s, 1280 by 720) and paused at 5 s, with a listener added after that. */
  async function pausedAtFive() {
    const player = createNetworkVideoPlayer(url);
    const loading = player.init();
    await settle();
    fake().finishLoading({ duration: 30 });
    await loading;
    fake().play();
    fake().advanceTo(5);
    fake().pause();
    const listener = jest.fn();
    player.addListener(listener);
    return { player, listener };
  }

  it('pass on no event that leaves the state as it was', async () => {
    const { listener } = await pausedAtFive();
    // Paused, the platform's timer goes on reporting the same position.
    fake().advanceTo(5);
    fake().advanceTo(5);
    fake().emit('statusChange', { status: 'readyToPlay', oldStatus: 'readyToPlay' });
    fake().emit('volumeChange', { volume: 1 });
    // The same picture size in a new object.
    fake().videoTrack = { size: { width: 1280, height: 720 } };
    fake().emit('videoTrackChange');
    expect(listener).not.toHaveBeenCalled();

    fake().advanceTo(5.25);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (platform: MockVideoPlayer) => void]>([
    ['a new position', (platform) => platform.advanceTo(6)],
    ['playing', (platform) => platform.play()],
    ['buffering', (platform) => platform.setBuffering(true)],
    [
      'a new duration',
      (platform) => {
        platform.duration = 31;
        platform.emit('sourceLoad', { duration: 31 });
      },
    ],
    [
      'a new picture size',
      (platform) => {
        platform.videoTrack = { size: { width: 640, height: 480 } };
        platform.emit('videoTrackChange');
      },
    ],
    [
      'no picture any more',
      (platform) => {
        platform.videoTrack = null;
        platform.emit('videoTrackChange');
      },
    ],
    ['the end', (platform) => platform.reachEnd()],
  ])('pass on %s once', async (_, change) => {
    const { listener } = await pausedAtFive();
    change(fake());
    expect(listener).toHaveBeenCalledTimes(1);
    // The same event again changes nothing more.
    change(fake());
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('VideoSurface', () => {
  it('shows the platform view of the player without the platform controls', async () => {
    const player = createNetworkVideoPlayer(url);
    await render(<VideoSurface player={player} style={{ width: 10 }} />);
    expect(screen.getByTestId('video-view')).toBeTruthy();
  });
});

describe('isNetworkMediaUrl', () => {
  it.each([
    ['https://a.example/v.mp4', true],
    ['HTTP://a.example/v.MP4', true],
    ['  https://a.example/v.mp4', true],
    ['https:///v.mp4', false],
    ['ftp://a.example/v.mp4', false],
  ])('%j is %s', (address, expected) => {
    expect(isNetworkMediaUrl(address)).toBe(expected);
  });
});
