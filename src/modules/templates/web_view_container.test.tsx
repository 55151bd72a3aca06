// The web-view pages' body is loaded on demand. This file has a module registry of its own, so the body is not
// loaded yet when its first test starts. Pages far down the stack let their web view go and get it back, at the
// same address and with its back history, on top.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter, Platform } from 'react-native';

import { InnerShell, OuterShell } from '@/app_shell';
import { accessibilityLabels } from '@/core/accessibility_labels';
import { GlobalStateProvider } from '@/core/global_state_scope';
import { afterFrameDrawn } from '@/core/on_demand';
import { appModule, configureAppModules } from '@/app_modules';

const { Main: WebinarMain } = appModule('webinar');
beforeAll(() => configureAppModules());

// The loader as jest/setup.ts hands it over (it stands in for the bundler's split loading).
const bodyLoad = jest.requireMock<typeof import('./web_view_container_body_load')>(
  './web_view_container_body_load',
);
type BodyModule = Awaited<ReturnType<typeof bodyLoad.loadWebViewContainerBody>>;
// The rest of the code loaded on demand that a later moment may need at once comes at the same moment.
const dialogLoad = jest.requireMock<typeof import('@/modules/xn_omcqaejquy67e8zha/update_dialog_load')>(
  '@/modules/xn_omcqaejquy67e8zha/update_dialog_load',
);
const errorPageLoad = jest.requireMock<typeof import('@/core/page/page_error_page_load')>(
  '@/core/page/page_error_page_load',
);

function renderApp() {
  return render(
    <OuterShell>
      <GlobalStateProvider>
        <InnerShell home={<WebinarMain />} />
      </GlobalStateProvider>
    </OuterShell>,
  );
}

test('the first tab page has the body loaded once drawn with its header image; a web-view page opened before it is there shows the loader', async () => {
  const idleLoads = [
    jest.spyOn(dialogLoad, 'loadUpdateDialog'),
    jest.spyOn(errorPageLoad, 'loadPageErrorPage'),
  ];
  let deliver: () => void = () => undefined;
  const load = jest.spyOn(bodyLoad, 'loadWebViewContainerBody').mockImplementation(
    () =>
      new Promise<BodyModule>((resolve) => {
        deliver = () => resolve(jest.requireActual<BodyModule>('./web_view_container_body'));
      }),
  );

  await renderApp();
  expect(screen.getByRole('header', { name: 'وبینار' })).toBeOnTheScreen();
  expect(load).not.toHaveBeenCalled();
  await act(() => afterFrameDrawn());
  // On a slow link the header image comes first.
  expect(load).not.toHaveBeenCalled();
  for (const idleLoad of idleLoads) expect(idleLoad).not.toHaveBeenCalled();
  const header = within(screen.getByTestId('external-browser-header')).getByTestId(/^asset-image-/);
  const image = header.children[0];
  if (!image || typeof image === 'string') throw new Error('no image in the header');
  await fireEvent(image, 'loadEnd');
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(1);
  for (const idleLoad of idleLoads) expect(idleLoad).toHaveBeenCalledTimes(1);

  // The shop tab opens while the body is still on its way: the loader holds its place.
  await fireEvent.press(within(screen.getByTestId('mat-nav-tabs')).getByRole('tab', { name: 'فروشگاه' }));
  await act(async () => undefined);
  expect(screen.getByRole('header', { name: 'فروشگاه' })).toBeOnTheScreen();
  const waiting = screen.getByTestId('web-view-container-loading');
  expect(within(waiting).getByTestId('loader', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('native-web-view')).not.toBeOnTheScreen();

  await act(async () => deliver());
  expect(screen.queryByTestId('web-view-container-loading')).not.toBeOnTheScreen();
  expect(screen.getByTestId('native-web-view').props.source).toEqual({
    uri: expect.stringContaining('/shop-app/'),
  });
  expect(load).toHaveBeenCalledTimes(1);
});

/** The web-view tabs tapped in turn: each stacks one more page. */
const tabs = ['فروشگاه', 'اپ', 'پادکست', 'ویدیو', 'کتابخانه'];

async function tap(tab: string) {
  await fireEvent.press(within(screen.getByTestId('mat-nav-tabs')).getByRole('tab', { name: tab }));
  await act(async () => undefined);
}

/** The web views drawn, bottom page first, by the address each opened. */
function webViewAddresses(): string[] {
  return screen
    .queryAllByTestId('native-web-view', { includeHiddenElements: true })
    .map((view) => (view.props.source as { uri: string }).uri);
}

test('one round of every tab lets no web view go; past 8 pages above it a page does, and comes back where it was', async () => {
  await renderApp();
  await tap('فروشگاه');
  // The shop page's site moved on to another page before it was covered.
  const shop = screen.getAllByTestId('native-web-view', { includeHiddenElements: true })[0];
  for (const url of ['https://example.com/shop-app/', 'https://example.com/shop-app/item/7']) {
    await act(async () => shop?.props.onLoadEnd({ nativeEvent: { url, canGoBack: url.includes('item') } }));
  }
  const released = () => screen.queryAllByTestId('web-view-released', { includeHiddenElements: true });

  const everyTab = ['وبینار', 'فروشگاه', 'اپ', 'چت', 'پادکست', 'ویدیو', 'کتابخانه', 'پروفایل'];
  for (const tab of everyTab) await tap(tab);
  // Eight pages cover the shop page: every web view is live, the shop's the same one as before.
  expect(released()).toHaveLength(0);
  expect(screen.getAllByTestId('native-web-view', { includeHiddenElements: true })[0]).toBe(shop);

  await tap('اپ');
  // Nine cover it now: its web view has gone, the others keep theirs.
  expect(released()).toHaveLength(1);
  expect(screen.getAllByTestId('native-web-view', { includeHiddenElements: true })).not.toContain(shop);

  const back = async () => {
    await fireEvent.press(screen.getAllByLabelText(accessibilityLabels.back).at(-1) as never);
    await act(async () => undefined);
  };
  for (let i = 0; i < 9; i += 1) await back();
  expect(screen.getByRole('header', { name: 'فروشگاه' })).toBeOnTheScreen();
  expect(released()).toHaveLength(0);
  // Back on top: a fresh web view at the page it had reached, under the loader.
  expect(webViewAddresses()).toEqual(['https://example.com/shop-app/item/7']);
  expect(screen.getByTestId('loader', { includeHiddenElements: true })).toBeTruthy();

  // Its back key walks the page the released web view had come from before it leaves the page.
  const restoredView = screen.getByTestId('native-web-view');
  await act(async () =>
    restoredView.props.onLoadEnd({
      nativeEvent: { url: 'https://example.com/shop-app/item/7', canGoBack: false },
    }),
  );
  await back();
  expect(webViewAddresses()).toEqual(['https://example.com/shop-app/']);
  expect(screen.getByRole('header', { name: 'فروشگاه' })).toBeOnTheScreen();
  await back();
  expect(screen.getByRole('header', { name: 'وبینار' })).toBeOnTheScreen();
});

test.each([
  ['a low level', 10, ['/shop-app/', '/apps-app']],
  ['a critical level', 15, ['/shop-app/', '/apps-app', '/pod-apps']],
  ['the app behind, the system choosing what to end', 40, ['/shop-app/', '/apps-app', '/pod-apps']],
  ['the app only out of sight', 20, []],
] as const)(
  'Android memory pressure, %s: covered web views go deepest first, the top one stays',
  async (_name, level, releasedAt) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderApp();
    for (const tab of tabs.slice(0, 4)) await tap(tab);
    const liveAddresses = () => webViewAddresses().map((url) => new URL(url).pathname);
    const before = liveAddresses();
    expect(before).toHaveLength(4);
    await act(async () => DeviceEventEmitter.emit('RNCWebViewMemoryPressure', { level }));
    const gone = before.filter((url) => !liveAddresses().includes(url));
    expect(gone).toEqual(releasedAt);
    // The top page keeps its web view; released pages come back on top at their address.
    expect(liveAddresses()).toContain(before.at(-1));
  },
);

test('iOS memory warning lets every covered web view go, keeping the one on top', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const warnings: (() => void)[] = [];
  const addListener = AppState.addEventListener.bind(AppState);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type !== 'memoryWarning') return addListener(type, listener);
    warnings.push(listener as () => void);
    return { remove: () => warnings.splice(warnings.indexOf(listener as () => void), 1) };
  });
  await renderApp();
  await tap('فروشگاه');
  await tap('اپ');
  expect(webViewAddresses()).toHaveLength(2);
  await act(async () => warnings.forEach((warn) => warn()));
  expect(webViewAddresses().map((url) => new URL(url).pathname)).toEqual(['/apps-app']);
});

test.each([
  ['android', -8, 'net::ERR_TIMED_OUT', undefined, 'پاسخ سایت بیش از حد طول کشید'],
  [
    'ios',
    -1003,
    'A server with the specified hostname could not be found.',
    'NSURLErrorDomain',
    'دسترسی به سایت ممکن نیست',
  ],
] as const)(
  '%s: a page that fails to load with a link shows the Persian error page; retry loads it again',
  async (os, code, description, domain, message) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderApp();
    await tap('فروشگاه');
    const view = screen.getByTestId('native-web-view');
    const failed = 'https://example.com/shop-app/cart';
    let prevented = false;
    const event = {
      nativeEvent: { url: failed, canGoBack: false, loading: false, title: '', code, description, domain },
      persist: () => undefined,
      preventDefault: () => {
        prevented = true;
      },
    };
    await act(async () => view.props.onError(event));
    await act(async () => view.props.onLoadEnd(event));
    expect(prevented).toBe(true);
    const page = screen.getByTestId('web-view-load-failed');
    expect(within(page).getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('loader', { includeHiddenElements: true })).toBeNull();
    // The web view stays under it, out of a screen reader's reach.
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.getByTestId('native-web-view', { includeHiddenElements: true })).toBe(view);

    await fireEvent.press(within(page).getByText('تلاش مجدد'));
    expect(screen.queryByTestId('web-view-load-failed')).toBeNull();
    expect(screen.getByTestId('loader', { includeHiddenElements: true })).toBeTruthy();
    const shown = screen.getByTestId('native-web-view');
    if (os === 'android') expect(shown.props.webViewMethods.reload).toHaveBeenCalledTimes(1);
    else expect(shown.props.source).toEqual({ uri: failed });
  },
);
