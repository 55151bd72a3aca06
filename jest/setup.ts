// The native mocks the test files share live here, at the platform boundary, preferring the mocks the
// libraries ship; a mock that one test file alone drives lives in that file. A console.error or console.warn
// fails the test that caused it, or its file when it comes after the test has ended.
import { format } from 'util';

/* eslint-disable @typescript-eslint/no-require-imports */

// Network state: the mock NetInfo ships.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// HTTP: Expo's fetch goes over Node's own where the test environment keeps it (tests against a local server,
// see jest/node_platform_environment.js); elsewhere it fails as on a device without a link.
jest.mock('expo/fetch', () => ({
  fetch: (url: string, init?: RequestInit) => {
    const nodeFetch = (globalThis as { platformFetch?: typeof fetch }).platformFetch;
    return nodeFetch ? nodeFetch(url, init) : Promise.reject(new TypeError('Network request failed'));
  },
}));

// The development overlay that lists logged warnings, which React Native draws inside every app container (a
// transparent page of the stack has one of its own): tests draw none, so it never updates after a test ends.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));

// Safe area: the library's own jest mock.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const consoleKinds = ['error', 'warn'] as const;
const realConsole = { error: console.error, warn: console.warn };

// A line that comes while no test runs (an update that lands after its test has ended) fails the file: it is
// kept here and reported once the file's tests are done.
const lateLines: string[] = [];
for (const kind of consoleKinds) {
  console[kind] = (...args: unknown[]) => {
    realConsole[kind](...args);
    lateLines.push(`console.${kind} was called after its test had ended: ${format(...args)}`);
  };
}

beforeEach(() => {
  for (const kind of consoleKinds) {
    jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      realConsole[kind](...args);
      throw new Error(`console.${kind} was called: ${format(...args)}`);
    });
  }
});

afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(() => {
  if (lateLines.length > 0) throw new Error(lateLines.join('\n'));
});

// Video: a fake expo-video player. Tests drive it (finish or fail loading, buffer, advance, reach the end)
// through jest.requireMock<ExpoVideoMock>('expo-video').__players, newest last. Like the native player, a
// released one throws when used.
type MockVideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';
type MockVideoListener = (payload?: unknown) => void;

export class MockVideoPlayer {
  source: unknown;
  status: MockVideoStatus = 'idle';
  playing = false;
  duration = 0;
  volume = 1;
  muted = false;
  loop = false;
  timeUpdateEventInterval = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  released = false;
  /** Every position set, in seconds. */
  readonly seeks: number[] = [];
  private time = 0;
  private readonly listeners = new Map<string, Set<MockVideoListener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    this.assertLive();
    this.time = seconds;
    this.seeks.push(seconds);
  }

  addListener(event: string, listener: MockVideoListener) {
    const set = this.listeners.get(event) ?? new Set<MockVideoListener>();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  listenerCount(event?: string): number {
    if (event) return this.listeners.get(event)?.size ?? 0;
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  emit(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  play(): void {
    this.assertLive();
    this.setPlaying(true);
  }

  pause(): void {
    this.assertLive();
    this.setPlaying(false);
  }

  replaceAsync(source: unknown): Promise<void> {
    this.assertLive();
    this.source = source;
    this.setStatus('loading');
    return Promise.resolve();
  }

  release(): void {
    this.released = true;
  }

  // Test drivers.
  finishLoading({
    duration = 60,
    size = { width: 1280, height: 720 } as { width: number; height: number } | null,
  } = {}) {
    this.duration = duration;
    this.videoTrack = size ? { size } : null;
    this.emit('sourceLoad', { duration });
    this.setStatus('readyToPlay');
  }

  failLoading(message = 'unreachable'): void {
    this.setStatus('error', message);
  }

  setBuffering(buffering: boolean): void {
    this.setStatus(buffering ? 'loading' : 'readyToPlay');
  }

  advanceTo(seconds: number): void {
    this.time = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
  }

  reachEnd(): void {
    this.time = this.duration;
    this.setPlaying(false);
    this.emit('playToEnd');
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing, oldIsPlaying: !playing });
  }

  private setStatus(status: MockVideoStatus, message?: string): void {
    const oldStatus = this.status;
    this.status = status;
    this.emit('statusChange', { status, oldStatus, error: message ? { message } : undefined });
  }

  private assertLive(): void {
    if (this.released) throw new Error('Cannot use a released video player');
  }
}

export interface ExpoVideoMock {
  __players: MockVideoPlayer[];
}

const mockVideoPlayers: MockVideoPlayer[] = [];

jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __players: mockVideoPlayers,
    createVideoPlayer: (source: unknown) => {
      const player = new MockVideoPlayer(source);
      mockVideoPlayers.push(player);
      return player;
    },
    VideoView: (props: { style?: unknown; player?: unknown }) =>
      createElement(View, { testID: 'video-view', style: props.style }),
  };
});

// Screen wake lock: records which tags are held.
export interface KeepAwakeMock {
  __state: { readonly active: Set<string>; readonly calls: string[] };
}

const mockKeepAwake: KeepAwakeMock['__state'] = { active: new Set<string>(), calls: [] };

jest.mock('expo-keep-awake', () => ({
  __state: mockKeepAwake,
  ExpoKeepAwakeTag: 'ExpoKeepAwakeDefaultTag',
  isAvailableAsync: async () => true,
  activateKeepAwakeAsync: async (tag = 'ExpoKeepAwakeDefaultTag') => {
    mockKeepAwake.calls.push(`on ${tag}`);
    mockKeepAwake.active.add(tag);
  },
  deactivateKeepAwake: async (tag = 'ExpoKeepAwakeDefaultTag') => {
    mockKeepAwake.calls.push(`off ${tag}`);
    mockKeepAwake.active.delete(tag);
  },
  useKeepAwake: () => undefined,
  addListener: () => ({ remove: () => undefined }),
}));

beforeEach(() => {
  mockVideoPlayers.length = 0;
  mockKeepAwake.active.clear();
  mockKeepAwake.calls.length = 0;
});

// Gestures and animations: the libraries' own test setups. Gesture callbacks are driven in tests with
// react-native-gesture-handler/jest-utils; animations run on the JS thread under jest's timers.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// Browser tab: expo-web-browser's launcher and browser query, reset before every test to a phone whose
// default browser serves custom tabs and a launcher that opens every tab. Tests change them with
// jest.mocked(WebBrowser.openBrowserAsync) and jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync).
const mockWebBrowser = {
  openBrowserAsync: jest.fn(),
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
};

jest.mock('expo-web-browser', () => ({
  ...mockWebBrowser,
  WebBrowserResultType: { CANCEL: 'cancel', DISMISS: 'dismiss', OPENED: 'opened', LOCKED: 'locked' },
}));

beforeEach(() => {
  mockWebBrowser.openBrowserAsync.mockReset().mockResolvedValue({ type: 'opened' });
  mockWebBrowser.getCustomTabsSupportingBrowsersAsync.mockReset().mockResolvedValue({
    defaultBrowserPackage: 'com.android.chrome',
    preferredBrowserPackage: 'com.android.chrome',
    browserPackages: ['com.android.chrome'],
    servicePackages: ['com.android.chrome'],
  });
});

// Web view: a host view that carries every prop it was given (tests fire its onLoadEnd and other events on it)
// and the ref methods as jest.fn()s under the prop `webViewMethods`; a new native view gets new methods.
export interface MockWebViewMethods {
  goBack: jest.Mock;
  goForward: jest.Mock;
  reload: jest.Mock;
  stopLoading: jest.Mock;
  injectJavaScript: jest.Mock;
  requestFocus: jest.Mock;
  postMessage: jest.Mock;
  clearCache: jest.Mock;
}

jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle, useState } = require('react');
  const { View } = require('react-native');
  const MockWebView = forwardRef(function MockWebView(props: Record<string, unknown>, ref: unknown) {
    const [methods] = useState((): MockWebViewMethods => ({
      goBack: jest.fn(),
      goForward: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      injectJavaScript: jest.fn(),
      requestFocus: jest.fn(),
      postMessage: jest.fn(),
      clearCache: jest.fn(),
    }));
    useImperativeHandle(ref, () => methods, [methods]);
    return createElement(View, { testID: 'native-web-view', ...props, webViewMethods: methods });
  });
  return { __esModule: true, WebView: MockWebView, default: MockWebView };
});

// Image sizes: jest-expo swaps React Native's image loader mock for one that still answers through callbacks,
// while Image.getSize of React Native 0.85 waits for a promise (an array of width and height on iOS, the jest
// platform). Make the loader React Native already holds answer the way it asks: every image is 320 by 240.
Object.assign(require('react-native/Libraries/Image/NativeImageLoaderIOS').default, {
  getSize: jest.fn(() => Promise.resolve([320, 240])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
});

// Code the bundler loads on demand: jest runs without split loading (and cannot run import()), so the loaders
// of the HTML view's body, of the web-view pages' body, of the media pages, of the update dialog, of the error
// page and of the header carousel's moving strip hand over the real modules, still through a promise as in
// the app.
jest.mock('@/components/html/vel_html_view_body_load', () => ({
  loadVelHtmlViewBody: () => Promise.resolve(jest.requireActual('@/components/html/vel_html_view_body')),
}));
jest.mock('@/modules/templates/web_view_container_body_load', () => ({
  loadWebViewContainerBody: () =>
    Promise.resolve(jest.requireActual('@/modules/templates/web_view_container_body')),
}));
jest.mock('@/modules/xn_omcqaejquy67e8zha/update_dialog_load', () => ({
  loadUpdateDialog: () => Promise.resolve(jest.requireActual('@/modules/xn_omcqaejquy67e8zha/update_dialog')),
}));
jest.mock('@/components/carousel/animated_header_carousel_load', () => ({
  loadAnimatedHeaderCarousel: () =>
    Promise.resolve(jest.requireActual('@/components/carousel/animated_header_carousel')),
}));
jest.mock('@/core/page/page_error_page_load', () => ({
  loadPageErrorPage: () => Promise.resolve(jest.requireActual('@/core/page/page_error_page')),
}));
jest.mock('@/media_pages_load', () => ({
  loadGalleryScreen: () =>
    Promise.resolve(jest.requireActual('@/components/gallery/gallery_view').GalleryScreen),
  loadSingleVideoPlayerScreen: () =>
    Promise.resolve(jest.requireActual('@/components/video/single_video_player').SingleVideoPlayerScreen),
}));
