// The app's modules, one line each, in the order of the route table. Everything else that names a module is
// made from this list: the page table, the module routes, the tab bar and the GlobalState's slots. Adding a
// module is one more folder under src/modules/ and its entry here (its import and its place in the list).
import { globalStateWithSlots } from './core/global_state';
import { VelRouter } from './core/router/router';
import { moduleDescription as shop } from './modules/xn_11043777070_4mpxd8fqizdta/structure1';
import { moduleDescription as podcast } from './modules/xn_11037921151_4mpxd8fqizdta/structure1';
import { moduleDescription as video } from './modules/xn_11717747062_4mpxd8fqizdta/structure1';
import { moduleDescription as apps } from './modules/xn_12123471484_4mpxd8fqizdta/structure1';
import { moduleDescription as profile } from './modules/xn_1315915022_rgo9c5f7hwdsa/structure1';
import { moduleDescription as webinar } from './modules/xn_1589267090_rgo9c5f7hwdsa/structure1';
import { moduleDescription as library } from './modules/xn_1672754945_rgo9c5f7hwdsa/structure1';
import { moduleDescription as chat } from './modules/xn_1mcn5a1dubi/structure1';
import { moduleDescription as updateAlert } from './modules/xn_omcqaejquy67e8zha/structure1';
import { setSkeletonTabs } from './skeletons/default/tabs';

export const appModules = [webinar, shop, apps, chat, updateAlert, podcast, video, library, profile] as const;

type AppModule = (typeof appModules)[number];
type TabModule = Exclude<AppModule, { readonly kind: 'waiting' }>;

function hasTab(module: AppModule): module is TabModule {
  return module.kind !== 'waiting';
}

/** The modules of the tab bar, by tab position: every module but the update alert. */
export const tabModules: readonly TabModule[] = appModules.filter(hasTab);

/** The home screen's two pages: the first tab's, and the update alert's waiting page shown while it checks. */
export const homeModules = { firstTab: firstOf(tabModules), waiting: updateAlert } as const;

function firstOf<T>(list: readonly T[]): T {
  const [first] = list;
  if (first === undefined) throw new Error('The app has no tab module');
  return first;
}

/** The app's GlobalState: one slot per tab module, in tab order, each read by its `module_Webview_…_mainstate`. */
export const AppGlobalState = globalStateWithSlots(tabModules);

// The router and the tab bar are handed their modules when this list is first read, which the page table
// does before any page is drawn.
VelRouter.configure({ moduleIds: appModules.map((module) => module.id) });
setSkeletonTabs(
  tabModules.map((module) => ({ moduleId: module.id, label: module.title, icon: module.tabIcon })),
);
