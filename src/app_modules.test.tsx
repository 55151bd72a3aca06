import { render, screen, within } from '@testing-library/react-native';

import {
  AppGlobalState,
  app,
  appModulesFrom,
  configureAppModules,
  homeModules,
  tabModules,
} from './app_modules';
import { appPagesFrom } from './app_pages';
import { InnerShell, OuterShell } from './app_shell';
import { StateStatus } from './core/bloc_man';
import { GlobalStateProvider, GlobalStateScope } from './core/global_state_scope';
import { slotAccessorName } from './core/global_state';
import { OnlineRoutes } from './core/router/routes';
import { appManifest, type ManifestEntry, readManifest } from './modules/manifest';
import manifestJson from './modules/manifest.json';
import { siteBaseUrl } from './settings';
import { skeletonTabs, tabPosition } from './skeletons/default/tabs';

const tabEntries = appManifest.filter((entry) => entry.kind !== 'waiting');

describe('the module list', () => {
  it('is the manifest in its order, each module of its kind, the update alert the one without a tab', () => {
    expect(app.all.map((module) => [module.id, module.alias, module.kind])).toEqual(
      appManifest.map((entry) => [entry.id, entry.alias, entry.kind]),
    );
    expect(app.tabs.map((module) => module.id)).toEqual(tabEntries.map((entry) => entry.id));
    expect(homeModules.firstTab.id).toBe(tabEntries[0]?.id);
    expect(homeModules.waiting.kind).toBe('waiting');
  });

  it('hands the route table its module routes after the six action routes', () => {
    const routes = new OnlineRoutes({ moduleIds: app.all.map((module) => module.id) });
    expect([...routes.routes.keys()].slice(6)).toEqual(app.all.map((module) => `module/${module.id}/main`));
  });
});

describe('the GlobalState', () => {
  const slots = Object.getOwnPropertyNames(AppGlobalState.prototype).filter((name) =>
    name.startsWith('module_Webview_'),
  );
  type Slot = () => { subject: { status: StateStatus; channel: { observed: boolean } } };
  const read = (state: InstanceType<typeof AppGlobalState>, slot: string) =>
    (state[slot as keyof typeof state] as unknown as Slot).call(state);

  it('has one slot per tab module, named after it, in tab order', () => {
    expect(slots).toEqual(tabEntries.map((entry) => `module_Webview_${entry.id}_mainstate`));
  });

  it('makes each controller once, of its own module, with its own loading subject and an unobserved channel', () => {
    const state = new AppGlobalState();
    const controllers = slots.map((slot) => read(state, slot));
    slots.forEach((slot, index) => expect(read(state, slot)).toBe(controllers[index]));
    expect(new Set(controllers).size).toBe(tabModules.length);
    expect(new Set(controllers.map((c) => c.subject)).size).toBe(tabModules.length);
    controllers.forEach((controller, index) => {
      expect(controller).toBeInstanceOf(tabModules[index]?.stateController ?? Object);
      expect(controller.subject.status).toBe(StateStatus.loading);
      expect(controller.subject.channel.observed).toBe(false);
    });
  });
});

describe('the start', () => {
  it('configures nothing on import: the router and the tab bar learn the modules from configureAppModules', () => {
    jest.isolateModules(() => {
      const modules = jest.requireActual<typeof import('./app_modules')>('./app_modules');
      const tabs = jest.requireActual<typeof import('./skeletons/default/tabs')>('./skeletons/default/tabs');
      expect(() => tabs.skeletonTabs()).toThrow('before it was handed its tabs');
      modules.configureAppModules();
      expect(tabs.skeletonTabs().map((tab) => tab.moduleId)).toEqual(tabEntries.map((entry) => entry.id));
    });
  });
});

describe('a tenth module', () => {
  const tenth: ManifestEntry = {
    id: 'xn_tenth_module',
    alias: 'tenth',
    kind: 'webView',
    title: 'دهمین',
    tabIcon: { kind: 'glyph', name: 'fa_star' },
    site: 'site',
    path: '/tenth/',
  };
  const tenthApp = appModulesFrom([...appManifest, tenth]);
  const module = tenthApp.all[tenthApp.all.length - 1];

  afterAll(() => configureAppModules(app));

  it('is one manifest entry: a route, a page, a tab and a GlobalState slot of its own', () => {
    expect(module?.alias).toBe('tenth');
    expect(
      new OnlineRoutes({ moduleIds: tenthApp.all.map((m) => m.id) }).routes.has(
        'module/xn_tenth_module/main',
      ),
    ).toBe(true);
    expect(
      appPagesFrom(tenthApp.all).find((page) => page.name === 'module/xn_tenth_module/main'),
    ).toMatchObject({
      component: module?.Main,
      gestureEnabled: false,
    });
    expect(Object.getOwnPropertyNames(tenthApp.GlobalState.prototype)).toContain(slotAccessorName(tenth.id));
    configureAppModules(tenthApp);
    expect(skeletonTabs().map((tab) => tab.label)).toEqual([...app.tabs.map((m) => m.title), 'دهمین']);
    expect(tabPosition(tenth.id)).toBe(app.tabs.length);
  });

  it('draws its page: its title, its tab selected, its site in the web view', async () => {
    if (!module) throw new Error('no tenth module');
    configureAppModules(tenthApp);
    await render(
      <OuterShell>
        <GlobalStateProvider scope={new GlobalStateScope(() => new tenthApp.GlobalState())}>
          <InnerShell home={<module.Main />} />
        </GlobalStateProvider>
      </OuterShell>,
    );
    expect(screen.getByRole('header', { name: 'دهمین' })).toBeTruthy();
    const tab = within(screen.getByTestId('mat-nav-tabs')).getByRole('tab', { name: 'دهمین' });
    expect(tab.props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('native-web-view').props.source).toEqual({ uri: `${siteBaseUrl}/tenth/` });
  });
});

describe('the manifest reader', () => {
  const { modules } = manifestJson as { modules: Record<string, unknown>[] };
  const [first, second] = modules;
  const withModules = (list: unknown[]) => ({ modules: list });

  it('reads the app manifest as it is', () => {
    expect(readManifest(manifestJson)).toEqual(appManifest);
  });

  it.each([
    ['an unknown kind', withModules([{ ...first, kind: 'map' }, ...modules.slice(1)]), 'unknown kind "map"'],
    ['an identifier given twice', withModules([...modules, { ...second, alias: 'again' }]), 'given twice'],
    ['an alias given twice', withModules([...modules, { ...second, id: 'xn_again' }]), 'given twice'],
    [
      'no update-alert module',
      withModules(modules.filter((m) => m.kind !== 'waiting')),
      'one waiting module',
    ],
    [
      'a glyph that is no icon name',
      withModules([{ ...first, tabIcon: { kind: 'glyph', name: 'star' } }]),
      'no "fa_"',
    ],
    [
      'a path without its "/"',
      withModules([{ ...second, path: 'shop' }, ...modules.slice(2)]),
      'does not start',
    ],
    [
      'a card without its title',
      withModules([{ ...first, card: { ...(first?.card as object), title: 3 } }]),
      '"title"',
    ],
    ['no list of modules', { module: [] }, 'not a list'],
  ])('refuses %s', (_what, json, message) => {
    expect(() => readManifest(json)).toThrow(message);
  });
});
