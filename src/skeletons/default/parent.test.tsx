// eslint-disable-next-line no-restricted-imports -- the network check is driven where it reaches the platform
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appModuleOfKind, configureAppModules, tabModules } from '@/app_modules';
import { InnerShell, OuterShell } from '@/app_shell';
import { GlobalStateProvider } from '@/core/global_state_scope';
import { pageErrorBackLabel, pageErrorMessage, pageErrorRetryLabel } from '@/core/page/page_error_page';
import { VelRouter } from '@/core/router/router';
import { appManifest } from '@/modules/manifest';
import { skeletonTabs } from './tabs';

const { _MainState: ShopState } = appModuleOfKind('shop', 'webView');
const { Main: WebinarMain, _MainState: WebinarState } = appModuleOfKind('webinar', 'externalBrowser');
configureAppModules();
function moduleWithId(id: string) {
  const module = tabModules.find((candidate) => candidate.id === id);
  if (!module) throw new Error(`no module ${id}`);
  return module;
}

beforeEach(() => {
  jest
    .mocked(NetInfo.fetch)
    .mockReset()
    .mockResolvedValue({
      type: NetInfoStateType.wifi,
      isConnected: true,
    } as NetInfoState);
});

// The header carousel mounts the pages around its centre, and a tab page asks for the web-view code, once the
// first frame is on the screen. Here that moment comes at once, inside the act of the step that drew the frame,
// rather than from a timer that may fire between two tests.
jest.mock('@/core/on_demand', () => ({
  ...jest.requireActual('@/core/on_demand'),
  afterFrameDrawn: () => Promise.resolve(),
}));

async function renderApp() {
  await render(
    <OuterShell>
      <GlobalStateProvider>
        <InnerShell home={<WebinarMain />} />
      </GlobalStateProvider>
    </OuterShell>,
  );
}

const labels = skeletonTabs().map((tab) => tab.label);

function tabBar() {
  return screen.getByTestId('mat-nav-tabs');
}

function selectedTabs(): string[] {
  return within(tabBar())
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => String(tab.props.accessibilityLabel));
}

async function back() {
  await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  await act(async () => undefined);
}

async function tapTab(label: string) {
  await fireEvent.press(within(tabBar()).getByRole('tab', { name: label }));
  await act(async () => undefined);
}

describe('the tab shell', () => {
  it('frames the first page: its title, no back arrow, a tab per tab module right to left with its own selected', async () => {
    await renderApp();
    expect(screen.getByRole('header', { name: 'وبینار' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).not.toBeOnTheScreen();
    const tabs = within(tabBar()).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
    // Every label is shown, not only the selected one.
    for (const label of labels) expect(within(tabBar()).getByText(label)).toBeOnTheScreen();
    expect(StyleSheet.flatten(tabBar().props.style).flexDirection).toBe('row-reverse');
    expect(selectedTabs()).toEqual(['وبینار']);
  });

  it('shows the profile tab as the 26 by 26 image and the others as 24-pixel glyphs', async () => {
    await renderApp();
    const profile = within(tabBar()).getByRole('tab', { name: 'پروفایل' });
    const image = within(profile).getByTestId('asset-image-assets/cropped-favicon-3.png', {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 26, height: 26 });
    const shop = within(tabBar()).getByRole('tab', { name: 'فروشگاه' });
    expect(
      StyleSheet.flatten(
        within(shop).getByTestId('icon-fa_shopping_cart', { includeHiddenElements: true }).props.style,
      ),
    ).toMatchObject({
      width: 24,
      height: 24,
    });
  });

  it('a tap on another tab follows its module route; the pushed page has its tab selected and a back arrow', async () => {
    await renderApp();
    const link = jest.spyOn(VelRouter, 'link');
    await tapTab('فروشگاه');
    expect(link).toHaveBeenCalledTimes(1);
    const [basePath, context, design, route] = link.mock.calls[0] ?? [];
    expect(basePath).toBe('skeleton/default/');
    expect(route).toBe('module/xn_11043777070_4mpxd8fqizdta/main');
    expect(typeof context?.navigate).toBe('function');
    expect(design).toBeDefined();

    expect(screen.getByRole('header', { name: 'فروشگاه' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['فروشگاه']);
  });

  it('a tap on the selected tab does nothing', async () => {
    await renderApp();
    const link = jest.spyOn(VelRouter, 'link');
    await tapTab('وبینار');
    expect(link).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).not.toBeOnTheScreen();
  });

  it('each tap stacks a page and the back arrow unwinds them in reverse order', async () => {
    await renderApp();
    await tapTab('فروشگاه');
    await tapTab('چت');
    await tapTab('پادکست');
    expect(screen.getByRole('header', { name: 'پادکست' })).toBeOnTheScreen();

    // The web views have no history yet, so back leaves their pages.
    await back();
    expect(screen.getByRole('header', { name: 'چت' })).toBeOnTheScreen();
    await back();
    expect(screen.getByRole('header', { name: 'فروشگاه' })).toBeOnTheScreen();
    await back();
    expect(screen.getByRole('header', { name: 'وبینار' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).not.toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['وبینار']);
  });
});

describe('a page that fails to draw', () => {
  let logged: string[];
  beforeEach(() => {
    // React reports each failure it caught on the error console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    logged = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  });

  const failure = () => {
    throw new TypeError('Cannot read "<b>content</b>"');
  };

  it('shows the error page with a way back; the page below and its tab bar go on working', async () => {
    await renderApp();
    jest.spyOn(ShopState.prototype, 'build').mockImplementation(failure);
    await tapTab('فروشگاه');
    expect(screen.getByText(pageErrorMessage)).toBeOnTheScreen();
    expect(logged).toEqual(['Page failed to draw: TypeError']);

    await fireEvent.press(screen.getByRole('button', { name: pageErrorBackLabel }));
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'وبینار' })).toBeOnTheScreen();
    await tapTab('چت');
    expect(screen.getByRole('header', { name: 'چت' })).toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['چت']);
  });

  it('on the first page, offers a new try, which draws the page again', async () => {
    const build = jest.spyOn(WebinarState.prototype, 'build').mockImplementation(failure);
    await renderApp();
    expect(screen.getByText(pageErrorMessage)).toBeOnTheScreen();
    build.mockRestore();
    await fireEvent.press(screen.getByRole('button', { name: pageErrorRetryLabel }));
    expect(screen.getByRole('header', { name: 'وبینار' })).toBeOnTheScreen();
    await tapTab('فروشگاه');
    expect(screen.getByRole('header', { name: 'فروشگاه' })).toBeOnTheScreen();
  });
});

describe('setSelectedIndex', () => {
  it.each([
    { page: 'webinar', state: new WebinarState(), moduleId: 'xn_1589267090_rgo9c5f7hwdsa', position: 0 },
    { page: 'webinar', state: new WebinarState(), moduleId: 'xn_11043777070_4mpxd8fqizdta', position: -1 },
    { page: 'shop', state: new ShopState(), moduleId: 'xn_11043777070_4mpxd8fqizdta', position: 1 },
    { page: 'shop', state: new ShopState(), moduleId: 'xn_1589267090_rgo9c5f7hwdsa', position: -1 },
    { page: 'shop', state: new ShopState(), moduleId: 'xn_omcqaejquy67e8zha', position: -1 },
  ])('of the $page page for $moduleId is $position', ({ state, moduleId, position }) => {
    expect(state.setSelectedIndex(moduleId)).toBe(position);
  });

  it('answers each tab module with its own position', () => {
    const positions = skeletonTabs().map((tab) => {
      const page = new (moduleWithId(tab.moduleId)._MainState)();
      return page.setSelectedIndex(tab.moduleId);
    });
    const tabCount = appManifest.filter((entry) => entry.kind !== 'waiting').length;
    expect(positions).toEqual(Array.from({ length: tabCount }, (_, index) => index));
  });
});
