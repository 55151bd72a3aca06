import { BackHandler, Platform } from 'react-native';

import { exitApp } from './index';

describe('exitApp', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each<[typeof Platform.OS, number]>([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('on %s closes the app %i time(s)', (platform, calls) => {
    Platform.OS = platform;
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitApp();
    expect(exit).toHaveBeenCalledTimes(calls);
  });
});
