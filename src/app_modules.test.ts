import { AppGlobalState, appModules, homeModules, tabModules } from './app_modules';
import { StateStatus, stateStatusText } from './core/bloc_man';
import { OnlineRoutes } from './core/router/routes';
import { Main as WebinarMain } from './modules/xn_1589267090_rgo9c5f7hwdsa/structure1';
import { Main as WaitingMain } from './modules/xn_omcqaejquy67e8zha/structure1';
import { skeletonTabs, tabPosition } from './skeletons/default/tabs';

const tabIds = [
  'xn_1589267090_rgo9c5f7hwdsa',
  'xn_11043777070_4mpxd8fqizdta',
  'xn_12123471484_4mpxd8fqizdta',
  'xn_1mcn5a1dubi',
  'xn_11037921151_4mpxd8fqizdta',
  'xn_11717747062_4mpxd8fqizdta',
  'xn_1672754945_rgo9c5f7hwdsa',
  'xn_1315915022_rgo9c5f7hwdsa',
];

describe('the module list', () => {
  it('holds the nine modules in route-table order, the update alert fifth', () => {
    expect(appModules.map((module) => [module.id, module.kind])).toEqual([
      [tabIds[0], 'externalBrowser'],
      [tabIds[1], 'webView'],
      [tabIds[2], 'webView'],
      [tabIds[3], 'externalBrowser'],
      ['xn_omcqaejquy67e8zha', 'waiting'],
      [tabIds[4], 'webView'],
      [tabIds[5], 'webView'],
      [tabIds[6], 'webView'],
      [tabIds[7], 'webView'],
    ]);
  });

  it('hands the route table its module routes after the six action routes', () => {
    const routes = new OnlineRoutes({ moduleIds: appModules.map((module) => module.id) });
    expect([...routes.routes.keys()].slice(6)).toEqual(
      appModules.map((module) => `module/${module.id}/main`),
    );
  });

  it('gives the home screen the first tab and the waiting page', () => {
    expect(homeModules.firstTab.Main).toBe(WebinarMain);
    expect(homeModules.waiting.Main).toBe(WaitingMain);
  });
});

describe('the tab bar', () => {
  it('has the eight tab modules, right to left, labelled with their titles', () => {
    expect(skeletonTabs().map((tab) => [tab.moduleId, tab.label])).toEqual([
      [tabIds[0], 'وبینار'],
      [tabIds[1], 'فروشگاه'],
      [tabIds[2], 'اپ'],
      [tabIds[3], 'چت'],
      [tabIds[4], 'پادکست'],
      [tabIds[5], 'ویدیو'],
      [tabIds[6], 'کتابخانه'],
      [tabIds[7], 'پروفایل'],
    ]);
    expect(tabIds.map(tabPosition)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(tabPosition('xn_omcqaejquy67e8zha')).toBe(-1);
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
    expect(slots).toEqual(tabIds.map((id) => `module_Webview_${id}_mainstate`));
  });

  it('makes each controller once, of its own module, with its own loading subject and an unobserved channel', () => {
    const state = new AppGlobalState();
    const controllers = slots.map((slot) => read(state, slot));
    slots.forEach((slot, index) => expect(read(state, slot)).toBe(controllers[index]));
    expect(new Set(controllers).size).toBe(8);
    expect(new Set(controllers.map((c) => c.subject)).size).toBe(8);
    controllers.forEach((controller, index) =>
      expect(controller).toBeInstanceOf(tabModules[index]?.stateController ?? Object),
    );
    for (const controller of controllers) {
      expect(controller.subject.status).toBe(StateStatus.loading);
      expect(controller.subject.channel.observed).toBe(false);
    }
    expect(stateStatusText(StateStatus.loading)).toBe('StateStatus.loading');
  });

  it('the slot operation and the page template read the same controller', () => {
    const state = new AppGlobalState();
    const [shop] = tabModules.slice(1);
    if (!shop) throw new Error('no shop module');
    expect(state.module_Webview_xn_11043777070_4mpxd8fqizdta_mainstate()).toBe(state.controllerOf(shop));
  });
});
