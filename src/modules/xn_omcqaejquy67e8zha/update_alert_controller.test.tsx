import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the launches are checked where they reach the platform
import { BackHandler, Linking, Platform, Text } from 'react-native';

import { configureAppModules } from '@/app_modules';
import { InnerShell, OuterShell } from '@/app_shell';
import * as htmlView from '@/components/html/vel_html_parser';
import { dialogMetrics } from '@/components/dialog/vel_dialog_html';
import { Design } from '@/core/design/design';
import { EdgeInsets } from '@/core/design/edge_insets';
import { GlobalStateProvider } from '@/core/global_state_scope';
import { RouteObserver } from '@/core/navigation/route_observer';
import type { HttpClient, HttpResponse } from '@/platform/http';
import { accessToken } from '@/settings';
import { UpdateAlertController } from './update_alert_controller';
import { UpdateCheck, type UpdateCheckResult } from './update_check';

type BackPressListener = Parameters<typeof BackHandler.addEventListener>[1];

// The dialog's route buttons open module pages: the router knows the app's modules, as main hands them over.
beforeAll(() => configureAppModules());

/** A client whose one request is answered with `body` as JSON. */
function answer(body: unknown): HttpClient & { get: jest.Mock } {
  const response: HttpResponse = {
    status: 200,
    contentType: 'application/json',
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
  return { get: jest.fn(async () => response) };
}

/** The home screen with the check started over `client`, as the app's entry starts it. */
function renderChecking(client: HttpClient, platform: string) {
  return renderHome(UpdateCheck.start(client, platform), platform);
}

/** The names of the pages on the stack, bottom first, as the shell last reported them. */
let stack: () => string[];

/** Draws the app's shells and page stack with the update-alert controller as the home screen. */
async function renderHome(
  updateCheck: UpdateCheck,
  platform: string,
  waitingPage: ReactElement = <Text>waiting</Text>,
  mainPage: ReactElement = <Text>first tab</Text>,
) {
  const observed = jest.spyOn(RouteObserver.prototype, 'didChangeState');
  stack = () => {
    const state = observed.mock.calls.at(-1)?.[0];
    return state ? (state.routes ?? []).map((route) => route.name) : ['home'];
  };
  const tree = () => (
    <UpdateAlertController
      mainPage={mainPage}
      waitingPage={waitingPage}
      design={new Design()}
      platform={platform}
      updateCheck={updateCheck}
    />
  );
  const app = (home: ReactElement) => (
    <OuterShell>
      <GlobalStateProvider>
        <InnerShell home={home} />
      </GlobalStateProvider>
    </OuterShell>
  );
  const result = await render(app(tree()));
  await act(async () => undefined);
  /** Draws the home screen again, as a rotation would. */
  const redraw = async () => {
    await result.rerender(app(tree()));
    await act(async () => undefined);
  };
  return { ...result, redraw };
}

/** The dialog's cards on the stack, whether or not a page above covers them. */
function dialogCards() {
  return screen.queryAllByTestId('dialog-card', { includeHiddenElements: true });
}

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.join(' '));
  });
});
afterEach(() => {
  for (const line of logged) expect(line).not.toContain(accessToken);
});

const optional = {
  activeAndroid: true,
  currentVersionAndroid: 31,
  installLinkAndroid: 'https://store.example/app.apk',
  installLinkIos: 'https://apps.example/app',
  title: 'نسخه جدید',
  content: '<p>نسخه تازه آماده است</p>',
};

describe('UpdateAlertController', () => {
  it('shows the waiting page while checking, then the first tab when nothing is newer', async () => {
    let finish: (response: HttpResponse) => void = () => undefined;
    const pending = new Promise<HttpResponse>((resolve) => (finish = resolve));
    await renderChecking({ get: () => pending }, 'android');
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () =>
      finish({ status: 200, contentType: null, body: new TextEncoder().encode('{"activeAndroid":false}') }),
    );
    expect(screen.getByText('first tab')).toBeTruthy();
    expect(dialogCards()).toHaveLength(0);
  });

  it('keeps the waiting page under the optional dialog, and "بعدا" goes on to the first tab for good', async () => {
    await renderChecking(answer(optional), 'android');
    // The waiting page stays drawn under the dialog, hidden from screen readers.
    expect(screen.getByText('waiting', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('نسخه جدید')).toBeTruthy();
    expect(screen.getByText('دانلود نسخه جدید')).toBeTruthy();
    // The body's HTML view follows once its code has loaded.
    expect(await screen.findByText('نسخه تازه آماده است')).toBeTruthy();
    await fireEvent.press(screen.getByText('بعدا'));
    expect(screen.getByText('first tab')).toBeTruthy();
    expect(screen.queryByText('نسخه جدید')).toBeNull();
    expect(dialogCards()).toHaveLength(0);
  });

  it('offers only the download in the forced form, and the download leaves it open', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderChecking(
      answer({ ...optional, activeIos: true, currentVersionIos: 2, forceUpdate: true }),
      'ios',
    );
    expect(screen.queryByText('بعدا')).toBeNull();
    await fireEvent.press(screen.getByText('دانلود نسخه جدید'));
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://apps.example/app');
    expect(screen.getByText('waiting', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('نسخه جدید')).toBeTruthy();
    expect(stack()).toEqual(['home', 'page/dialog']);
  });

  it('makes the dialog once, however often the home screen is redrawn', async () => {
    const view = await renderChecking(answer(optional), 'android');
    await view.redraw();
    expect(dialogCards()).toHaveLength(1);
    expect(stack()).toEqual(['home', 'page/dialog']);
  });

  it('shows the dialog once per start: after "بعدا", a first tab drawn anew by its error page\'s retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = false;
    function FirstTab() {
      if (fail) throw new Error('drawing failed');
      return <Text>first tab</Text>;
    }
    const check = UpdateCheck.start(answer(optional), 'android');
    await renderHome(check, 'android', undefined, <FirstTab />);
    fail = true;
    await fireEvent.press(screen.getByText('بعدا'));
    expect(await screen.findByText('تلاش دوباره')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await act(async () => undefined);
    expect(screen.getByText('first tab')).toBeTruthy();
    expect(dialogCards()).toHaveLength(0);
    expect(stack()).toEqual(['home']);
  });

  it('waits for the check the app started at launch', async () => {
    let finish: (result: UpdateCheckResult) => void = () => undefined;
    await renderHome(new UpdateCheck(new Promise((resolve) => (finish = resolve))), 'android');
    expect(screen.getByText('waiting', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => finish({ updateStatus: 0 }));
    expect(screen.getByText('first tab')).toBeTruthy();
  });

  it('shows the dialog for an update found by the check started at launch', async () => {
    const client = answer(optional);
    await renderChecking(client, 'android');
    expect(screen.getByText('waiting', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('نسخه جدید')).toBeTruthy();
    expect(client.get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first tab', { activeAndroid: false }, 'first tab', 0],
    ['the waiting page under the dialog', optional, 'نسخه جدید', 1],
  ])(
    'builds %s at once for an answer that came before it appeared, with no second request',
    async (_case, body, shown, waitingDrawings) => {
      const client = answer(body);
      const check = UpdateCheck.start(client, 'android');
      expect(check.result).toBeUndefined();
      await check.answer;
      let drawnWaiting = 0;
      function Waiting() {
        drawnWaiting += 1;
        return <Text>waiting</Text>;
      }
      await renderHome(check, 'android', <Waiting />);
      expect(screen.getByText(shown)).toBeTruthy();
      // Nothing is built in between: the waiting page is drawn only when it stays (under the dialog).
      expect(drawnWaiting).toBe(waitingDrawings);
      expect(dialogCards()).toHaveLength(waitingDrawings);
      expect(client.get).toHaveBeenCalledTimes(1);
    },
  );

  it('offers no update on the web', async () => {
    await renderChecking(answer({ ...optional, activeIos: true, currentVersionIos: 9 }), 'web');
    expect(screen.getByText('first tab')).toBeTruthy();
  });

  it('builds the first tab at once on the web, with the request still on its way', async () => {
    const client: HttpClient & { get: jest.Mock } = { get: jest.fn(() => new Promise<never>(() => {})) };
    const check = UpdateCheck.start(client, 'web');
    expect(check.result).toEqual({ updateStatus: 0 });
    let drawnWaiting = 0;
    function Waiting() {
      drawnWaiting += 1;
      return <Text>waiting</Text>;
    }
    await renderHome(check, 'web', <Waiting />);
    expect(screen.getByText('first tab')).toBeTruthy();
    expect(drawnWaiting).toBe(0);
    expect(client.get).toHaveBeenCalledTimes(1);
  });

  it('goes on to the first tab when the check fails', async () => {
    await renderChecking({ get: () => Promise.reject(new Error('offline')) }, 'android');
    expect(screen.getByText('first tab')).toBeTruthy();
  });
});

describe('the update dialog on the page stack', () => {
  /** Android's back key as the platform presses it: the newest listener first, until one takes it. */
  let pressBackKey: () => Promise<void>;
  beforeEach(() => {
    const listeners: BackPressListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    pressBackKey = async () => {
      const event: Parameters<BackPressListener>[0] = { type: 'hardwareBackPress', timeStamp: Date.now() };
      await act(async () => {
        expect([...listeners].reverse().some((listener) => listener(event) === true)).toBe(true);
      });
    };
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  const chatRoute = encodeURIComponent('module/xn_1mcn5a1dubi/main');
  const content =
    '<p>نسخه تازه آماده است</p>' +
    '<img src="https://cdn.example/new.jpg" alt="تصویر تازه">' +
    `<button src="${chatRoute}" title="چت">چت</button>` +
    '<button src="back" title="بازگشت">بازگشت</button>';

  async function showDialog(forceUpdate: boolean) {
    await renderChecking(answer({ ...optional, forceUpdate, content }), 'android');
    await screen.findByText('نسخه تازه آماده است');
    expect(stack()).toEqual(['home', 'page/dialog']);
  }

  const tapBackArrow = () => fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));

  test.each([
    ['the back arrow', tapBackArrow],
    ["Android's back key", () => pressBackKey()],
  ])(
    'a content image opens the gallery above the dialog; %s comes back to the dialog as it was',
    async (_path, back) => {
      await showDialog(false);
      const image = screen.getByTestId('img');
      await fireEvent.press(image);
      await act(async () => undefined);
      await screen.findByTestId('gallery-page-view');
      expect(stack()).toEqual(['home', 'page/dialog', 'page/gallery']);

      await back();
      await act(async () => undefined);
      expect(stack()).toEqual(['home', 'page/dialog']);
      expect(screen.queryByTestId('gallery-page-view')).toBeNull();
      // The same dialog, its HTML body not built again.
      expect(screen.getByTestId('img')).toBe(image);
      expect(screen.getByText('نسخه جدید')).toBeOnTheScreen();
      expect(screen.getByText('waiting', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  test.each([
    ['the back arrow', tapBackArrow],
    ["Android's back key", () => pressBackKey()],
  ])('a route button opens its module page above the dialog; %s comes back to it', async (_path, back) => {
    await showDialog(true);
    await fireEvent.press(screen.getByText('چت'));
    await act(async () => undefined);
    expect(stack()).toEqual(['home', 'page/dialog', 'module/xn_1mcn5a1dubi/main']);
    expect(screen.getByRole('header', { name: 'چت' })).toBeOnTheScreen();

    await back();
    await act(async () => undefined);
    expect(stack()).toEqual(['home', 'page/dialog']);
    expect(screen.getByText('دانلود نسخه جدید')).toBeOnTheScreen();
  });

  const dismissals: [string, () => Promise<unknown>][] = [
    ["Android's back key", () => pressBackKey()],
    // The card's aria-modal hides the barrier beside it from screen readers.
    [
      'a tap on the barrier',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    ],
    ['a "back" route in its content', () => fireEvent.press(screen.getByText('بازگشت'))],
  ];
  test.each(
    dismissals.flatMap(([path, dismiss]) => [
      ['forced', path, dismiss, true] as const,
      ['optional', path, dismiss, false] as const,
    ]),
  )('the %s dialog stays open on %s', async (_form, _path, dismiss, forceUpdate) => {
    await showDialog(forceUpdate);
    await dismiss();
    await act(async () => undefined);
    expect(stack()).toEqual(['home', 'page/dialog']);
    expect(screen.getByText('نسخه جدید')).toBeOnTheScreen();
  });

  it('closes with "بعدا" after coming back from the gallery, and the first tab replaces the waiting page', async () => {
    await showDialog(false);
    await fireEvent.press(screen.getByTestId('img'));
    await screen.findByTestId('gallery-page-view');
    await tapBackArrow();
    await act(async () => undefined);
    await fireEvent.press(screen.getByText('بعدا'));
    await act(async () => undefined);
    expect(stack()).toEqual(['home']);
    expect(dialogCards()).toHaveLength(0);
    expect(screen.getByText('first tab')).toBeOnTheScreen();
  });
});

describe('the update dialog with hostile content', () => {
  const forced = { ...optional, forceUpdate: true };

  /** Checks that the forced dialog is up with its title and download button, and that it cannot be put away. */
  async function expectForcedDialogHolds() {
    expect(screen.getByText('نسخه جدید')).toBeTruthy();
    expect(screen.getByText('دانلود نسخه جدید')).toBeTruthy();
    expect(screen.queryByText('بعدا')).toBeNull();
    await fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await act(async () => undefined);
    expect(stack()).toEqual(['home', 'page/dialog']);
    expect(screen.getByText('نسخه جدید')).toBeOnTheScreen();
    expect(screen.getByText('waiting', { includeHiddenElements: true })).toBeTruthy();
  }

  it('draws content nested 5,000 levels deep', async () => {
    const content = '<div>'.repeat(5000) + 'ژرف' + '</div>'.repeat(5000);
    await renderChecking(answer({ ...forced, content }), 'android');
    expect(await screen.findByText('ژرف')).toBeTruthy();
    await expectForcedDialogHolds();
  });

  it('keeps its title and buttons when its body fails to draw, and stays forced', async () => {
    // React reports the failure it caught on the error console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(htmlView, 'VelHtmlView').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    await renderChecking(answer(forced), 'android');
    expect(screen.queryByTestId('dialog-body')).toBeNull();
    await expectForcedDialogHolds();
    expect(logged).toContain('Dialog body failed to draw: RangeError');
  });
});

describe('dialogMetrics', () => {
  it.each([
    [{ width: 400, height: 800 }, 400 - 2 * 14, 800 / 6],
    // Half the height (200) would wrap the buttons' labels: the card keeps 280.
    [{ width: 800, height: 400 }, 280, 400 / 6],
    [{ width: 1280, height: 800 }, 400, 800 / 6],
    // A window narrower than that: the room between the margins.
    [{ width: 300, height: 400 }, 300 - 2 * 14, 400 / 6],
  ])('on %j the card is %d wide and the body at most %d high', (screenSize, width, bodyHeight) => {
    const metrics = dialogMetrics(screenSize, EdgeInsets.all(14));
    expect(metrics.cardWidth).toBeCloseTo(width);
    expect(metrics.bodyMaxHeight).toBeCloseTo(bodyHeight);
  });
});
