import { intentSteps, parseIntentUrl, viewAction } from './android_intent';

const zxing = 'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
const fallback = 'https://site.example/app?x=1';
const withFallback =
  'intent://pay/123#Intent;scheme=bankapp;package=ir.bank.app;action=android.intent.action.VIEW;' +
  `S.browser_fallback_url=${encodeURIComponent(fallback)};S.token=a%20b;end`;

describe('parseIntentUrl', () => {
  it.each([
    [zxing, { data: 'zxing://scan/?mode=qr', packageName: 'com.google.zxing.client.android' }],
    [
      withFallback,
      {
        data: 'bankapp://pay/123',
        action: viewAction,
        packageName: 'ir.bank.app',
        fallbackUrl: fallback,
      },
    ],
    ['INTENT:#Intent;package=ir.bank.app;end', { packageName: 'ir.bank.app' }],
    ['intent://x#Intent;end', {}],
    // Names Android reads but a browser never passes on, and values that are not what they claim.
    ['intent://x#Intent;scheme=a;component=ir.nilouta.app/.Main;SEL;package=not a package;end', undefined],
    ['intent://x#Intent;scheme=a;component=ir.nilouta.app/.Main;package=..;end', { data: 'a://x' }],
    ['intent://x#Intent;scheme=java script;end', {}],
  ])('%s', (url, intent) => {
    expect(parseIntentUrl(url)).toEqual(intent);
  });

  it.each([
    'https://site.example/#Intent;end',
    'intent://x',
    'intent://x#Intent;scheme=a',
    'intent://x#Intent;scheme=a;end;more',
    'intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end',
  ])('%s is no intent link it can read', (url) => {
    expect(parseIntentUrl(url)).toBeUndefined();
  });
});

describe('intentSteps', () => {
  const read = (url: string) => {
    const intent = parseIntentUrl(url);
    if (!intent) throw new Error('not an intent: ' + url);
    return intent;
  };

  it.each([
    [
      'its app, else the store page, when it has no fallback',
      zxing,
      true,
      [
        { kind: 'openApp', url: 'zxing://scan/?mode=qr' },
        { kind: 'openStore', url: 'market://details?id=com.google.zxing.client.android' },
      ],
    ],
    [
      'its app, else its web fallback in the web view',
      withFallback,
      true,
      [
        { kind: 'openApp', url: 'bankapp://pay/123' },
        { kind: 'loadInWebView', url: fallback },
      ],
    ],
    ['on iOS only the web fallback', withFallback, false, [{ kind: 'loadInWebView', url: fallback }]],
    ['on iOS nothing without a fallback', zxing, false, []],
    [
      'the store page when the fallback is no web page',
      'intent://x#Intent;scheme=a;package=ir.bank.app;S.browser_fallback_url=javascript%3Aalert(1);end',
      true,
      [
        { kind: 'openApp', url: 'a://x' },
        { kind: 'openStore', url: 'market://details?id=ir.bank.app' },
      ],
    ],
    [
      'never an address the launch list refuses',
      'intent:///data/data/ir.nilouta.app/x#Intent;scheme=file;end',
      true,
      [],
    ],
    ['nothing with neither an address nor a package', 'intent://x#Intent;end', true, []],
    [
      'the store page for an intent that asks for more than viewing',
      'intent://x#Intent;scheme=a;action=android.intent.action.CALL;package=ir.bank.app;end',
      true,
      [{ kind: 'openStore', url: 'market://details?id=ir.bank.app' }],
    ],
  ])('%s', (_what, url, android, steps) => {
    expect(intentSteps(read(url), android)).toEqual(steps);
  });
});

describe('an intent link whose fallback page is written oddly', () => {
  it.each([
    ['a leading control character', '\u0001https://site.example/a'],
    ['a tab inside the scheme', 'ht\ttps://site.example/a'],
    ['a line break and leading spaces', '  https://site.example/a\n'],
  ])('loads the fallback in the form that was checked, with %s', (_what, written) => {
    const intent = parseIntentUrl(
      `intent://x#Intent;S.browser_fallback_url=${encodeURIComponent(written)};end`,
    );
    if (!intent) throw new Error('not an intent');
    expect(intentSteps(intent, false)).toEqual([{ kind: 'loadInWebView', url: 'https://site.example/a' }]);
  });
});
