import { Linking } from 'react-native';

import { canLaunch, isRefusedUrl, launch, urlScheme } from './index';

// react-native's jest preset already makes these jest.fn()s, so spying on them gives back the same shared mock:
// start every test from a clean one.
beforeEach(() => {
  jest.mocked(Linking.openURL).mockReset();
  jest.mocked(Linking.canOpenURL).mockReset();
});

const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  '\u0000\u001fjavascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscr\ript:alert(1)',
  '\u00a0javascript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'DATA:text/html;base64,PHNjcmlwdD4=',
  'file:///etc/hosts',
  'content://com.example.provider/x',
];

const allowed = [
  'tel:*140%23',
  'sms:110?body=salam',
  'mailto:a@b.ir',
  'https://example.com/javascript:x',
  'http://example.com',
  'market://details?id=x',
  '/relative/javascript:x',
  'datafile:x',
];

describe('urlScheme', () => {
  it.each([
    ['HTTPS://x', 'https'],
    ['  tel:1', 'tel'],
    ['j\ta\nv\ra:x', 'java'],
    ['web+app:x', 'web+app'],
    ['no-scheme', undefined],
    ['1tel:x', undefined],
    ['', undefined],
  ])('%j has scheme %j', (url, scheme) => {
    expect(urlScheme(url)).toBe(scheme);
  });
});

describe('canLaunch', () => {
  it.each(refused)('is false for %j without asking the system', async (url) => {
    const ask = jest.spyOn(Linking, 'canOpenURL');
    expect(isRefusedUrl(url)).toBe(true);
    await expect(canLaunch(url)).resolves.toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each(allowed)('asks the system about %j', async (url) => {
    const ask = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(canLaunch(url)).resolves.toBe(true);
    expect(ask).toHaveBeenCalledWith(url);
  });

  it('is false when the system has no application for it or fails', async () => {
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('no queries'));
    await expect(canLaunch('tel:1')).resolves.toBe(false);
    await expect(canLaunch('tel:1')).resolves.toBe(false);
  });
});

describe('launch', () => {
  it('hands the address to the system and resolves true', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(launch('https://example.com/a')).resolves.toBe(true);
    await expect(launch('tel:%2B98912')).resolves.toBe(true);
    expect(open.mock.calls).toEqual([['https://example.com/a'], ['tel:%2B98912']]);
  });

  it.each(refused)('refuses %j and opens nothing', async (url) => {
    const open = jest.spyOn(Linking, 'openURL');
    await expect(launch(url)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(open).not.toHaveBeenCalled();
  });

  it('rejects with "Could not launch" when the system fails, however it fails', async () => {
    jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('No Activity found'))
      .mockImplementationOnce(() => {
        throw new Error('Invalid URL');
      });
    await expect(launch('sms:1')).rejects.toThrow(new Error('Could not launch sms:1'));
    await expect(launch('')).rejects.toThrow(new Error('Could not launch '));
  });
});
