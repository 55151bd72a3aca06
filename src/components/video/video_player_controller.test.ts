/*
 * Exercises NetworkVideoPlayerController against the mocked expo-video and expo-keep-awake
 * modules. The tests construct a controller, move the fake platform player along with calls such
 * as `finishLoading`, `advanceTo` and `reachEnd`, then check the seeks, play state, wake lock and
 * notifications that follow. The first play cannot end before the fake has loaded, so tests start
 * it without awaiting, let pending work run with `settle`, and only then finish or fail the load.
 */
import type { ExpoVideoMock, KeepAwakeMock, MockVideoPlayer } from '../../../jest/setup';
import { NetworkVideoPlayerController } from './video_player_controller';

const url = 'https://media.example/lesson.mp4';

/**
 * Takes the player made last, so it must be called after the controller is constructed; making a
 * second controller would move it on to that one's player.
 */
function fake(): MockVideoPlayer {
  const player = jest.requireMock<ExpoVideoMock>('expo-video').__players.at(-1);
  if (!player) throw new Error('no platform player was made');
  return player;
}

const keepAwake = () => jest.requireMock<KeepAwakeMock>('expo-keep-awake').__state;
/**
 * Counts an entry under whatever tag, so the screen is free to sleep only once the set is empty.
 */
const screenKeptOn = () => keepAwake().active.size > 0;

/** Lets pending promise continuations and zero-delay timers run. */
const settle = async () => {
  // Promise continuations already queued run before each timer fires; the further rounds cover
  // timers and continuations started by the earlier ones.
  for (let i = 0; i < 3; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** A controller whose first play has loaded the media (60 s) and started it. */
async function playingController(duration = 60): Promise<NetworkVideoPlayerController> {
  const controller = new NetworkVideoPlayerController(url);
  // Awaiting here would hang, because play waits for the load that is finished only further down.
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
    // The load is still pending at this point, which shows that play takes the wake lock before it
    // waits for initialisation.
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
    // isInitialised is still false, so this call also goes through init and gets the promise
    // stored by the first; one `finishLoading` then lets both end.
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
        // Position and duration both read 60,000,000 microseconds, which meets the controller's
        // `position >= duration` check without an end report.
        player.advanceTo(player.duration);
        player.pause();
      },
    ],
  ])('plays again from the start when %s', async (_, reachEnd) => {
    const controller = await playingController();
    fake().advanceTo(20);
    reachEnd(fake());
    // Drops seeks recorded so far, leaving only those caused by the play under test.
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
    // Samples the lock after each step, so the final list reads as playing, paused, playing again,
    // disposed.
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
    // The controller takes milliseconds and the platform seconds: 12,345 / 1000 gives 12.345.
    await controller.seekTo(12_345);
    expect(fake().seeks).toEqual([12.345]);
    expect(fake().playing).toBe(true);
    expect(screenKeptOn()).toBe(true);
  });

  it('a seek from the end completes at once and pauses once the platform is done', async () => {
    const controller = await playingController();
    fake().reachEnd();
    // At the end of the media the controller does not await the platform's seek, so this returns
    // while the pause chained to it is still to come.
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
    // Starting from the opposite flag makes the check below depend on setVolume writing it.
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
    // A late platform report has no way through: dispose removed the forwarding listener, and
    // notify returns early once disposed.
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
    // Nothing finishes the load here, so play can end only because releasing the player settles
    // it. Play and init both check the disposed flag after that wait, so neither starts playback
    // nor sets isInitialised.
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
    // Play catches the initialisation error itself; the play button drops the promise, so a
    // rejection would go unhandled there.
    await expect(playing).resolves.toBeUndefined();
    expect(controller.isInitialised).toBe(false);
    expect(fake().playing).toBe(false);
    expect(screenKeptOn()).toBe(false);
    expect(log).toHaveBeenCalledWith('Video could not be loaded: 404 Not Found');
  });

  it('reads the platform times as whole microseconds', async () => {
    const controller = await playingController(90.9);
    fake().advanceTo(0.3);
    // Neither 0.3 nor 90.9 has an exact binary form, so these inputs show that the conversion
    // yields whole numbers: 0.3 s is 300,000 and 90.9 s is 90,900,000.
    expect(controller.value).toMatchObject({ position: 300_000, duration: 90_900_000, aspectRatio: 16 / 9 });
  });
});
