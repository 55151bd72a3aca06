import { appModules } from './app_modules';
import { appPages } from './app_pages';
import { appManifest } from './modules/manifest';
import manifestJson from './modules/manifest.json';

const moduleCommands = appManifest.map((entry) => `module/${entry.id}/main`);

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

  it('turns the swipe-back gesture off exactly on the web-view pages, the gallery and the dialog', () => {
    const withoutGesture = appPages.filter((page) => page.gestureEnabled === false).map((page) => page.name);
    const webViewCommands = appManifest
      .filter((entry) => entry.kind === 'webView')
      .map((entry) => `module/${entry.id}/main`);
    // As many as the manifest file lists: none is lost on the way, and the list is not empty.
    const listed = manifestJson.modules.filter((entry) => entry.kind === 'webView').length;
    expect(listed).toBeGreaterThan(0);
    expect(webViewCommands).toHaveLength(listed);
    expect(withoutGesture).toEqual([...webViewCommands, 'page/gallery', 'page/dialog']);
  });

  it("gives every module page its own module's Main", () => {
    const components = appPages.slice(0, moduleCommands.length).map((page) => page.component);
    expect(components).toEqual(appModules.map((module) => module.Main));
    expect(new Set(components).size).toBe(moduleCommands.length);
  });
});
