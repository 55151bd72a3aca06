// The launches are checked where they reach the system, at Linking itself.
// eslint-disable-next-line no-restricted-imports
import { Linking } from 'react-native';

import { navigationHarness, track } from '../../../jest/navigation_harness';
import { Design } from '@/core/design/design';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import { VelRouter } from './router';
import { moduleRouteCommand } from './routes';

const webinar = moduleRouteCommand('xn_1589267090_rgo9c5f7hwdsa');
const chat = moduleRouteCommand('xn_1mcn5a1dubi');
const design = new Design();

const stack = navigationHarness([{ name: 'home' }, { name: webinar }, { name: chat }]);
const { top, stackNames } = stack;
const renderApp = () => stack.render();

beforeAll(() => VelRouter.configure({ moduleIds: ['xn_1589267090_rgo9c5f7hwdsa', 'xn_1mcn5a1dubi'] }));

/** Follows a route from `context` inside act; gives a record of whether its pending result has completed. */
function link(route: string, context: NavigationContext = top(), basePath = '') {
  return track(() => VelRouter.link(basePath, context, design, route));
}

let logged: string[];
let opened: jest.Mock;

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.join(' '));
  });
  // react-native's jest preset makes Linking.openURL a shared jest.fn(): reset it for every test.
  opened = jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
});

describe('module routes', () => {
  it('push a new page at every link; "back" returns to the page beneath', async () => {
    await renderApp();
    const first = await link(chat);
    const second = await link(chat);
    expect(stackNames()).toEqual(['home', chat, chat]);
    expect(first.done || second.done).toBe(false);

    const back = await link('back');
    expect(back.done).toBe(true);
    expect(stackNames()).toEqual(['home', chat]);
    expect(second.done).toBe(true);
    expect(first.done).toBe(false);
    expect(logged).toEqual([]);
  });

  it.each([webinar, chat])('%s opens the screen of that name', async (command) => {
    await renderApp();
    await link(command);
    expect(stackNames()).toEqual(['home', command]);
  });

  it('"back" removes exactly one page, always the topmost, and leaves the last page', async () => {
    await renderApp();
    const home = top();
    await link(chat);
    await link(webinar);
    await link('back', home);
    expect(stackNames()).toEqual(['home', chat]);
    await link('back');
    expect(stackNames()).toEqual(['home']);
    const last = await link('back');
    expect(stackNames()).toEqual(['home']);
    expect(last.done).toBe(true);
  });

  it('"none" does nothing and completes at once', async () => {
    await renderApp();
    const none = await link('none', top(), 'module/xn_1589267090_rgo9c5f7hwdsa/');
    expect(none.done).toBe(true);
    expect(stackNames()).toEqual(['home']);
    expect(logged).toEqual([]);
  });
});

describe('the "this/" rewrite', () => {
  it('replaces "this/" by the base path before parsing', async () => {
    await renderApp();
    await link('this/main', top(), 'module/xn_1mcn5a1dubi/');
    expect(stackNames()).toEqual(['home', chat]);
  });

  it('replaces every "this/", not only the first', async () => {
    await renderApp();
    await link('this/module/this/xn_1mcn5a1dubi/main', top(), '');
    expect(stackNames()).toEqual(['home', chat]);
  });

  it('with the skeleton base path gives a route the table does not have', async () => {
    await renderApp();
    await link('this/module/xn_1mcn5a1dubi/main', top(), 'skeleton/default/');
    expect(stackNames()).toEqual(['home']);
    expect(logged).toEqual(['ROUTE NOT FOUND']);
  });

  it('leaves a route alone that holds "this/" but does not begin with it', async () => {
    await renderApp();
    await link('nonethis/', top(), '');
    expect(logged).toEqual(['ROUTE NOT FOUND']);
  });
});

describe('action routes', () => {
  it.each([
    ['tel/*140#', 'tel:*140%23'],
    ['tel/+98 912 000 0000', 'tel:%2B98%20912%20000%200000'],
    ['tel/02112345678', 'tel:02112345678'],
    ["tel/*(1)_-.!~'#", "tel:*(1)_-.!~'%23"],
    ['tel/+\u0660\ud800', 'tel:%2B%D9%A0%EF%BF%BD'],
    ['web/https:||||example.com||shop||?q=a b', 'https://example.com/shop/?q=a b'],
    ['mailto/info@example.com', 'mailto:info@example.com'],
    ['mailto/a%40b?subject=x', 'mailto:a%40b?subject=x'],
    ['sms/110/salam', 'sms:110?body=salam'],
    ['sms/+98912/how are you? fine', 'sms:%2B98912?body=how%20are%20you%3F%20fine'],
    ['sms/110/hi&to=999', 'sms:110?body=hi%26to%3D999'],
    ['mailto/a@b.ir?cc=c@d.ir&attach=||sdcard||x', 'mailto:a@b.ir?cc=c@d.ir'],
  ])('%j launches %j', async (route, address) => {
    await renderApp();
    await link(route);
    expect(opened.mock.calls).toEqual([[address]]);
    expect(stackNames()).toEqual(['home']);
    expect(logged).toEqual([]);
  });

  it('completes without waiting for the launch', async () => {
    await renderApp();
    opened.mockReturnValue(new Promise(() => undefined));
    const result = await link('sms/110/salam');
    expect(result.done).toBe(true);
  });

  it.each([
    ['web/javascript:alert(1)', 'javascript:alert(1)'],
    ['web/data:text||html,x', 'data:text/html,x'],
    ['web/file:||||||etc||hosts', 'file:///etc/hosts'],
    ['web/example.com', 'example.com'],
    ['web/a|||b', 'a/|b'],
    ['web/market:||||details?id=x', 'market://details?id=x'],
    ['web/intent:||||x#Intent;scheme=a;end', 'intent://x#Intent;scheme=a;end'],
    ['web/blob:https:||||x||1', 'blob:https://x/1'],
  ])('%j is refused: nothing opens and the log says so', async (route, address) => {
    await renderApp();
    const result = await link(route);
    expect(result.done).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    expect(logged).toEqual(['Could not launch ' + address]);
  });

  it('a failed launch leaves only a log line', async () => {
    await renderApp();
    opened.mockRejectedValue(new Error('No Activity found to handle Intent'));
    const result = await link('mailto/a@b.ir');
    expect(result.done).toBe(true);
    expect(logged).toEqual(['Could not launch mailto:a@b.ir']);
  });
});

describe('routes that cannot be followed', () => {
  it.each([
    'dismiss',
    'dialog/about',
    'actionsheet/share',
    'component/a/b',
    'module/xn_unknown/main',
    '',
    'x',
  ])('%j logs "ROUTE NOT FOUND" and changes nothing', async (route) => {
    await renderApp();
    await link(chat);
    const result = await link(route);
    expect(result.done).toBe(true);
    expect(stackNames()).toEqual(['home', chat]);
    expect(logged).toEqual(['ROUTE NOT FOUND']);
  });

  it.each([
    ['sms/110', 'sms', 2, 1],
    ['mailto/a@b.ir/subject', 'mailto', 1, 2],
    ['mailto/a@b.ir/subject/body', 'mailto', 1, 3],
    [`${chat}/extra`, chat, 0, 1],
    [`${chat}/`, chat, 0, 1],
  ])('%j fails with an argument-count error that is logged', async (route, command, expected, given) => {
    await renderApp();
    const result = await link(route);
    expect(result).toEqual({ done: true, error: undefined });
    expect(opened).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['home']);
    expect(logged).toEqual([
      `RouteArgumentCountError: The route "${command}" takes ${expected} route argument(s) but was given ${given}`,
    ]);
  });
});
