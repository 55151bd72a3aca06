import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { navigationHarness } from '../../../jest/navigation_harness';
import type { ExpoVideoMock, KeepAwakeMock, MockVideoPlayer } from '../../../jest/setup';
import { pushPage } from '@/core/navigation/page_stack';
import { videoPageName } from '@/components/media_pages';
import { sliderTickMs, VelVideoPlayer } from './video_player_component';
import { pictureBox, SingleVideoPlayerScreen, type VideoPageArgs } from './single_video_player';
import { MyVideoPlayerUI, videoControlLabels } from './video_player_ui';

const stack = navigationHarness([
  { name: 'home' },
  { name: videoPageName, component: SingleVideoPlayerScreen },
]);
const { navigationRef, stackNames } = stack;

function fake(): MockVideoPlayer {
  const player = jest.requireMock<ExpoVideoMock>('expo-video').__players.at(-1);
  if (!player) throw new Error('no platform player was made');
  return player;
}

const keepAwake = () => jest.requireMock<KeepAwakeMock>('expo-keep-awake').__state;

async function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  await act(async () => Dimensions.set({ window: size, screen: size }));
}

/** Runs pending timers and promise continuations inside act. */
const advance = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await advance();
};

const mp4 = 'https://media.example/lesson.mp4';

/** The home page with the video page pushed over it, as the HTML view pushes it (portrait 400 by 800). */
async function openVideoPage(src = mp4) {
  await stack.render();
  await settle();
  const args: VideoPageArgs = { src, sourceType: 'network', width: 400, height: 400 };
  await act(async () => {
    void pushPage(stack.top(), videoPageName, args);
  });
  await settle();
}

/** Finishes loading (16:9, 90.9 s by default) and lets the page show it. */
async function load(duration = 90.9) {
  await act(async () => fake().finishLoading({ duration }));
  await settle();
}

const area = () => screen.getByTestId('video-area');
const button = (name: string) => screen.getByRole('button', { name });
const icon = (name: string) => screen.queryByTestId(`icon-${name}`, { includeHiddenElements: true });
const counters = () => screen.getAllByTestId('video-counter').map((node) => node.props.children as string);

beforeEach(async () => {
  jest.useFakeTimers();
  await setWindow(400, 800);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SingleVideoPlayer', () => {
  it('waits on the grey placeholder with the spinner, then plays with the controls shown', async () => {
    await openVideoPage();
    expect(screen.getByTestId('video-page')).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
    expect(screen.getByTestId('video-placeholder')).toHaveStyle({
      width: 400,
      height: 400,
      backgroundColor: 'rgb(158, 158, 158)',
    });
    expect(icon('fa_video_camera')).toBeTruthy();
    expect(screen.getByTestId('video-waiting')).toHaveStyle({ right: 400 / 3, top: 400 / 3, width: 400 / 3 });
    expect(within(screen.getByTestId('video-waiting')).getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('video-controls')).toBeNull();
    // Playback was asked for at once: the screen stays on and the media loads.
    expect(keepAwake().active.size).toBe(1);
    expect(fake().source).toEqual({ uri: mp4 });

    await load();
    await act(async () => fake().advanceTo(0.5));
    expect(screen.queryByTestId('video-placeholder')).toBeNull();
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    expect(counters()).toEqual(['00:00', '01:30']);
    expect(button(videoControlLabels.pause)).toBeTruthy();
    expect(icon('fa_volume_up')).toBeTruthy();
    expect(icon('fa_compress')).toBeTruthy();
    expect(screen.getByTestId('video-slider').props).toMatchObject({ maximumValue: 90_900, value: 500 });
  });

  it.each([
    ['https://media.example/talk.MP4', 'fa_video_camera'],
    ['https://media.example/song.mp3', 'fa_music'],
  ])('the placeholder of %s shows %s', async (src, name) => {
    await openVideoPage(src);
    expect(icon(name)).toBeTruthy();
  });

  it('keeps the placeholder and the spinner when the media cannot be loaded', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openVideoPage();
    await act(async () => fake().failLoading('404'));
    await settle();
    expect(screen.getByTestId('video-placeholder')).toBeTruthy();
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  it.each([
    ['portrait', 400, 800, { width: 400, height: 400 }, { width: 400, height: 225 }],
    ['landscape', 800, 400, { width: 800, height: 400 }, { width: 400 * (16 / 9), height: 400 }],
  ])(
    'in %s the player area is %o, the 16:9 picture centred in it',
    async (_, width, height, areaSize, picture) => {
      await openVideoPage();
      const view = screen.getByTestId('video-view');
      await load();
      await setWindow(width, height);
      expect(area()).toHaveStyle(areaSize);
      expect(screen.getByTestId('video-page')).toHaveStyle({
        alignItems: 'center',
        justifyContent: 'center',
      });
      const box = StyleSheet.flatten(screen.getByTestId('video-picture').props.style);
      expect(box.width).toBeCloseTo(picture.width);
      expect(box.height).toBeCloseTo(picture.height);
      expect(box.left).toBeCloseTo((areaSize.width - picture.width) / 2);
      expect(box.top).toBeCloseTo((areaSize.height - picture.height) / 2);
      // The platform view stayed the same through loading and turning: the media was not reloaded.
      expect(screen.getByTestId('video-view')).toBe(view);
    },
  );

  it('a tap on the picture hides the panel and the next tap shows it again', async () => {
    await openVideoPage();
    await load();
    await fireEvent.press(screen.getByTestId('video-picture'));
    expect(screen.queryByTestId('video-controls')).toBeNull();
    await fireEvent.press(screen.getByTestId('video-picture'));
    expect(screen.getByTestId('video-controls')).toBeTruthy();
  });

  it('the mute button silences and restores the sound, its icon following', async () => {
    await openVideoPage();
    await load();
    await fireEvent.press(button(videoControlLabels.mute));
    expect(fake().volume).toBe(0);
    expect(icon('fa_volume_off')).toBeTruthy();
    await fireEvent.press(button(videoControlLabels.unmute));
    expect(fake().volume).toBe(1);
    expect(icon('fa_volume_up')).toBeTruthy();
  });

  it('pause and play swap with the playing state, and play after the end starts over', async () => {
    await openVideoPage();
    await load();
    await fireEvent.press(button(videoControlLabels.pause));
    expect(fake().playing).toBe(false);
    expect(keepAwake().active.size).toBe(0);
    expect(icon('fa_play')).toBeTruthy();

    await fireEvent.press(button(videoControlLabels.play));
    await settle();
    expect(fake().playing).toBe(true);

    await act(async () => fake().reachEnd());
    fake().seeks.length = 0;
    await fireEvent.press(button(videoControlLabels.play));
    await settle();
    expect(fake().seeks).toEqual([0]);
    expect(button(videoControlLabels.pause)).toBeTruthy();
  });

  it('while buffering the play/pause place shows a spinner that does nothing', async () => {
    await openVideoPage();
    await load();
    await act(async () => fake().setBuffering(true));
    const waiting = button(videoControlLabels.buffering);
    expect(within(waiting).getByTestId('loader')).toBeTruthy();
    expect(screen.queryByRole('button', { name: videoControlLabels.pause })).toBeNull();
    await fireEvent.press(waiting);
    expect(fake().playing).toBe(true);

    await act(async () => fake().setBuffering(false));
    expect(button(videoControlLabels.pause)).toBeTruthy();
  });

  it('the slider tick re-renders only the slider, never the page', async () => {
    const pageBuilds = jest.spyOn(VelVideoPlayer.prototype, 'sliderVideo');
    const sliderRenders = jest.spyOn(MyVideoPlayerUI.prototype, 'sliderVideo');
    await openVideoPage();
    await load();
    const builds = pageBuilds.mock.calls.length;
    await advance(20 * sliderTickMs);
    expect(pageBuilds.mock.calls.length).toBe(builds);

    const renders = sliderRenders.mock.calls.length;
    const slider = screen.getByTestId('video-slider');
    await fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value: 30_000 } });
    await advance(sliderTickMs);
    expect(screen.getByTestId('video-slider').props.value).toBe(30_000);
    expect(sliderRenders.mock.calls.length).toBeGreaterThan(renders);
    expect(pageBuilds.mock.calls.length).toBe(builds);
  });

  it('builds again on a change of the player only, not on a position report that changes nothing', async () => {
    const pageBuilds = jest.spyOn(VelVideoPlayer.prototype, 'sliderVideo');
    await openVideoPage();
    await load();
    await act(async () => fake().advanceTo(2));
    await fireEvent.press(button(videoControlLabels.pause));
    const builds = pageBuilds.mock.calls.length;

    // Paused, the platform goes on reporting the position on its timer.
    for (let i = 0; i < 8; i += 1) await act(async () => fake().advanceTo(2));
    expect(pageBuilds.mock.calls.length).toBe(builds);

    await act(async () => fake().advanceTo(3));
    expect(pageBuilds.mock.calls.length).toBe(builds + 1);
    expect(counters()).toEqual(['00:03', '01:27']);
  });

  it.each([
    [
      'the close button',
      async () => {
        await fireEvent.press(button(videoControlLabels.close));
      },
    ],
    [
      'the back key',
      async () => {
        await act(async () => navigationRef.goBack());
      },
    ],
  ])('leaving by %s releases the player and lets the screen sleep', async (_, leave) => {
    await openVideoPage();
    await load();
    const player = fake();
    expect(keepAwake().active.size).toBe(1);
    await leave();
    await settle();
    expect(stackNames()).toEqual(['home']);
    expect(player.released).toBe(true);
    expect(player.listenerCount()).toBe(0);
    expect(keepAwake().active.size).toBe(0);
  });
});

describe('pictureBox', () => {
  it('fills the area when the picture size is unknown', () => {
    expect(pictureBox(400, 300, null)).toMatchObject({ left: 0, top: 0, width: 400, height: 300 });
  });

  it('fits a tall picture to the height, centred across', () => {
    expect(pictureBox(400, 300, 0.5)).toMatchObject({ left: 125, top: 0, width: 150, height: 300 });
  });
});
