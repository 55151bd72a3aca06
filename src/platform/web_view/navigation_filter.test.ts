import { decideNavigation, readNavigationEvent, type NavigationRequest } from './navigation_filter';

const tap = { mainFrame: true, userStarted: true };
const script = { mainFrame: true, userStarted: false };
const frame = { mainFrame: false, userStarted: true };

describe('decideNavigation', () => {
  it.each<[string, Omit<NavigationRequest, 'url'>, string, ReturnType<typeof decideNavigation>]>([
    ['a web page', script, 'https://site.example/a', { kind: 'load' }],
    ['a web page in a frame', frame, 'http://video.example/embed', { kind: 'load' }],
    ['an <iframe srcdoc>', frame, 'about:srcdoc', { kind: 'load' }],
    ['a blob: frame', frame, 'blob:https://site.example/5e1c', { kind: 'load' }],
    ['a data: frame', frame, 'data:text/html,<p>x</p>', { kind: 'load' }],
    ['the main frame moving to a blob:', script, 'blob:https://site.example/5e1c', { kind: 'load' }],
    ['about:blank', script, 'about:blank', { kind: 'load' }],
    ['a tapped tel: link', tap, 'tel:02112345678', { kind: 'launch', url: 'tel:02112345678' }],
    [
      'a tapped market: link',
      tap,
      'market://details?id=ir.bank.app',
      { kind: 'launch', url: 'market://details?id=ir.bank.app' },
    ],
    [
      'a tapped messenger link',
      tap,
      'tg://resolve?domain=x',
      { kind: 'launch', url: 'tg://resolve?domain=x' },
    ],
    ['a script sending an sms', script, 'sms:+98912?body=YES', { kind: 'refuse', reason: 'notByTheUser' }],
    [
      'a frame sending an sms, even on a tap',
      frame,
      'sms:+98912?body=YES',
      { kind: 'refuse', reason: 'frame' },
    ],
    [
      'a frame opening an intent',
      frame,
      'intent://x#Intent;scheme=a;end',
      { kind: 'refuse', reason: 'frame' },
    ],
    ['a tapped javascript: link', tap, 'javascript:alert(1)', { kind: 'refuse', reason: 'notLaunched' }],
    ['a tapped file: link', tap, 'file:///sdcard/x', { kind: 'refuse', reason: 'notLaunched' }],
    ['a tapped content: link', tap, 'content://x/y', { kind: 'refuse', reason: 'notLaunched' }],
    [
      'the main frame moving to data:',
      tap,
      'data:text/html,<script>x</script>',
      { kind: 'refuse', reason: 'notLaunched' },
    ],
    ['a frame moving to file:', frame, 'file:///sdcard/x', { kind: 'refuse', reason: 'frame' }],
    [
      'an intent that names nothing',
      tap,
      'intent://x#Intent;end',
      { kind: 'refuse', reason: 'malformedIntent' },
    ],
    [
      'a tapped intent link',
      tap,
      'intent://scan#Intent;scheme=zxing;package=com.example.scan;end',
      {
        kind: 'openIntent',
        steps: [
          { kind: 'openApp', url: 'zxing://scan' },
          { kind: 'openStore', url: 'market://details?id=com.example.scan' },
        ],
      },
    ],
  ])('%s', (_what, how, url, decision) => {
    expect(decideNavigation({ url, ...how }, true)).toEqual(decision);
  });

  it('on iOS an intent link without a web fallback has nothing to open', () => {
    const url = 'intent://scan#Intent;scheme=zxing;package=com.example.scan;end';
    expect(decideNavigation({ url, ...tap }, false)).toEqual({ kind: 'refuse', reason: 'malformedIntent' });
  });
});

describe('readNavigationEvent', () => {
  it.each([
    ['iOS: a tapped link in the main frame', { isTopFrame: true, navigationType: 'click' }, true, true],
    ['iOS: a form submit', { isTopFrame: true, navigationType: 'formsubmit' }, true, true],
    ['iOS: a script', { isTopFrame: true, navigationType: 'other' }, true, false],
    ['iOS: a frame', { isTopFrame: false, navigationType: 'click' }, false, true],
    ['Android: a tap in the main frame', { isTopFrame: true, hasGesture: true }, true, true],
    ['Android: a script in a frame', { isTopFrame: false, hasGesture: false }, false, false],
    ['Android without the patch: nothing is known', {}, false, false],
  ])('%s', (_what, fields, mainFrame, userStarted) => {
    expect(readNavigationEvent({ url: 'tel:1', ...fields })).toEqual({
      url: 'tel:1',
      mainFrame,
      userStarted,
    });
  });
});
