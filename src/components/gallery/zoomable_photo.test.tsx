import type { ReactElement } from 'react';
import { act, fireEvent, render as renderScreen, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the gestures are driven where they reach the platform
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
// eslint-disable-next-line no-restricted-imports -- the gestures are driven where they reach the platform
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Text, type ImageSourcePropType } from 'react-native';

import type { ZoomState } from './zoom_state';
import { ZoomablePhoto } from './zoomable_photo';

/** Gestures are recognised only under a gesture root, which the gallery's page puts round its photos. */
function render(element: ReactElement) {
  return renderScreen(element, { wrapper: GestureHandlerRootView });
}

const photo = { uri: 'https://example.com/wide.jpg' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderPhoto(source: ImageSourcePropType | undefined) {
  const reports: ZoomState[] = [];
  const onTap = jest.fn();
  const view = await render(
    <ZoomablePhoto
      testID="photo"
      source={source}
      loadingBuilder={() => <Text>loading</Text>}
      onZoomStateChanged={(state) => reports.push(state)}
      onTap={onTap}
    />,
  );
  return { reports, onTap, view };
}

/** Lays the photo out on a 400 x 800 view and loads a 1600 x 800 image into it. */
async function loadWidePhoto() {
  await fireEvent(screen.getByTestId('photo'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  await fireEvent(screen.getByTestId('photo-image'), 'load', {
    nativeEvent: { source: { width: 1600, height: 800, uri: photo.uri } },
  });
}

async function gesture(testID: string, events: Record<string, number>[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(testID), events);
    jest.advanceTimersByTime(1000);
  });
}

const doubleTap = (x = 200, y = 400) =>
  gesture('photo-double-tap', [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);

const pinch = (scale: number) =>
  gesture('photo-pinch', [
    { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
    { state: State.ACTIVE, scale: 1, focalX: 200, focalY: 400 },
    { scale, focalX: 200, focalY: 400 },
    { state: State.END, scale, focalX: 200, focalY: 400 },
  ]);

describe('ZoomablePhoto', () => {
  test('shows the loading view on black until the image has loaded, then the image fitted and centred', async () => {
    await renderPhoto(photo);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.getByTestId('photo')).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });

    await loadWidePhoto();
    expect(screen.queryByText('loading')).toBeNull();
    // 1600 x 800 fitted into 400 x 800 is 400 x 200, in the middle of the height.
    expect(screen.getByTestId('photo-frame')).toHaveStyle({
      width: 400,
      height: 200,
      left: 0,
      top: 300,
    });
  });

  test('an image whose load does not tell its size is measured from its source', async () => {
    await renderPhoto(photo);
    await fireEvent(screen.getByTestId('photo'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    await fireEvent(screen.getByTestId('photo-image'), 'load', { nativeEvent: {} });
    await act(async () => undefined);
    // 320 x 240 fitted into 400 x 800.
    expect(screen.getByTestId('photo-frame')).toHaveStyle({ width: 400, height: 300, top: 250 });
    expect(screen.queryByText('loading')).toBeNull();
  });

  test.each([
    ['an image that fails to load', photo],
    ['a missing image', undefined],
  ])('shows its error display for %s', async (_name, source) => {
    await renderPhoto(source);
    if (source !== undefined)
      await fireEvent(screen.getByTestId('photo-image'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('photo-error')).toBeTruthy();
    expect(screen.queryByTestId('photo-image')).toBeNull();
    expect(screen.queryByText('loading')).toBeNull();
  });

  test('double taps step through the zoom levels and back, reporting each change of zoom state', async () => {
    const { reports } = await renderPhoto(photo);
    await loadWidePhoto();
    await doubleTap();
    expect(reports).toEqual(['zoomedIn']);
    // Cover, then close-up: still zoomed in, so nothing new to report.
    await doubleTap();
    expect(reports).toEqual(['zoomedIn']);
    await doubleTap();
    expect(reports).toEqual(['zoomedIn', 'initial']);
  });

  test('a pinch zooms in, and no pinch goes below the fitting scale', async () => {
    const { reports } = await renderPhoto(photo);
    await loadWidePhoto();
    // Straight after loading, before any frame has passed.
    await pinch(3);
    expect(reports).toEqual(['zoomedIn']);
    await pinch(0.01);
    expect(reports).toEqual(['zoomedIn', 'initial']);
    await pinch(0.3);
    expect(reports).toEqual(['zoomedIn', 'initial']);
  });

  test('zooming waits for the image; one-finger panning only while zoomed', async () => {
    const { reports } = await renderPhoto(photo);
    await doubleTap();
    expect(reports).toEqual([]);
    await loadWidePhoto();
    expect(getByGestureTestId('photo-pan').config.enabled).toBe(false);
    await doubleTap();
    expect(getByGestureTestId('photo-pan').config.enabled).toBe(true);
  });

  test('a single tap is passed on', async () => {
    const { onTap } = await renderPhoto(photo);
    await gesture('photo-tap', [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('another image starts over at loading', async () => {
    const { view } = await renderPhoto(photo);
    await loadWidePhoto();
    await view.rerender(
      <ZoomablePhoto
        testID="photo"
        source={{ uri: 'https://example.com/other.jpg' }}
        loadingBuilder={() => <Text>loading</Text>}
      />,
    );
    expect(screen.getByText('loading')).toBeTruthy();
  });
});
