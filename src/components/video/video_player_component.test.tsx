import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ExpoVideoMock, MockVideoPlayer } from '../../../jest/setup';
import { Design } from '@/core/design/design';
import { counterText, MyVideoPlayerUI, sliderShownValue } from './video_player_ui';
import { sliderTickMs, VelVideoPlayer } from './video_player_component';
import { NetworkVideoPlayerController } from './video_player_controller';
import { MinutesSeconds, secondsToMicros } from './video_time';

const url = 'https://media.example/lesson.mp4';

function fake(): MockVideoPlayer {
  const player = jest.requireMock<ExpoVideoMock>('expo-video').__players.at(-1);
  if (!player) throw new Error('no platform player was made');
  return player;
}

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
