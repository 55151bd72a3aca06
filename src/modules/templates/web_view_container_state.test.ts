// eslint-disable-next-line no-restricted-imports -- the network check is driven where it reaches the platform
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { BackHandler, Platform } from 'react-native';

import type { LoadFailure, WebViewController } from '@/platform/web_view';
import {
  _WebViewContainerState,
  liveDepthBelowTop,
  stackPlace,
  type BackNavigation,
  type StackPlace,
} from './web_view_container_state';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const links = {
  wifi: { type: NetInfoStateType.wifi, isConnected: true },
  mobile: { type: NetInfoStateType.cellular, isConnected: true },
  vpn: { type: NetInfoStateType.vpn, isConnected: true },
  none: { type: NetInfoStateType.none, isConnected: false },
} as const;

type LinkName = keyof typeof links;

/** Each call of the network check waits for the test to answer it. */
function pendingChecks(): Deferred<NetInfoState>[] {
  const checks: Deferred<NetInfoState>[] = [];
  jest
    .mocked(NetInfo.fetch)
    .mockReset()
    .mockImplementation(() => {
      const check = deferred<NetInfoState>();
      checks.push(check);
      return check.promise;
    });
  return checks;
}

function answer(check: Deferred<NetInfoState> | undefined, link: LinkName): void {
  if (!check) throw new Error('no check was asked');
  check.resolve(links[link] as NetInfoState);
}

function fakeController(history: boolean | Deferred<boolean>) {
  const goBack = jest.fn();
  const retryFailedLoad = jest.fn();
  const controller: WebViewController = {
    canGoBack: () => (typeof history === 'boolean' ? Promise.resolve(history) : history.promise),
    goBack,
    retryFailedLoad,
  };
  return { controller, goBack, retryFailedLoad };
}

function fakeNavigation(pageBelow: boolean): BackNavigation & { goBack: jest.Mock } {
  return { canGoBack: () => pageBelow, goBack: jest.fn() };
}

function phase(state: _WebViewContainerState): string {
  if (!state.isOnline) return state.isLoading ? 'offline+loading' : 'offline';
  return state.isLoading ? 'loading' : 'online';
}

let exitSpy: jest.SpyInstance;
const os = Platform.OS;

beforeEach(() => {
  Platform.OS = 'android';
  exitSpy = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  Platform.OS = os;
});

function makeState() {
  const rebuild = jest.fn();
  const state = new _WebViewContainerState('https://site.example/shop-app/', rebuild);
  return { state, rebuild };
}

describe('the network check after a finished page', () => {
  it('starts in loading', () => {
    const { state } = makeState();
    expect(phase(state)).toBe('loading');
    expect(state.url).toBe('https://site.example/shop-app/');
    expect(state.webViewController).toBeUndefined();
  });

  it.each<[string, LinkName, string]>([
    ['Wi-Fi clears the loader', 'wifi', 'online'],
    ['a mobile link clears the loader', 'mobile', 'online'],
    ['a VPN counts as a link', 'vpn', 'online'],
    ['no link shows the offline page', 'none', 'offline'],
  ])('%s', async (_name, link, expected) => {
    const checks = pendingChecks();
    const { state, rebuild } = makeState();
    const done = state.onPageFinished();
    expect(phase(state)).toBe('loading');
    answer(checks[0], link);
    await done;
    expect(phase(state)).toBe(expected);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('an online page that finishes without a link turns offline and discards the web view', async () => {
    const checks = pendingChecks();
    const { state } = makeState();
    state.onWebViewCreated(fakeController(true).controller);
    const first = state.onPageFinished();
    answer(checks[0], 'wifi');
    await first;
    const second = state.onPageFinished();
    answer(checks[1], 'none');
    await second;
    expect(phase(state)).toBe('offline');
    expect(state.webViewController).toBeUndefined();
  });

  it('a failing check changes nothing: the loader stays until the next finished page', async () => {
    const checks = pendingChecks();
    const { state, rebuild } = makeState();
    const failed = state.onPageFinished();
    checks[0]?.reject(new Error('no service'));
    await failed;
    expect(phase(state)).toBe('loading');
    expect(rebuild).not.toHaveBeenCalled();
    const next = state.onPageFinished();
    answer(checks[1], 'wifi');
    await next;
    expect(phase(state)).toBe('online');
  });

  it.each<[LinkName, LinkName, string]>([
    ['none', 'wifi', 'offline'],
    ['wifi', 'none', 'offline'],
    ['wifi', 'mobile', 'online'],
  ])('two finished pages in a row answered %s then %s end %s', async (first, second, expected) => {
    const checks = pendingChecks();
    const { state } = makeState();
    const a = state.onPageFinished();
    const b = state.onPageFinished();
    answer(checks[0], first);
    answer(checks[1], second);
    await Promise.all([a, b]);
    expect(phase(state)).toBe(expected);
  });

  it('answers that arrive after the page was removed are dropped', async () => {
    const checks = pendingChecks();
    const { state, rebuild } = makeState();
    const done = state.onPageFinished();
    state.setMounted(false);
    answer(checks[0], 'none');
    await done;
    expect(phase(state)).toBe('loading');
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe('retry', () => {
  it('brings a fresh web view under the loader; a check of the discarded one does not clear it', async () => {
    const checks = pendingChecks();
    const { state } = makeState();
    const stale = state.onPageFinished();
    const offline = state.onPageFinished();
    answer(checks[1], 'none');
    await offline;
    expect(phase(state)).toBe('offline');

    state.retry();
    expect(phase(state)).toBe('loading');
    answer(checks[0], 'wifi');
    await stale;
    expect(phase(state)).toBe('loading');

    const fresh = state.onPageFinished();
    answer(checks[2], 'wifi');
    await fresh;
    expect(phase(state)).toBe('online');
  });

  it('still without a link, the next finished page shows the offline page again', async () => {
    const checks = pendingChecks();
    const { state } = makeState();
    const first = state.onPageFinished();
    answer(checks[0], 'none');
    await first;
    state.retry();
    const again = state.onPageFinished();
    answer(checks[1], 'none');
    await again;
    expect(phase(state)).toBe('offline');
  });
});

describe('_onBackPressed', () => {
  it('before the web view reports its creation answers no and does nothing', async () => {
    const { state, rebuild } = makeState();
    const navigation = fakeNavigation(true);
    await expect(state._onBackPressed(navigation)).resolves.toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(exitSpy).not.toHaveBeenCalled();
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('with web history goes back in the web view under the loader', async () => {
    const checks = pendingChecks();
    const { state } = makeState();
    const { controller, goBack } = fakeController(true);
    state.onWebViewCreated(controller);
    const loaded = state.onPageFinished();
    answer(checks[0], 'wifi');
    await loaded;

    const navigation = fakeNavigation(true);
    await expect(state._onBackPressed(navigation)).resolves.toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(phase(state)).toBe('loading');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, number, number]>([
    ['removes the page when one lies beneath', true, 1, 0],
    ['ends the app on the last page', false, 0, 1],
  ])('without web history %s', async (_name, pageBelow, pops, exits) => {
    const { state } = makeState();
    const { controller, goBack } = fakeController(false);
    state.onWebViewCreated(controller);
    const navigation = fakeNavigation(pageBelow);
    await expect(state._onBackPressed(navigation)).resolves.toBe(false);
    expect(goBack).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(pops);
    expect(exitSpy).toHaveBeenCalledTimes(exits);
  });

  it("leaves the page at once when the browser's Back has already walked the web history", async () => {
    const { state } = makeState();
    const { controller, goBack } = fakeController(true);
    const canGoBack = jest.spyOn(controller, 'canGoBack');
    state.onWebViewCreated(controller);
    const navigation = fakeNavigation(true);
    await expect(state._onBackPressed(navigation, { webHistoryWalked: true })).resolves.toBe(false);
    expect(canGoBack).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a history answer that arrives after the page was removed is dropped', async () => {
    const { state, rebuild } = makeState();
    const history = deferred<boolean>();
    const { controller, goBack } = fakeController(history);
    state.onWebViewCreated(controller);
    const navigation = fakeNavigation(true);
    const pressed = state._onBackPressed(navigation);
    state.setMounted(false);
    history.resolve(false);
    await expect(pressed).resolves.toBe(false);
    expect(goBack).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('a history answer about a web view the offline page replaced is dropped', async () => {
    const checks = pendingChecks();
    const { state } = makeState();
    const history = deferred<boolean>();
    const { controller, goBack } = fakeController(history);
    state.onWebViewCreated(controller);
    const navigation = fakeNavigation(true);
    const pressed = state._onBackPressed(navigation);
    const offline = state.onPageFinished();
    answer(checks[0], 'none');
    await offline;
    history.resolve(true);
    await pressed;
    expect(goBack).not.toHaveBeenCalled();
    expect(phase(state)).toBe('offline');
  });
});

describe('a page the main frame could not load', () => {
  const failed = 'https://site.example/shop-app/cart';
  const android: LoadFailure = { url: failed, reason: 'unreachable', inHistory: true };
  const ios: LoadFailure = { url: failed, reason: 'insecure', inHistory: false };

  /** Every network check answers Wi-Fi at once. */
  function linkAtOnce() {
    jest
      .mocked(NetInfo.fetch)
      .mockReset()
      .mockResolvedValue(links.wifi as NetInfoState);
  }

  function failedPhase(state: _WebViewContainerState): string {
    return state.loadFailure ? `failed:${state.loadFailure.reason}` : phase(state);
  }

  it.each<[LinkName, string]>([
    ['wifi', 'failed:unreachable'],
    ['mobile', 'failed:unreachable'],
    ['none', 'offline'],
  ])('with a %s link shows %s', async (link, shown) => {
    const checks = pendingChecks();
    const { state } = makeState();
    state.onWebViewCreated(fakeController(false).controller);
    const failing = state.onLoadFailed(android);
    // The loader stays until the check has answered.
    expect(phase(state)).toBe('loading');
    answer(checks[0], link);
    await failing;
    expect(failedPhase(state)).toBe(shown);
  });

  it('shows the error page when the network check fails', async () => {
    const checks = pendingChecks();
    const { state } = makeState();
    const failing = state.onLoadFailed(ios);
    checks[0]?.reject(new Error('no answer'));
    await failing;
    expect(failedPhase(state)).toBe('failed:insecure');
  });

  it('retry loads the failed address again in the same web view, under the loader', async () => {
    linkAtOnce();
    const { state } = makeState();
    const { controller, retryFailedLoad } = fakeController(true);
    state.onWebViewCreated(controller);
    await state.onLoadFailed(android);
    const incarnation = state.webViewIncarnation;
    state.retryFailedLoad();
    expect(retryFailedLoad).toHaveBeenCalledTimes(1);
    expect(failedPhase(state)).toBe('loading');
    expect(state.webViewIncarnation).toBe(incarnation);
    // The page finishes this time: the loader goes.
    await state.onPageFinished(failed);
    expect(failedPhase(state)).toBe('online');
  });

  it('a page the web view finishes afterwards takes the error page away', async () => {
    linkAtOnce();
    const { state } = makeState();
    state.onWebViewCreated(fakeController(true).controller);
    await state.onLoadFailed(android);
    await state.onPageFinished('https://site.example/shop-app/');
    expect(failedPhase(state)).toBe('online');
  });

  it("Android: back walks the web view's history, where the failed page is an entry", async () => {
    linkAtOnce();
    const { state } = makeState();
    const { controller, goBack } = fakeController(true);
    state.onWebViewCreated(controller);
    await state.onPageFinished('https://site.example/shop-app/');
    // Android's web view sends a finished page at the failed address before its error.
    await state.onPageFinished(failed);
    await state.onLoadFailed(android);
    const navigation = fakeNavigation(true);
    await state._onBackPressed(navigation);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(failedPhase(state)).toBe('loading');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, number, number]>([
    ['shows the page the web view stayed on', true, 0, 0],
    ['leaves the page when none had finished', false, 1, 0],
  ])('iOS: back over the error page %s', async (_name, pageShown, pops, goBacks) => {
    linkAtOnce();
    const { state } = makeState();
    const { controller, goBack } = fakeController(false);
    state.onWebViewCreated(controller);
    if (pageShown) await state.onPageFinished('https://site.example/shop-app/');
    await state.onLoadFailed(ios);
    const navigation = fakeNavigation(true);
    await state._onBackPressed(navigation);
    expect(state.loadFailure === undefined).toBe(pageShown);
    expect(navigation.goBack).toHaveBeenCalledTimes(pops);
    expect(goBack).toHaveBeenCalledTimes(goBacks);
  });

  it('a failure of a web view that was let go is dropped', async () => {
    const checks = pendingChecks();
    const { state } = makeState();
    const failing = state.onLoadFailed(android);
    state.onStackPlace('far');
    answer(checks[0], 'wifi');
    await failing;
    expect(state.loadFailure).toBeUndefined();
  });
});

describe('a content process the platform ended', () => {
  it.each([
    [true, ['https://site.example/shop-app/', 'https://site.example/shop-app/1']],
    [false, ['https://site.example/shop-app/', 'https://site.example/shop-app/1']],
  ])('shows the loader; with history kept %p the addresses stay for back', async (historyKept, trail) => {
    jest
      .mocked(NetInfo.fetch)
      .mockReset()
      .mockResolvedValue(links.wifi as NetInfoState);
    const { state } = makeState();
    const { controller } = fakeController(false);
    state.onWebViewCreated(controller);
    for (const url of trail) await state.onPageFinished(url);
    expect(phase(state)).toBe('online');
    const incarnation = state.webViewIncarnation;
    state.onContentProcessGone(historyKept);
    expect(phase(state)).toBe('loading');
    expect(state.webViewIncarnation).toBe(incarnation);
    // The page reopens; without its history, back then steps to the earlier address in a fresh web view.
    await state.onPageFinished(trail[1]);
    const navigation = fakeNavigation(true);
    await state._onBackPressed(navigation);
    if (historyKept) {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } else {
      expect(state.sourceUrl).toBe(trail[0]);
      expect(state.webViewIncarnation).toBe(incarnation + 1);
      expect(navigation.goBack).not.toHaveBeenCalled();
    }
  });
});

describe('moduleConfig', () => {
  it('is made afresh at every build', () => {
    const { state } = makeState();
    expect(state.moduleConfig).toEqual({});
    state.refreshModuleConfig();
    const first = state.moduleConfig;
    state.refreshModuleConfig();
    expect(state.moduleConfig).not.toBe(first);
    expect(state.moduleConfig).toEqual(first);
    expect(state.moduleConfig['_app_errorMsg']).toBe('عدم دسترسی به اینترنت');
  });
});

describe('far down the stack', () => {
  const start = 'https://example.com/shop/';

  /** A state whose network checks answer `link` at once; `rebuilds` counts its redraws. */
  function liveState(link: LinkName = 'wifi') {
    jest
      .mocked(NetInfo.fetch)
      .mockReset()
      .mockResolvedValue(links[link] as NetInfoState);
    const rebuild = jest.fn();
    const state = new _WebViewContainerState(start, rebuild);
    return { state, rebuild };
  }

  test.each([
    [0, 20, 'top'],
    [1, 20, 'near'],
    [20, 20, 'near'],
    [21, 20, 'far'],
    [60, 20, 'far'],
    [60, undefined, 'near'],
  ] as const)('a page %p below the top, released past %p, is %p', (depth, liveDepth, place) => {
    expect(stackPlace(depth, liveDepth)).toBe(place);
  });

  test.each([
    ['android', 8],
    ['ios', 8],
    ['web', undefined],
  ])('on %s a web view is let go once more than %p pages cover it', (os, depth) => {
    expect(liveDepthBelowTop(os)).toBe(depth);
  });

  test('near the top the web view stays, with its controller and address', async () => {
    const { state, rebuild } = liveState();
    state.onWebViewCreated(fakeController(true).controller);
    await state.onPageFinished('https://example.com/shop/item/1');
    rebuild.mockClear();
    for (const place of ['near', 'top', 'near'] as StackPlace[]) state.onStackPlace(place);
    expect(state.isReleased).toBe(false);
    expect(state.webViewController).toBeDefined();
    expect(state.sourceUrl).toBe(start);
    expect(rebuild).not.toHaveBeenCalled();
  });

  test('far down it lets the web view go and, back on top, opens where it had got to under the loader', async () => {
    const { state } = liveState();
    state.onWebViewCreated(fakeController(true).controller);
    await state.onPageFinished('https://example.com/shop/item/1');
    await state.onPageFinished('https://example.com/shop/item/2');
    expect(phase(state)).toBe('online');

    state.onStackPlace('far');
    expect(state.isReleased).toBe(true);
    expect(state.webViewController).toBeUndefined();
    // Coming nearer is not yet coming back.
    state.onStackPlace('near');
    expect(state.isReleased).toBe(true);

    state.onStackPlace('top');
    expect(state.isReleased).toBe(false);
    expect(phase(state)).toBe('loading');
    expect(state.sourceUrl).toBe('https://example.com/shop/item/2');
  });

  test('a web view let go before any page finished opens its start address again', () => {
    const { state } = liveState();
    state.onStackPlace('far');
    state.onStackPlace('top');
    expect(state.sourceUrl).toBe(start);
    expect(phase(state)).toBe('loading');
  });

  test('an answer about the web view that was let go changes nothing', async () => {
    const checks = pendingChecks();
    const state = new _WebViewContainerState(start);
    const finished = state.onPageFinished('https://example.com/shop/late');
    state.onStackPlace('far');
    answer(checks[0], 'none');
    await finished;
    expect(state.isOnline).toBe(true);
    // Back on top, the late page's address is where the fresh web view opens; it was the last finished.
    state.onStackPlace('top');
    expect(state.sourceUrl).toBe('https://example.com/shop/late');
  });

  test('the offline page has no web view to let go', async () => {
    const { state } = liveState('none');
    await state.onPageFinished('https://example.com/shop/item/1');
    expect(phase(state)).toBe('offline');
    state.onStackPlace('far');
    expect(state.isReleased).toBe(false);
    state.retry();
    expect(state.sourceUrl).toBe(start);
  });

  test('after a release and a retry the start address is opened, not the released one', async () => {
    const { state } = liveState();
    await state.onPageFinished('https://example.com/shop/item/1');
    state.onStackPlace('far');
    state.onStackPlace('top');
    expect(state.sourceUrl).toBe('https://example.com/shop/item/1');
    state.retry();
    expect(state.sourceUrl).toBe(start);
  });
  /** A state whose site went start -> /1 -> /2 before it was let go and came back on top. */
  async function restored() {
    const { state } = liveState();
    state.onWebViewCreated(fakeController(true).controller);
    for (const page of ['', '1', '1/2']) await state.onPageFinished(`${start}${page}`);
    state.onStackPlace('far');
    state.onStackPlace('top');
    return state;
  }

  test('back over a restored web view walks the addresses it had, each in a fresh web view, then leaves', async () => {
    const state = await restored();
    const navigation = fakeNavigation(true);
    const seen: string[] = [];
    for (let press = 0; press < 3; press += 1) {
      const key = state.webViewIncarnation;
      seen.push(state.sourceUrl);
      // The fresh web view opened the address, and has no history of its own.
      state.onWebViewCreated(fakeController(false).controller);
      await state.onPageFinished(state.sourceUrl);
      expect(phase(state)).toBe('online');
      await state._onBackPressed(navigation);
      if (press < 2) {
        expect(state.webViewIncarnation).not.toBe(key);
        expect(phase(state)).toBe('loading');
      }
    }
    expect(seen).toEqual([`${start}1/2`, `${start}1`, start]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test("a restored web view's own new pages come first, then the addresses kept", async () => {
    const state = await restored();
    const navigation = fakeNavigation(true);
    const live = fakeController(true);
    state.onWebViewCreated(live.controller);
    await state.onPageFinished(`${start}1/2`);
    await state.onPageFinished(`${start}1/2/3`);
    await state._onBackPressed(navigation);
    expect(live.goBack).toHaveBeenCalledTimes(1);
    await state.onPageFinished(`${start}1/2`);
    // Back at the page it was restored at, the fresh web view has no history left: the kept /1 is next.
    state.onWebViewCreated(fakeController(false).controller);
    await state._onBackPressed(navigation);
    expect(state.sourceUrl).toBe(`${start}1`);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test("the browser's Back, which has walked the frame already, leaves a restored page at once", async () => {
    const state = await restored();
    const navigation = fakeNavigation(true);
    state.onWebViewCreated(fakeController(false).controller);
    await state._onBackPressed(navigation, { webHistoryWalked: true });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a retry forgets the addresses kept: back from the start page leaves', async () => {
    const state = await restored();
    state.retry();
    const navigation = fakeNavigation(true);
    state.onWebViewCreated(fakeController(false).controller);
    await state._onBackPressed(navigation);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the slim bar of a page loading after the first', () => {
  const failure: LoadFailure = {
    url: 'https://site.example/shop-app/cart',
    reason: 'unreachable',
    inHistory: true,
  };

  function onlineState() {
    jest
      .mocked(NetInfo.fetch)
      .mockReset()
      .mockResolvedValue(links.wifi as NetInfoState);
    const made = makeState();
    made.state.onWebViewCreated(fakeController(false).controller);
    return made;
  }

  it('shows how far the page has loaded only while neither the loader nor the error page covers it', async () => {
    const { state, rebuild } = onlineState();
    state.onLoadProgress(0.3);
    expect(state.loadBarProgress).toBeUndefined();
    await state.onPageFinished('https://site.example/shop-app/');
    state.onLoadProgress(0.5);
    expect(state.loadBarProgress).toBe(0.5);
    const rebuilds = rebuild.mock.calls.length;
    state.onLoadProgress(0.5);
    expect(rebuild).toHaveBeenCalledTimes(rebuilds);
    await state.onLoadFailed(failure);
    expect(state.loadBarProgress).toBeUndefined();
    state.onLoadProgress(undefined);
    await state.onPageFinished(failure.url);
    expect(state.loadBarProgress).toBeUndefined();
  });

  it('forgets a load of a web view that the offline page replaced', async () => {
    const { state } = onlineState();
    await state.onPageFinished('https://site.example/shop-app/');
    state.onLoadProgress(0.2);
    jest
      .mocked(NetInfo.fetch)
      .mockReset()
      .mockResolvedValue(links.none as NetInfoState);
    await state.onPageFinished('https://site.example/shop-app/item');
    expect(phase(state)).toBe('offline');
    expect(state.loadProgress).toBeUndefined();
  });
});
