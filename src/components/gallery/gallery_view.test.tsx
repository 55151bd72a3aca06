import type { ReactElement } from 'react';
import { act, fireEvent, render as renderScreen, screen, within } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';
// eslint-disable-next-line no-restricted-imports -- the insets are given where they reach the platform
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
// eslint-disable-next-line no-restricted-imports -- the gestures are driven where they reach the platform
import {
  type GestureTouchEvent,
  type GestureType,
  GestureHandlerRootView,
  State,
} from 'react-native-gesture-handler';
// eslint-disable-next-line no-restricted-imports -- the gestures are driven where they reach the platform
import {
  fireGestureHandler,
  getByGestureTestId as findGesture,
} from 'react-native-gesture-handler/jest-utils';

import { navigationHarness, type TestScreenProps } from '../../../jest/navigation_harness';
import { DesignAlignmentOptions } from '@/core/design/design';
import { pushPage } from '@/core/navigation/page_stack';
import { galleryPageName } from '@/components/media_pages';
import { GalleryPhoto, GalleryScreen, GalleryView } from './gallery_view';
import { GalleryNetworkPhotoView, type GalleryPhotoView, PhotoUIBottomButton } from './material';

/** Gestures are recognised only under a gesture root, which the gallery's page puts round its photos. */
function render(element: ReactElement) {
  return renderScreen(element, { wrapper: GestureHandlerRootView });
}

/** The gallery's gestures are built with the gesture builder, whose objects carry their handlers and config. */
const getByGestureTestId = (testId: string) => findGesture(testId) as GestureType;

const ui = new PhotoUIBottomButton(new DesignAlignmentOptions());
const makePhotos = (count: number): GalleryPhotoView[] =>
  Array.from(
    { length: count },
    (_, index) => new GalleryNetworkPhotoView(`https://example.com/${index}.jpg`, ui),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The shown page, from the gallery's name ("عکس 2 از 5"), 0-based. */
const currentPage = () =>
  Number(
    /^عکس (\d+) از \d+$/.exec(String(screen.getByTestId('gallery-page-view').props['aria-label']))?.[1],
  ) - 1;
const swiping = () => getByGestureTestId('gallery-page-drag').config.enabled;

async function layOut(width = 400, height = 800) {
  await fireEvent(screen.getByTestId('gallery-page-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** One-finger drag of the page view by `translationX`, released at `velocityX`. */
async function drag(translationX: number, velocityX = 0) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('gallery-page-drag'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX },
      { state: State.END, translationX, velocityX },
    ]);
    jest.advanceTimersByTime(1000);
  });
}

/** Fingers on the gallery, as the gesture system reports them to the finger observer. */
class Fingers {
  private readonly down = new Map<number, { x: number; y: number }>();
  private readonly manager = {
    begin: jest.fn(),
    activate: jest.fn(),
    end: jest.fn(),
    fail: jest.fn(),
    handlerTag: 0,
  };

  async touch(id: number, x = 100 * id, y = 300) {
    this.down.set(id, { x, y });
    await this.send('onTouchesDown', id, x, y);
  }

  async move(id: number, dx: number) {
    const at = this.down.get(id)!;
    await this.send('onTouchesMove', id, at.x + dx, at.y);
  }

  async lift(id: number) {
    const at = this.down.get(id)!;
    this.down.delete(id);
    await this.send('onTouchesUp', id, at.x, at.y);
  }

  /** Another gesture takes over the fingers: the observer is cancelled. */
  async takenOver() {
    const taken = [...this.down.keys()];
    this.down.clear();
    const handlers = getByGestureTestId('on-multi-touch').handlers;
    await act(async () => {
      for (const id of taken) handlers.onTouchesCancelled?.(this.event(id, 0, 0), this.manager);
      handlers.onFinalize?.({} as never, false);
    });
  }

  private event(id: number, x: number, y: number): GestureTouchEvent {
    const touch = { id, x, y, absoluteX: x, absoluteY: y };
    return {
      changedTouches: [touch],
      allTouches: [touch],
      numberOfTouches: this.down.size,
    } as unknown as GestureTouchEvent;
  }

  private async send(
    name: 'onTouchesDown' | 'onTouchesMove' | 'onTouchesUp',
    id: number,
    x: number,
    y: number,
  ) {
    const handler = getByGestureTestId('on-multi-touch').handlers[name];
    await act(async () => handler?.(this.event(id, x, y), this.manager));
  }
}

/** Lays out and loads the photo `testID` (a 1600 x 800 image on a 400 x 800 view). */
async function loadPhoto(testID: string) {
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  await fireEvent(screen.getByTestId(`${testID}-image`), 'load', {
    nativeEvent: { source: { width: 1600, height: 800, uri: 'x' } },
  });
}

async function runGesture(testID: string, events: Record<string, number>[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(testID), events);
    jest.advanceTimersByTime(1000);
  });
}

/** A double tap on photo `testID`: from the fitting scale it zooms in, from a close-up back out. */
const doubleTap = (testID: string) =>
  runGesture(`${testID}-double-tap`, [
    { state: State.BEGAN, x: 200, y: 400 },
    { state: State.ACTIVE, x: 200, y: 400 },
    { state: State.END, x: 200, y: 400 },
  ]);

/** A pinch on photo `testID` by `scale`. */
const pinch = (testID: string, scale: number) =>
  runGesture(`${testID}-pinch`, [
    { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
    { state: State.ACTIVE, scale: 1, focalX: 200, focalY: 400 },
    { scale, focalX: 200, focalY: 400 },
    { state: State.END, scale, focalX: 200, focalY: 400 },
  ]);

const tap = (testID: string) =>
  runGesture(`${testID}-tap`, [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);

describe('GalleryView pages', () => {
  test.each([
    ['the given photo', 2, 2],
    ['the first photo when no index is given', undefined, 0],
  ])('opens at %s', async (_name, initialIndex, expected) => {
    await render(<GalleryView photos={makePhotos(5)} initialIndex={initialIndex} />);
    expect(currentPage()).toBe(expected);
    // The shown photo and its neighbours are drawn, one page per photo in list order.
    expect(screen.getByTestId(`gallery-page-${expected}`)).toBeTruthy();
    expect(screen.queryByTestId(`gallery-page-${expected + 2}`)).toBeNull();
  });

  test('a screen reader meets the shown photo page alone, also after a swipe', async () => {
    await render(<GalleryView photos={makePhotos(3)} initialIndex={1} />);
    await layOut();
    // The drawn pages (the shown one and its neighbours) that a screen reader is not kept from.
    const exposed = () =>
      screen
        .getAllByTestId(/^gallery-page-\d+$/, { includeHiddenElements: true })
        .filter((page) => !page.props['aria-hidden'])
        .map((page) => page.props.testID);
    expect(exposed()).toEqual(['gallery-page-1']);
    await drag(250);
    expect(exposed()).toEqual(['gallery-page-2']);
  });

  test('one finger drags to the next photo and back, right to left, and not past either end', async () => {
    await render(<GalleryView photos={makePhotos(3)} initialIndex={0} />);
    await layOut();
    // The first photo lies at the right end: a finger moving left finds nothing before it.
    await drag(-250);
    expect(currentPage()).toBe(0);
    await drag(250);
    expect(currentPage()).toBe(1);
    await drag(60, 900);
    expect(currentPage()).toBe(2);
    await drag(300, 900);
    expect(currentPage()).toBe(2);
    await drag(-120, -700);
    expect(currentPage()).toBe(1);
  });

  test('the previous and next buttons turn the photos, each drawn where there is a photo to turn to', async () => {
    await render(<GalleryView photos={makePhotos(3)} initialIndex={0} />);
    await layOut();
    const button = (name: string) => screen.queryByRole('button', { name });
    const press = async (name: string) => {
      await fireEvent.press(button(name)!);
      await act(async () => void jest.advanceTimersByTime(1000));
    };
    expect(button('عکس قبلی')).toBeNull();
    await press('عکس بعدی');
    expect(currentPage()).toBe(1);
    await press('عکس بعدی');
    expect(currentPage()).toBe(2);
    expect(button('عکس بعدی')).toBeNull();
    await press('عکس قبلی');
    expect(currentPage()).toBe(1);
    // A swipe after a button turns on from where the button left the gallery.
    await drag(250);
    expect(currentPage()).toBe(2);
  });

  test('beside a notch the turn buttons, the top bar and the panel keep clear of the side insets', async () => {
    const insets = { top: 0, right: 30, bottom: 21, left: 47 };
    await renderScreen(
      <SafeAreaInsetsContext.Provider value={insets}>
        <GalleryView photos={makePhotos(3)} initialIndex={1} />
      </SafeAreaInsetsContext.Provider>,
      { wrapper: GestureHandlerRootView },
    );
    expect(screen.getByTestId('gallery-previous')).toHaveStyle({ right: 30 + 8 });
    expect(screen.getByTestId('gallery-next')).toHaveStyle({ left: 47 + 8 });
    const page = within(screen.getByTestId('gallery-page-1'));
    expect(page.getByTestId('gallery-top-bar')).toHaveStyle({ paddingLeft: 47, paddingRight: 30 });
    expect(page.getByTestId('gallery-bottom-panel')).toHaveStyle({
      paddingLeft: 47,
      paddingRight: 30,
      paddingBottom: 21,
    });
  });

  test('a gallery of one photo has no turn buttons', async () => {
    await render(<GalleryView photos={makePhotos(1)} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('GalleryView swipe lock', () => {
  test('a second finger stops swiping and lifting a finger starts it again, on the same photo', async () => {
    await render(<GalleryView photos={makePhotos(4)} initialIndex={1} />);
    await layOut();
    const fingers = new Fingers();
    await fingers.touch(1);
    expect(swiping()).toBe(true);
    await fingers.touch(2);
    expect(swiping()).toBe(false);
    // A drag now does not turn the page.
    await drag(-300, -900);
    expect(currentPage()).toBe(1);
    await fingers.lift(2);
    expect(swiping()).toBe(true);
    expect(currentPage()).toBe(1);
  });

  test('a third finger changes nothing', async () => {
    await render(<GalleryView photos={makePhotos(2)} />);
    const fingers = new Fingers();
    await fingers.touch(1);
    await fingers.touch(2);
    await fingers.touch(3);
    expect(swiping()).toBe(false);
    await fingers.lift(3);
    expect(swiping()).toBe(true);
  });

  test.each([
    [
      'moving too far',
      async (fingers: Fingers) => {
        await fingers.move(1, -40);
        await fingers.move(2, 40);
        await fingers.lift(1);
        await fingers.lift(2);
      },
    ],
    ['being taken over by the pinch', (fingers: Fingers) => fingers.takenOver()],
  ])(
    'fingers that pinch (their taps given up by %s) leave swiping off until the zoom state changes',
    async (_name, giveUp) => {
      await render(<GalleryView photos={makePhotos(3)} initialIndex={1} />);
      const fingers = new Fingers();
      await fingers.touch(1);
      await fingers.touch(2);
      await giveUp(fingers);
      expect(swiping()).toBe(false);
      await loadPhoto('gallery-photo-1');
      await pinch('gallery-photo-1', 4);
      expect(swiping()).toBe(true);
    },
  );

  test('after a pinch a later completed tap starts swiping again', async () => {
    await render(<GalleryView photos={makePhotos(3)} initialIndex={1} />);
    const fingers = new Fingers();
    await fingers.touch(1);
    await fingers.touch(2);
    await fingers.takenOver();
    expect(swiping()).toBe(false);
    await fingers.touch(1);
    expect(swiping()).toBe(false);
    await fingers.lift(1);
    expect(swiping()).toBe(true);
  });

  test('only a zoomed photo is asked first before a drag turns the page', async () => {
    await render(<GalleryView photos={makePhotos(1)} />);
    const pageDrag = getByGestureTestId('gallery-page-drag');
    // Relations name the other gesture by its handler tag, or by a ref to it.
    const heldBack = () =>
      (getByGestureTestId('gallery-photo-0-pan').config.blocksHandlers ?? []).map((ref) =>
        typeof ref === 'number' ? ref : (ref as { current?: { handlerTag?: number } }).current?.handlerTag,
      );
    await loadPhoto('gallery-photo-0');
    expect(heldBack()).toEqual([]);
    await doubleTap('gallery-photo-0');
    expect(heldBack()).toEqual([pageDrag.handlerTag]);
    // Cover, close-up, then back at the fitting scale.
    await doubleTap('gallery-photo-0');
    await doubleTap('gallery-photo-0');
    expect(heldBack()).toEqual([]);
  });
});

describe('GalleryPhoto bars', () => {
  const bars = () => ({
    top: screen.queryByTestId('gallery-top-bar') !== null,
    bottom: screen.queryByTestId('gallery-bottom-panel') !== null,
  });
  const shown = { top: true, bottom: true };
  const hidden = { top: false, bottom: false };

  async function renderPhoto() {
    const onScaleChanged = jest.fn();
    await render(
      <GalleryPhoto image={{ uri: 'https://example.com/a.jpg' }} ui={ui} onScaleChanged={onScaleChanged} />,
    );
    return onScaleChanged;
  }

  test('a tap on the photo or on a bar hides the bars, the next one shows them', async () => {
    await renderPhoto();
    expect(bars()).toEqual(shown);
    await tap('gallery-photo');
    expect(bars()).toEqual(hidden);
    await tap('gallery-photo');
    expect(bars()).toEqual(shown);
    await fireEvent.press(screen.getByTestId('gallery-top-bar'));
    expect(bars()).toEqual(hidden);
    await tap('gallery-photo');
    await fireEvent.press(screen.getByTestId('gallery-bottom-panel'));
    expect(bars()).toEqual(hidden);
  });

  test('zooming in hides the bars, back at the fitting scale they show, and each change is passed on', async () => {
    const onScaleChanged = await renderPhoto();
    await loadPhoto('gallery-photo');
    await doubleTap('gallery-photo');
    expect(bars()).toEqual(hidden);
    expect(onScaleChanged).toHaveBeenCalledTimes(1);
    await doubleTap('gallery-photo');
    await doubleTap('gallery-photo');
    expect(bars()).toEqual(shown);
    expect(onScaleChanged).toHaveBeenCalledTimes(2);
  });

  test('after a zoom has hidden the bars the first tap keeps them hidden and the second shows them', async () => {
    await renderPhoto();
    await loadPhoto('gallery-photo');
    await pinch('gallery-photo', 3);
    expect(bars()).toEqual(hidden);
    await tap('gallery-photo');
    expect(bars()).toEqual(hidden);
    await tap('gallery-photo');
    expect(bars()).toEqual(shown);
  });

  test('the bars lie over the photo: a black top bar and a translucent black panel with empty texts', async () => {
    await renderPhoto();
    expect(screen.getByTestId('gallery-top-bar')).toHaveStyle({
      position: 'absolute',
      top: 0,
      backgroundColor: 'rgb(0, 0, 0)',
    });
    const panel = screen.getByTestId('gallery-bottom-panel');
    expect(panel).toHaveStyle({ position: 'absolute', bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.7)' });
    const title = screen.getByTestId('gallery-photo-title');
    const description = screen.getByTestId('gallery-photo-description');
    expect([title.props.children, title.props.numberOfLines]).toEqual(['', 1]);
    expect([description.props.children, description.props.numberOfLines]).toEqual(['', 2]);
    expect(title).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      fontSize: 18,
      fontWeight: '600',
      textAlign: 'right',
    });
    expect(description).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: 14, textAlign: 'right' });
  });

  test('held sideways, the panel leaves out its empty texts and stays a thin band over the photo', async () => {
    const portrait = Dimensions.get('window');
    const landscape = { ...portrait, width: portrait.height, height: portrait.width };
    try {
      await act(async () => Dimensions.set({ window: landscape, screen: landscape }));
      await renderPhoto();
      expect(screen.getByTestId('gallery-bottom-panel')).toBeTruthy();
      expect(screen.queryByTestId('gallery-photo-title')).toBeNull();
      expect(screen.queryByTestId('gallery-photo-description')).toBeNull();
      await act(async () => Dimensions.set({ window: portrait, screen: portrait }));
      expect(screen.getByTestId('gallery-photo-title')).toBeTruthy();
    } finally {
      Dimensions.set({ window: portrait, screen: portrait });
    }
  });
});

describe('GalleryScreen', () => {
  const photos = makePhotos(3);

  function Home({ navigation }: TestScreenProps) {
    return (
      <Pressable onPress={() => void pushPage(navigation, galleryPageName, { initialIndex: 2, photos })}>
        <Text>open</Text>
      </Pressable>
    );
  }

  const stack = navigationHarness([
    { name: 'home', component: Home },
    { name: galleryPageName, component: GalleryScreen },
  ]);
  const { navigationRef } = stack;

  test('opens at the tapped photo with the shared list, and its back control closes it', async () => {
    await stack.render();
    await fireEvent.press(screen.getByText('open'));
    expect(navigationRef.getCurrentRoute()?.name).toBe(galleryPageName);
    expect(currentPage()).toBe(2);

    const page = within(screen.getByTestId('gallery-page-2'));
    await fireEvent.press(page.getByLabelText('بازگشت'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });
});
