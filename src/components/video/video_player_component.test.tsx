import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ExpoVideoMock, KeepAwakeMock, MockVideoPlayer } from '../../../jest/setup';
import { Design } from '@/core/design/design';
import { counterText, MyVideoPlayerUI, sliderShownValue } from './video_player_ui';
import {
  MinutesSeconds,
  NetworkVideoPlayerController,
  secondsToMicros,
  sliderTickMs,
  VelVideoPlayer,
  wholeMillis,
  wholeSeconds,
} from './video_player_component';

const url = 'https://media.example/lesson.mp4';

function fake(): MockVideoPlayer {
  const player = jest.requireMock<ExpoVideoMock>('expo-video').__players.at(-1);
  if (!player) throw new Error('no platform player was made');
  return player;
}

const keepAwake = () => jest.requireMock<KeepAwakeMock>('expo-keep-awake').__state;
const screenKeptOn = () => keepAwake().active.size > 0;

/** Lets pending promise continuations and zero-delay timers run. */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** A controller whose first play has loaded the media (60 s) and started it. */
async function playingController(duration = 60): Promise<NetworkVideoPlayerController> {
  const controller = new NetworkVideoPlayerController(url);
  const playing = controller.play();
  await settle();
  fake().finishLoading({ duration });
  await playing;
  return controller;
}

describe('NetworkVideoPlayerController', () => {
  it('is made with its platform player unloaded, every flag false and the screen free to sleep', () => {
    const controller = new NetworkVideoPlayerController(url);
    expect(controller).toMatchObject({ url, isFullScreen: false, isMuted: false, isInitialised: false });
    expect(fake().source).toBeNull();
    expect(screenKeptOn()).toBe(false);
  });

  it('the first play keeps the screen on, initialises, then starts playback', async () => {
    const controller = new NetworkVideoPlayerController(url);
    const changes = jest.fn();
    controller.addListener(changes);
    let done = false;
    const playing = controller.play().then(() => (done = true));
    await settle();
    expect(screenKeptOn()).toBe(true);
    expect(fake().source).toEqual({ uri: url });
    expect(fake().playing).toBe(false);
    expect(done).toBe(false);

    fake().finishLoading();
    await playing;
    expect(controller.isInitialised).toBe(true);
    expect(fake().playing).toBe(true);
    expect(changes).toHaveBeenCalled();
  });

  it('loads once even when play is pressed again while loading', async () => {
    const controller = new NetworkVideoPlayerController(url);
    const first = controller.play();
    const second = controller.play();
    await settle();
    fake().finishLoading();
    await Promise.all([first, second]);
    expect(fake().playing).toBe(true);
    expect(controller.isInitialised).toBe(true);
  });

  it.each([
    ['the platform reported the end', (player: MockVideoPlayer) => player.reachEnd()],
    [
      'the position stands at the duration',
      (player: MockVideoPlayer) => {
        player.advanceTo(player.duration);
        player.pause();
      },
    ],
  ])('plays again from the start when %s', async (_, reachEnd) => {
    const controller = await playingController();
    fake().advanceTo(20);
    reachEnd(fake());
    fake().seeks.length = 0;
    await controller.play();
    expect(fake().seeks).toEqual([0]);
    expect(fake().playing).toBe(true);
  });

  it('in the middle, play just resumes where it stands', async () => {
    const controller = await playingController();
    fake().advanceTo(20);
    await controller.pause();
    await controller.play();
    expect(fake().seeks).toEqual([]);
    expect(fake().playing).toBe(true);
  });

  it('switches the wake lock on at each play and off at each pause and at dispose', async () => {
    const controller = await playingController();
    const held = [screenKeptOn()];
    await controller.pause();
    held.push(screenKeptOn());
    await controller.play();
    held.push(screenKeptOn());
    await controller.dispose();
    held.push(screenKeptOn());
    expect(held).toEqual([true, false, true, false]);
    expect(fake().playing).toBe(false);
  });

  it('a seek in the middle waits for the platform and leaves playback going', async () => {
    const controller = await playingController();
    fake().advanceTo(10);
    await controller.seekTo(12_345);
    expect(fake().seeks).toEqual([12.345]);
    expect(fake().playing).toBe(true);
    expect(screenKeptOn()).toBe(true);
  });

  it('a seek from the end completes at once and pauses once the platform is done', async () => {
    const controller = await playingController();
    fake().reachEnd();
    await controller.seekTo(5_000);
    expect(fake().seeks).toEqual([5]);
    // The pause waits for the platform's seek.
    expect(screenKeptOn()).toBe(true);
    await settle();
    expect(screenKeptOn()).toBe(false);
    expect(fake().playing).toBe(false);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('setVolume(%s) sets the platform volume to %s and notifies', async (mute, volume) => {
    const controller = await playingController();
    controller.isMuted = !mute;
    const changes = jest.fn();
    controller.addListener(changes);
    controller.setVolume(mute);
    expect(controller.isMuted).toBe(mute);
    expect(fake().volume).toBe(volume);
    expect(changes).toHaveBeenCalled();
  });

  it('dispose releases the platform player and reports nothing afterwards', async () => {
    const controller = await playingController();
    const changes = jest.fn();
    controller.addListener(changes);
    await controller.dispose();
    expect(fake().released).toBe(true);
    expect(screenKeptOn()).toBe(false);
    fake().advanceTo(3);
    expect(changes).not.toHaveBeenCalled();
    // Controls pressed late do nothing to the released player.
    await expect(controller.play()).resolves.toBeUndefined();
    expect(screenKeptOn()).toBe(false);
  });

  it('disposed while still loading: nothing starts and the screen may sleep', async () => {
    const controller = new NetworkVideoPlayerController(url);
    const playing = controller.play();
    await settle();
    await controller.dispose();
    await playing;
    expect(fake()).toMatchObject({ released: true, playing: false });
    expect(controller.isInitialised).toBe(false);
    expect(screenKeptOn()).toBe(false);
  });

  it('a failed initialisation ends the play quietly: not initialised, nothing playing, screen free', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = new NetworkVideoPlayerController(url);
    const playing = controller.play();
    await settle();
    fake().failLoading('404 Not Found');
    await expect(playing).resolves.toBeUndefined();
    expect(controller.isInitialised).toBe(false);
    expect(fake().playing).toBe(false);
    expect(screenKeptOn()).toBe(false);
    expect(log).toHaveBeenCalledWith('Video could not be loaded: 404 Not Found');
  });

  it('reads the platform times as whole microseconds', async () => {
    const controller = await playingController(90.9);
    fake().advanceTo(0.3);
    expect(controller.value).toMatchObject({ position: 300_000, duration: 90_900_000, aspectRatio: 16 / 9 });
  });
});

describe('time units', () => {
  it.each([
    [0.3, 300_000, 300, 0],
    [90.9, 90_900_000, 90_900, 90],
    [59.999999, 59_999_999, 59_999, 59],
  ])('%s s is %s µs, %s whole ms and %s whole s', (seconds, micros, millis, whole) => {
    expect(secondsToMicros(seconds)).toBe(micros);
    expect(wholeMillis(micros)).toBe(millis);
    expect(wholeSeconds(micros)).toBe(whole);
  });
});

describe('the time counter', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [10, '00:10'],
    [59, '00:59'],
    [65, '01:05'],
    [600, '10:00'],
    [3725, '62:05'],
  ])('%s s reads %s', (seconds, text) => {
    const time = new MinutesSeconds(seconds);
    expect(counterText(time.minutes, time.seconds)).toBe(text);
  });

  it.each([
    [65, '01:05'],
    [-4, '00:00'],
  ])('VelVideoPlayer.counter(%s) draws %s in white, size 11', async (seconds, text) => {
    const controller = new NetworkVideoPlayerController(url);
    const player = new VelVideoPlayer(new MyVideoPlayerUI(new Design(), controller), controller);
    await render(player.counter(seconds));
    expect(screen.getByText(text)).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      fontSize: 11,
      paddingRight: 15,
    });
  });
});

describe('the progress slider', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  function makePlayer() {
    const controller = new NetworkVideoPlayerController(url);
    return new VelVideoPlayer(new MyVideoPlayerUI(new Design(), controller), controller);
  }

  /** Stands for one page build: each render asks the player for a new slider. */
  function Build({
    player,
    duration,
    position,
  }: {
    player: VelVideoPlayer;
    duration: number;
    position: number;
  }) {
    return player.sliderVideo(secondsToMicros(duration), secondsToMicros(position));
  }

  const slider = () => screen.getByTestId('video-slider');
  const shown = () => slider().props.value as number;
  const tick = (ms = sliderTickMs) => act(() => jest.advanceTimersByTime(ms));
  const drag = (value: number) => fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value } });
  const release = (value: number) =>
    fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value } });

  it('shows the position in milliseconds up to the duration, in white', async () => {
    const player = makePlayer();
    await render(<Build player={player} duration={60} position={10.0005} />);
    expect(slider().props).toMatchObject({
      minimumValue: 0,
      maximumValue: 60_000,
      value: 10_000,
      minimumTrackTintColor: 'rgb(255, 255, 255)',
      maximumTrackTintColor: 'rgba(255, 255, 255, 0.702)',
    });
  });

  it.each([
    ['the position and the length', 75, 10.5, { min: 0, max: 75_000, now: 10_500, text: '00:10 از 01:15' }],
    [
      'nothing to move along while the length is unknown',
      0,
      0,
      { min: 0, max: 0, now: 0, text: '00:00 از 00:00' },
    ],
  ])('tells a screen reader %s as times', async (_, duration, position, value) => {
    await render(<Build player={makePlayer()} duration={duration} position={position} />);
    expect(slider().props).toMatchObject({
      'aria-valuemin': value.min,
      'aria-valuemax': value.max,
      'aria-valuenow': value.now,
      'aria-valuetext': value.text,
    });
  });

  it('takes up a drag at the next tick without seeking', async () => {
    const player = makePlayer();
    await render(<Build player={player} duration={60} position={10} />);
    await drag(25_000);
    await tick();
    expect(shown()).toBe(25_000);
    expect(fake().seeks).toEqual([]);
  });

  it('a release seeks to the whole millisecond and shows the released value until the next build', async () => {
    const player = makePlayer();
    const view = await render(<Build player={player} duration={60} position={10} />);
    await drag(12_345.6);
    await tick();
    await release(12_345.6);
    expect(fake().seeks).toEqual([12.345]);
    await tick(100);
    expect(shown()).toBe(12_345.6);

    await view.rerender(<Build player={player} duration={60} position={12.345} />);
    await tick();
    expect(shown()).toBe(12_345);
  });

  it('runs its tick only while a drag is in progress', async () => {
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    const ticks = () => started.mock.calls.filter(([, ms]) => ms === sliderTickMs).length;
    const player = makePlayer();
    await render(<Build player={player} duration={60} position={10} />);
    await tick(100);
    expect(ticks()).toBe(0);

    await drag(20_000);
    expect(ticks()).toBe(1);
    await tick();
    await drag(21_000);
    // Further drag values come out at once, on the same tick.
    expect(shown()).toBe(21_000);
    expect(ticks()).toBe(1);

    await release(21_000);
    const id = started.mock.results.find((_, i) => started.mock.calls[i]?.[1] === sliderTickMs)?.value;
    expect(stopped).toHaveBeenCalledWith(id);
    await tick(100);
    expect(ticks()).toBe(1);
  });

  it('keeps a drag in progress across a page build', async () => {
    const player = makePlayer();
    const view = await render(<Build player={player} duration={60} position={10} />);
    await drag(40_000);
    await view.rerender(<Build player={player} duration={60} position={10.25} />);
    await tick();
    expect(shown()).toBe(40_000);
  });

  it('stands still at the start while the duration is unknown', async () => {
    const player = makePlayer();
    await render(<Build player={player} duration={0} position={0} />);
    expect(slider().props.disabled).toBe(true);
    expect(shown()).toBeLessThan(1e-9);
  });

  it.each([
    ['the current value within range', 1_000, null, 400, 400],
    ['a current value past the end, held to the maximum', 1_000, null, 1_500, 1_000],
    ['a negative current value, held to 0', 1_000, null, -20, 0],
    ['a released value, as released', 1_000, 999.5, 10, 999.5],
  ])('shows %s', (_, maximum, released, current, expected) => {
    expect(sliderShownValue(maximum, released, current)).toBe(expected);
  });
});
