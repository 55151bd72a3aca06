import appJson from '../app.json';
import * as settings from './settings';

describe('settings', () => {
  it.each([
    ['siteBaseUrl', settings.siteBaseUrl],
    ['chatSiteBaseUrl', settings.chatSiteBaseUrl],
    ['updateServerBaseUrl', settings.updateServerBaseUrl],
  ])('%s is an https address without a path', (_name, value) => {
    const url = new URL(value);
    expect(url.protocol).toBe('https:');
    expect(value).toBe(`https://${url.host}`);
  });

  it('has an application identifier of 24 lower-case hex digits', () => {
    expect(settings.applicationId).toMatch(/^[0-9a-f]{24}$/);
  });

  it('has an access token of 90 Latin letters and digits', () => {
    expect(settings.accessToken).toMatch(/^[A-Za-z0-9]{90}$/);
  });

  it('installs the version numbers the native projects carry, whole numbers both', () => {
    expect(appJson.expo.ios.buildNumber).toMatch(/^[1-9][0-9]*$/);
    expect(Number.isInteger(appJson.expo.android.versionCode)).toBe(true);
    expect(settings.installedVersionAndroid).toBe(appJson.expo.android.versionCode);
    expect(String(settings.installedVersionIos)).toBe(appJson.expo.ios.buildNumber);
  });
});
