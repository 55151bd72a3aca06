import { Platform, TurboModuleRegistry } from 'react-native';

import { leaveWebViewFullScreen } from './full_screen';

describe('leaveWebViewFullScreen', () => {
  const module = (leaveFullScreen?: () => boolean) =>
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockReturnValue((leaveFullScreen ? { leaveFullScreen } : {}) as never);

  it.each<[string, 'android' | 'ios', (() => boolean) | undefined, boolean]>([
    ['Android, a video full screen', 'android', () => true, true],
    ['Android, none', 'android', () => false, false],
    ['Android, a library without the patch', 'android', undefined, false],
    ['iOS, whatever the module says', 'ios', () => true, false],
  ])('%s: answers %p', (_name, os, leave, answer) => {
    jest.replaceProperty(Platform, 'OS', os);
    module(leave);
    expect(leaveWebViewFullScreen()).toBe(answer);
  });

  it('answers no when the library has no native module', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    expect(leaveWebViewFullScreen()).toBe(false);
  });
});
