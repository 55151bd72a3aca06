import { Linking } from 'react-native';

import { canLaunch, launch } from './index';

// react-native's jest preset already makes these jest.fn()s, so spying on them gives back the same shared mock:
// start every test from a clean one.
beforeEach(() => {
  jest.mocked(Linking.openURL).mockReset();
  jest.mocked(Linking.canOpenURL).mockReset();
});

describe('canLaunch', () => {
  it.each([
    ['javascript:alert(1)', 'webPage'],
    ['tg://resolve?domain=x', 'route'],
    ['market://details?id=x', 'route'],
  ] as const)('is false for %j from %s without asking the system', async (url, source) => {
    await expect(canLaunch(url, source)).resolves.toBe(false);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  it('asks the system about an address the list allows, as it was checked', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    await expect(canLaunch(' tel:1', 'content')).resolves.toBe(true);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:1');
  });

  it('is false when the system has no application for it or fails', async () => {
    jest
      .mocked(Linking.canOpenURL)
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('no queries'));
    await expect(canLaunch('tel:1', 'route')).resolves.toBe(false);
    await expect(canLaunch('tel:1', 'route')).resolves.toBe(false);
  });
});

describe('launch', () => {
  it('hands the address to the system without asking first, and resolves true', async () => {
    jest.mocked(Linking.openURL).mockResolvedValue(undefined);
    await expect(launch('https://example.com/a', 'route')).resolves.toBe(true);
    await expect(launch('tg://resolve?domain=x', 'webPage')).resolves.toBe(true);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://example.com/a'],
      ['tg://resolve?domain=x'],
    ]);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:alert(1)', 'webPage'],
    ['intent://x#Intent;end', 'webPage'],
    ['market://details?id=x', 'route'],
  ] as const)('refuses %j from %s and opens nothing', async (url, source) => {
    await expect(launch(url, source)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('rejects with "Could not launch" when the system fails, however it fails', async () => {
    jest
      .mocked(Linking.openURL)
      .mockRejectedValueOnce(new Error('No Activity found'))
      .mockImplementationOnce(() => {
        throw new Error('Invalid URL');
      });
    await expect(launch('sms:1', 'route')).rejects.toThrow(new Error('Could not launch sms:1'));
    await expect(launch('whatsapp://x', 'webPage')).rejects.toThrow(
      new Error('Could not launch whatsapp://x'),
    );
  });
});
