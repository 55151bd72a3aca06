// eslint-disable-next-line no-restricted-imports -- the network check is driven where it reaches the platform
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, Dimensions, Platform, StyleSheet, TurboModuleRegistry } from 'react-native';

import type { MockWebViewMethods } from '../../../jest/setup';
import { AppGlobalState, appModule, appModuleOfKind, configureAppModules } from '@/app_modules';
import { InnerShell, OuterShell } from '@/app_shell';
import { GlobalState } from '@/core/global_state';
import { GlobalStateProvider, GlobalStateScope } from '@/core/global_state_scope';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import type { PageStateBase } from '@/core/page/page_state';
import { siteBaseUrl } from '@/settings';

const shop = appModuleOfKind('shop', 'webView');
const { Main: ShopMain, _MainState: ShopState } = shop;
const { Main: WebinarMain, _MainState: WebinarState } = appModuleOfKind('webinar', 'externalBrowser');
const { Main: WaitingMain } = appModule('updateAlert');
beforeAll(() => configureAppModules());

type BackPressListener = Parameters<typeof BackHandler.addEventListener>[1];

const shopUrl = siteBaseUrl + '/shop-app/';

type LinkName = 'wifi' | 'none';

function networkIs(link: LinkName) {
  const state =
    link === 'wifi'
      ? { type: NetInfoStateType.wifi, isConnected: true }
      : { type: NetInfoStateType.none, isConnected: false };
  jest
    .mocked(NetInfo.fetch)
    .mockReset()
    .mockResolvedValue(state as NetInfoState);
}

beforeEach(() => networkIs('wifi'));

const portrait = { width: 360, height: 740, scale: 2, fontScale: 1 };
const landscape = { width: 740, height: 360, scale: 2, fontScale: 1 };

afterEach(async () => {
  await act(async () => Dimensions.set({ window: portrait, screen: portrait }));
});

async function renderHome(home: ReactElement) {
  Dimensions.set({ window: portrait, screen: portrait });
  await render(
    <OuterShell>
      <GlobalStateProvider>
        <InnerShell home={home} />
      </GlobalStateProvider>
    </OuterShell>,
  );
}

function nativeView() {
  return screen.getByTestId('native-web-view');
}

function webViewMethods(): MockWebViewMethods {
  return nativeView().props.webViewMethods as MockWebViewMethods;
}

function loader() {
  return screen.queryByTestId('loader', { includeHiddenElements: true });
}

async function pageFinished(url = shopUrl, canGoBack = false) {
  const event = { url, canGoBack, canGoForward: false, loading: false, title: '', lockIdentifier: 0 };
  await fireEvent(nativeView(), 'navigationStateChange', event);
  await fireEvent(nativeView(), 'loadEnd', { nativeEvent: event });
  await act(async () => undefined);
}

async function rotate(to: typeof portrait) {
  await act(async () => Dimensions.set({ window: to, screen: to }));
}

describe('a web-view module page', () => {
  it('shows the loader over the web view until the start page has finished', async () => {
    await renderHome(<ShopMain />);
    expect(nativeView().props.source).toEqual({ uri: shopUrl });
    expect(loader()).toBeOnTheScreen();
    await pageFinished();
    expect(loader()).not.toBeOnTheScreen();
    expect(nativeView()).toBeOnTheScreen();
  });

  it('without a link shows the offline page; retry opens the start address afresh under the loader', async () => {
    await renderHome(<ShopMain />);
    const first = webViewMethods();
    await pageFinished(siteBaseUrl + '/shop-app/cart', true);
    networkIs('none');
    await pageFinished(siteBaseUrl + '/shop-app/cart/checkout', true);

    expect(screen.queryByTestId('native-web-view')).not.toBeOnTheScreen();
    expect(screen.getByText('عدم دسترسی به اینترنت')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('عدم دسترسی به اینترنت').props.style)).toMatchObject({
      fontWeight: '700',
      fontSize: 18,
      textAlign: 'right',
      writingDirection: 'rtl',
    });

    networkIs('wifi');
    await fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(webViewMethods()).not.toBe(first);
    expect(nativeView().props.source).toEqual({ uri: shopUrl });
    expect(loader()).toBeOnTheScreen();
    await pageFinished();
    expect(loader()).not.toBeOnTheScreen();
  });

  it('back walks the web history first, under the loader, then leaves the page', async () => {
    await renderHome(<WebinarMain />);
    await fireEvent.press(screen.getByRole('tab', { name: 'فروشگاه' }));
    await act(async () => undefined);
    await pageFinished(siteBaseUrl + '/shop-app/item', true);

    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    await act(async () => undefined);
    expect(webViewMethods().goBack).toHaveBeenCalledTimes(1);
    expect(loader()).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'فروشگاه' })).toBeOnTheScreen();

    await pageFinished(shopUrl, false);
    expect(loader()).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'وبینار' })).toBeOnTheScreen();
  });

  it('a link followed in the site shows the slim bar under the app bar while its page loads', async () => {
    const progress = (value: number) =>
      fireEvent(nativeView(), 'loadProgress', { nativeEvent: { progress: value } });
    const bar = () => screen.queryByTestId('page-load-bar');
    await renderHome(<WebinarMain />);
    await fireEvent.press(screen.getByRole('tab', { name: 'فروشگاه' }));
    await act(async () => undefined);
    // The first page loads under the loader alone.
    await progress(0.4);
    expect(loader()).toBeOnTheScreen();
    expect(bar()).not.toBeOnTheScreen();
    await progress(1);
    await pageFinished();

    await progress(0.1);
    await progress(0.55);
    expect(loader()).not.toBeOnTheScreen();
    const shown = screen.getByRole('progressbar', { name: 'در حال بارگذاری صفحه' });
    expect(shown).toBe(bar());
    expect(shown.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 55 });
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ position: 'absolute', top: 0, height: 3 });
    await pageFinished(siteBaseUrl + '/shop-app/item', true);
    expect(bar()).not.toBeOnTheScreen();

    // Back shows the loader, and the bar stays away under it.
    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    await act(async () => undefined);
    await progress(0.2);
    expect(loader()).toBeOnTheScreen();
    expect(bar()).not.toBeOnTheScreen();
  });

  /**
   * Takes the app's back-key listeners; the press it gives back goes as the platform sends it: the newest
   * listener first, each given the press, until one takes the key (and one must).
   */
  function androidBackKey(): () => Promise<void> {
    const listeners: BackPressListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    return async () => {
      const event: Parameters<BackPressListener>[0] = { type: 'hardwareBackPress', timeStamp: Date.now() };
      await act(async () => {
        expect([...listeners].reverse().some((listener) => listener(event) === true)).toBe(true);
      });
    };
  }

  it('the Android back key takes the same path, and on the last page ends the app', async () => {
    const pressBack = androidBackKey();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    jest.replaceProperty(Platform, 'OS', 'android');

    await renderHome(<ShopMain />);
    await pageFinished(siteBaseUrl + '/shop-app/item', true);
    await pressBack();
    expect(webViewMethods().goBack).toHaveBeenCalledTimes(1);
    await pageFinished(shopUrl, false);
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('the Android back key leaves a full-screen web video first, then walks the history', async () => {
    const pressBack = androidBackKey();
    jest.replaceProperty(Platform, 'OS', 'android');
    // The library's native module as the app's patch makes it: a video is full screen until it is left.
    let fullScreen = true;
    const leaveFullScreen = jest.fn(() => {
      const was = fullScreen;
      fullScreen = false;
      return was;
    });
    const get = TurboModuleRegistry.get.bind(TurboModuleRegistry);
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name: string) =>
        name === 'RNCWebViewModule' ? ({ leaveFullScreen } as never) : get(name),
      );

    await renderHome(<ShopMain />);
    await pageFinished(siteBaseUrl + '/shop-app/item', true);
    await pressBack();
    expect(leaveFullScreen).toHaveBeenCalledTimes(1);
    expect(webViewMethods().goBack).not.toHaveBeenCalled();
    await pressBack();
    expect(webViewMethods().goBack).toHaveBeenCalledTimes(1);
  });

  it('over the offline page back leaves the page the ordinary way', async () => {
    await renderHome(<WebinarMain />);
    await fireEvent.press(screen.getByRole('tab', { name: 'فروشگاه' }));
    await act(async () => undefined);
    networkIs('none');
    await pageFinished();
    expect(screen.getByText('عدم دسترسی به اینترنت')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'وبینار' })).toBeOnTheScreen();
  });

  it('a rotation recomputes the body but keeps the live web view and its state', async () => {
    await renderHome(<ShopMain />);
    const methods = webViewMethods();
    await pageFinished(siteBaseUrl + '/shop-app/item', true);
    await rotate(landscape);
    await rotate(portrait);
    expect(webViewMethods()).toBe(methods);
    expect(loader()).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'وبینار' }));
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'وبینار' })).toBeOnTheScreen();
  });
});

describe('the update-alert waiting page', () => {
  it('shows the loader alone, without padding and without bars', async () => {
    await renderHome(<WaitingMain />);
    const spinner = screen.getByTestId('loader');
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({
      paddingTop: 0,
      paddingRight: 0,
      paddingBottom: 0,
      paddingLeft: 0,
    });
    expect(screen.queryByTestId('mat-nav-tabs')).not.toBeOnTheScreen();
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
  });
});

describe('a tab module page state', () => {
  function insert<T extends PageStateBase>(state: T, scope: GlobalStateScope): T {
    state.updateContext({
      navigation: {} as NavigationContext,
      globalStateScope: scope,
      window: { width: 360, height: 740 },
      insets: { left: 0, top: 0, right: 0, bottom: 0 },
    });
    state.didChangeDependencies();
    return state;
  }

  it("takes its module's controller from the GlobalState, the same one at every run and for every page", () => {
    const globalState = new AppGlobalState();
    const scope = new GlobalStateScope(() => globalState);
    const first = insert(new ShopState(), scope);
    const controller = first.stateController;
    expect(controller).toBe(globalState.controllerOf(shop));
    first.didChangeDependencies();
    expect(first.stateController).toBe(controller);
    expect(insert(new ShopState(), scope).stateController).toBe(controller);
    expect(insert(new WebinarState(), scope).stateController).not.toBe(controller);
  });

  it('has no app-bar actions, and makes its design and body anew per page', () => {
    const scope = new GlobalStateScope(() => new GlobalState());
    const a = insert(new ShopState(), scope);
    const b = insert(new ShopState(), scope);
    expect(a.actions()).toEqual([]);
    expect(a.actions()).not.toBe(a.actions());
    expect(a.design).not.toBe(b.design);
    expect(a.pageKey).not.toBe(b.pageKey);
    expect(a.bodySlivers).toHaveLength(1);
  });
});
