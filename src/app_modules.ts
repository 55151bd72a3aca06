// The app's modules, made from the module manifest (src/modules/manifest.json), in the order of the route table.
// Everything else that names a module is made from them: the page table, the module routes, the tab bar and
// the GlobalState's slots. A module of a kind the templates know is one more entry in the manifest.
import { globalStateWithSlots } from './core/global_state';
import { VelRouter } from './core/router/router';
import { appManifest, type ManifestEntry } from './modules/manifest';
import { type AppModule, moduleOf, type TabModule } from './modules/templates/manifest_modules';
import { setSkeletonTabs } from './skeletons/default/tabs';

function hasTab(module: AppModule): module is TabModule {
  return module.kind !== 'waiting';
}

function firstOf<T>(list: readonly T[], what: string): T {
  const [first] = list;
  if (first === undefined) throw new Error(`The app has no ${what}`);
  return first;
}

/** The modules a manifest describes, with what the app makes of them. */
export function appModulesFrom(manifest: readonly ManifestEntry[]) {
  const all: readonly AppModule[] = manifest.map(moduleOf);
  const tabs: readonly TabModule[] = all.filter(hasTab);
  const waiting = firstOf(
    all.filter((module) => module.kind === 'waiting'),
    'update-alert module',
  );
  return {
    /** Every module, in route-table order. */
    all,
    /** The modules of the tab bar, by tab position: every module but the update alert. */
    tabs,
    /** The home screen's two pages: the first tab's, and the update alert's waiting page shown while it checks. */
    home: { firstTab: firstOf(tabs, 'tab module'), waiting },
    /** The app's GlobalState: one slot per tab module, in tab order, each read by its `module_Webview_…_mainstate`. */
    GlobalState: globalStateWithSlots(tabs),
  };
}

export type AppModules = ReturnType<typeof appModulesFrom>;

/** The app's own modules, from its manifest. */
export const app: AppModules = appModulesFrom(appManifest);

export const appModules = app.all;
export const tabModules = app.tabs;
export const homeModules = app.home;
export const AppGlobalState = app.GlobalState;

/** The module with `alias` (its readable name in the manifest). */
export function appModule(alias: string, modules: AppModules = app): AppModule {
  const module = modules.all.find((candidate) => candidate.alias === alias);
  if (!module) throw new Error(`The app has no module "${alias}"`);
  return module;
}

/** The module with `alias`, which must be of `kind`. */
export function appModuleOfKind<K extends AppModule['kind']>(
  alias: string,
  kind: K,
  modules: AppModules = app,
): Extract<AppModule, { kind: K }> {
  const module = appModule(alias, modules);
  if (module.kind !== kind) throw new Error(`The module "${alias}" is no ${kind} module`);
  return module as Extract<AppModule, { kind: K }>;
}

/**
 * Hands the router its module routes and the tab bar its tabs. `main` calls it once, before anything is drawn;
 * tests that draw module pages call it for the modules they draw.
 */
export function configureAppModules(modules: AppModules = app): void {
  VelRouter.configure({ moduleIds: modules.all.map((module) => module.id) });
  setSkeletonTabs(
    modules.tabs.map((module) => ({ moduleId: module.id, label: module.title, icon: module.tabIcon })),
  );
}
