// The web-view pages' body is loaded on demand. This file has a module registry of its own, so the body is not
// loaded yet when its first test starts. Pages deep in the stack let their web view go and get it back, at the
// same address, on top.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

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
  const header = within(screen.getByTestId('external-browser-header')).getByTestId(/^asset-image-/);
  const image = header.children[0];
  if (!image || typeof image === 'string') throw new Error('no image in the header');
  await fireEvent(image, 'loadEnd');
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(1);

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

test('a page more than three below the top lets its web view go, and opens its last address on top again', async () => {
  await renderApp();
  await tap(tabs[0] ?? '');
  // The shop page's site moved on to another page before it was covered.
  const shop = screen.getAllByTestId('native-web-view', { includeHiddenElements: true })[0];
  await act(async () =>
    shop?.props.onLoadEnd({ nativeEvent: { url: 'https://example.com/shop-app/item/7' } }),
  );

  for (const tab of tabs.slice(1, 4)) await tap(tab);
  // Three pages cover the shop page: every web view is live.
  expect(webViewAddresses()).toHaveLength(4);
  expect(screen.queryAllByTestId('web-view-released', { includeHiddenElements: true })).toHaveLength(0);

  await tap(tabs[4] ?? '');
  // Four cover it now: its web view has gone; the four above it keep theirs.
  expect(webViewAddresses()).toHaveLength(4);
  expect(webViewAddresses()[0]).not.toContain('/shop-app');
  expect(screen.getAllByTestId('web-view-released', { includeHiddenElements: true })).toHaveLength(1);

  // Back down to it: one page back it is still covered by three and stays without a web view.
  const back = async () => {
    await fireEvent.press(screen.getAllByLabelText(accessibilityLabels.back).at(-1) as never);
    await act(async () => undefined);
  };
  await back();
  expect(screen.getAllByTestId('web-view-released', { includeHiddenElements: true })).toHaveLength(1);
  for (let i = 0; i < 3; i += 1) await back();
  expect(screen.queryAllByTestId('web-view-released', { includeHiddenElements: true })).toHaveLength(0);
  expect(webViewAddresses()).toEqual(['https://example.com/shop-app/item/7']);
  expect(screen.getByTestId('loader', { includeHiddenElements: true })).toBeTruthy();
});
