import { appModules } from './app_modules';
import { appPages } from './app_pages';

const moduleCommands = [
  'module/xn_1589267090_rgo9c5f7hwdsa/main',
  'module/xn_11043777070_4mpxd8fqizdta/main',
  'module/xn_12123471484_4mpxd8fqizdta/main',
  'module/xn_1mcn5a1dubi/main',
  'module/xn_omcqaejquy67e8zha/main',
  'module/xn_11037921151_4mpxd8fqizdta/main',
  'module/xn_11717747062_4mpxd8fqizdta/main',
  'module/xn_1672754945_rgo9c5f7hwdsa/main',
  'module/xn_1315915022_rgo9c5f7hwdsa/main',
];

describe('appPages', () => {
  it('registers every module route command once, then the gallery, video and dialog pages', () => {
    expect(appPages.map((page) => page.name)).toEqual([
      ...moduleCommands,
      'page/gallery',
      'page/video',
      'page/dialog',
    ]);
  });

  it('draws only the dialog page over the page below', () => {
    expect(appPages.filter((page) => page.transparent).map((page) => page.name)).toEqual(['page/dialog']);
  });

  it('turns the swipe-back gesture off exactly on the six web-view pages and the gallery', () => {
    const withoutGesture = appPages.filter((page) => page.gestureEnabled === false).map((page) => page.name);
    expect(withoutGesture.sort()).toEqual(
      [
        'module/xn_11043777070_4mpxd8fqizdta/main',
        'module/xn_12123471484_4mpxd8fqizdta/main',
        'module/xn_11037921151_4mpxd8fqizdta/main',
        'module/xn_11717747062_4mpxd8fqizdta/main',
        'module/xn_1672754945_rgo9c5f7hwdsa/main',
        'module/xn_1315915022_rgo9c5f7hwdsa/main',
        'page/gallery',
        'page/dialog',
      ].sort(),
    );
  });

  it("gives every module page its own module's Main", () => {
    const components = appPages.slice(0, moduleCommands.length).map((page) => page.component);
    expect(components).toEqual(appModules.map((module) => module.Main));
    expect(new Set(components).size).toBe(moduleCommands.length);
  });
});
