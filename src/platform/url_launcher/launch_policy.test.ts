import { seededRandom } from '../../../jest/seeded_random';
import { launchVerdict, mayLaunch, neverLaunched, urlScheme, type LaunchSource } from './launch_policy';

const sources: readonly LaunchSource[] = ['route', 'content', 'webPage'];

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

describe('the launch list', () => {
  // route, content (HTML links, install links), a tap in a web page's main frame
  it.each([
    ['https://example.com/a', true, true, true],
    ['HTTP://example.com', true, true, true],
    ['tel:*140%23', true, true, true],
    ['sms:110?body=salam', true, true, true],
    ['smsto:110', true, true, true],
    ['mailto:a@b.ir', true, true, true],
    ['market://details?id=ir.bank.app', false, true, true],
    ['itms-apps://apps.apple.com/app/id1', false, true, true],
    ['tg://resolve?domain=x', false, false, true],
    ['whatsapp://send?text=x', false, false, true],
    ['bankmellat://pay?id=1', false, false, true],
    ['https:example.com', false, false, false],
    ['https://', false, false, false],
    ['http:///etc/hosts', false, false, false],
    ['javascript:alert(1)', false, false, false],
    [' JavaScript:alert(1)', false, false, false],
    ['java\tscript:alert(1)', false, false, false],
    ['\u0000\u001fjavascript:alert(1)', false, false, false],
    ['\u00a0javascript:alert(1)', false, false, false],
    ['vbscript:msgbox(1)', false, false, false],
    ['data:text/html,<script>alert(1)</script>', false, false, false],
    ['file:///etc/hosts', false, false, false],
    ['content://com.example.provider/x', false, false, false],
    ['blob:https://site.example/1', false, false, false],
    ['about:blank', false, false, false],
    ['intent://scan#Intent;scheme=zxing;end', false, false, false],
    ['android-app://com.example/https/x', false, false, false],
    ['itms-services://?action=download-manifest&url=https://x/m.plist', false, false, false],
    ['shortcuts://run-shortcut?name=x', false, false, false],
    ['tel:1\u0000', false, false, false],
    ['/relative/javascript:x', false, false, false],
    ['', false, false, false],
  ])('%j: from a route %s, from content %s, from a web page %s', (url, route, content, webPage) => {
    expect(sources.map((source) => mayLaunch(url, source))).toEqual([route, content, webPage]);
  });

  it('hands over the address as it was checked', () => {
    expect(launchVerdict('\t tel:\n110', 'route')).toEqual({
      allowed: true,
      url: 'tel:110',
      rule: 'the dialer',
    });
  });

  it('never lets through a refused scheme, however the address is written (fuzz)', () => {
    const { next, pick } = seededRandom(0x2545f491);
    const pieces = [
      ...neverLaunched,
      'tel',
      'https',
      'x',
      ':',
      '//',
      ' ',
      '\t',
      '\n',
      '\u0000',
      '\u00a0',
      '%',
      'A',
      '+',
      '.',
      '-',
      '0',
    ];
    for (let i = 0; i < 5000; i++) {
      const url = Array.from({ length: 1 + next(6) }, () => pick(pieces)).join('');
      for (const source of sources) {
        const verdict = launchVerdict(url, source);
        if (!verdict.allowed) continue;
        // What goes out has the scheme the list allowed, with nothing a browser would read differently.
        const scheme = urlScheme(verdict.url);
        expect(scheme).toBeDefined();
        expect(neverLaunched).not.toContain(scheme);
        expect(verdict.url).toBe(verdict.url.replace(/[\t\n\r]/g, '').trimStart());
        expect(verdict.url).not.toMatch(/[\u0000-\u001f\u007f]/);
        if (source !== 'webPage')
          expect([
            'https',
            'http',
            'tel',
            'sms',
            'smsto',
            'mailto',
            'market',
            'itms-apps',
            'itms-appss',
          ]).toContain(scheme);
      }
    }
  });
});
