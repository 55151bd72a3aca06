import type React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the launches are checked where they reach the platform
import { Linking, Text } from 'react-native';

import { DialogHost, DialogPresenter } from '../../components/material_component/dialog/dialog_presenter';
import { dialogMetrics } from '../../components/material_component/dialog/vel_dialog_html';
import { Design } from '../../core/design/design';
import { EdgeInsets } from '../../core/design/edge_insets';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { accessToken } from '../../settings';
import { UpdateAlertController } from './update_alert_controller';
import { UpdateCheck, type UpdateCheckResult } from './update_check';

jest.mock('../../components/material_component/dialog/dialog_presenter', () => {
  const actual = jest.requireActual('../../components/material_component/dialog/dialog_presenter');
  const presenter = new actual.DialogPresenter();
  return { ...actual, dialogPresenter: presenter };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { dialogPresenter } = require('../../components/material_component/dialog/dialog_presenter') as {
  dialogPresenter: DialogPresenter;
};

const Stack = createNativeStackNavigator();

function answer(body: unknown): () => HttpClient {
  const response: HttpResponse = {
    status: 200,
    contentType: 'application/json',
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
  return () => ({ get: jest.fn(async () => response) });
}

async function renderHome(
  createClient: () => HttpClient,
  platform: string,
  updateCheck?: UpdateCheck,
  waitingPage: React.ReactElement = <Text>waiting</Text>,
) {
  const tree = () => (
    <UpdateAlertController
      mainPage={<Text>first tab</Text>}
      waitingPage={waitingPage}
      design={new Design()}
      createClient={createClient}
      platform={platform}
      updateCheck={updateCheck}
    />
  );
  const app = (home: () => React.ReactElement) => (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home">{home}</Stack.Screen>
      </Stack.Navigator>
      <DialogHost presenter={dialogPresenter} />
    </NavigationContainer>
  );
  const home = tree();
  const result = await render(app(() => home));
  await act(async () => undefined);
  /** Draws the home screen again, as a rotation would. */
  const redraw = async () => {
    await result.rerender(app(() => tree()));
    await act(async () => undefined);
  };
  return { ...result, redraw };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.join(' '));
  });
});
afterEach(() => {
  for (const dialog of [...dialogPresenter.shown]) dialogPresenter.dismiss(dialog);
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
    await renderHome(() => ({ get: () => pending }), 'android');
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () =>
      finish({ status: 200, contentType: null, body: new TextEncoder().encode('{"activeAndroid":false}') }),
    );
    expect(screen.getByText('first tab')).toBeTruthy();
    expect(dialogPresenter.shown).toHaveLength(0);
  });

  it('keeps the waiting page under the optional dialog, and "بعدا" goes on to the first tab for good', async () => {
    await renderHome(answer(optional), 'android');
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.getByText('نسخه جدید')).toBeTruthy();
    expect(screen.getByText('دانلود نسخه جدید')).toBeTruthy();
    // The body's HTML view follows once its code has loaded.
    expect(await screen.findByText('نسخه تازه آماده است')).toBeTruthy();
    await fireEvent.press(screen.getByText('بعدا'));
    expect(screen.getByText('first tab')).toBeTruthy();
    expect(screen.queryByText('نسخه جدید')).toBeNull();
    expect(dialogPresenter.shown).toHaveLength(0);
  });

  it('offers only the download in the forced form, and the back key leaves it open', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderHome(
      answer({ ...optional, activeIos: true, currentVersionIos: 2, forceUpdate: true }),
      'ios',
    );
    expect(screen.queryByText('بعدا')).toBeNull();
    await fireEvent(screen.getByTestId('dialog-modal'), 'requestClose');
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('نسخه جدید')).toBeTruthy();
    await fireEvent.press(screen.getByText('دانلود نسخه جدید'));
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://apps.example/app');
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.getByText('نسخه جدید')).toBeTruthy();
  });

  it('makes the dialog once, however often the home screen is redrawn', async () => {
    const view = await renderHome(answer(optional), 'android');
    await view.redraw();
    expect(dialogPresenter.shown).toHaveLength(1);
  });

  it('waits for the check the app started at launch instead of asking again', async () => {
    const createClient = jest.fn(answer({ activeAndroid: false }));
    let finish: (result: UpdateCheckResult) => void = () => undefined;
    await renderHome(createClient, 'android', new UpdateCheck(new Promise((resolve) => (finish = resolve))));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => finish({ updateStatus: 0 }));
    expect(screen.getByText('first tab')).toBeTruthy();
    expect(createClient).not.toHaveBeenCalled();
  });

  it('shows the dialog for an update found by the check started at launch', async () => {
    const client = answer(optional)();
    await renderHome(
      () => {
        throw new Error('no second client');
      },
      'android',
      UpdateCheck.start(client, 'android'),
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.getByText('نسخه جدید')).toBeTruthy();
    expect(client.get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first tab', { activeAndroid: false }, 'first tab', 0],
    ['the waiting page under the dialog', optional, 'نسخه جدید', 1],
  ])(
    'builds %s at once for an answer that came before it appeared, with no second request',
    async (_case, body, shown, waitingDrawings) => {
      const client = answer(body)();
      const check = UpdateCheck.start(client, 'android');
      expect(check.result).toBeUndefined();
      await check.answer;
      let drawnWaiting = 0;
      function Waiting() {
        drawnWaiting += 1;
        return <Text>waiting</Text>;
      }
      await renderHome(
        () => {
          throw new Error('no second client');
        },
        'android',
        check,
        <Waiting />,
      );
      expect(screen.getByText(shown)).toBeTruthy();
      // Nothing is built in between: the waiting page is drawn only when it stays (under the dialog).
      expect(drawnWaiting).toBe(waitingDrawings);
      expect(dialogPresenter.shown).toHaveLength(waitingDrawings);
      expect(client.get).toHaveBeenCalledTimes(1);
    },
  );

  it('offers no update on the web', async () => {
    await renderHome(answer({ ...optional, activeIos: true, currentVersionIos: 9 }), 'web');
    expect(screen.getByText('first tab')).toBeTruthy();
  });

  it('goes on to the first tab when the check fails', async () => {
    await renderHome(() => ({ get: () => Promise.reject(new Error('offline')) }), 'android');
    expect(screen.getByText('first tab')).toBeTruthy();
  });
});

describe('dialogMetrics', () => {
  it.each([
    [{ width: 400, height: 800 }, 400 - 2 * 14, 800 / 6],
    [{ width: 800, height: 400 }, 200, 400 / 6],
  ])('on %j the card is %d wide and the body at most %d high', (screenSize, width, bodyHeight) => {
    const metrics = dialogMetrics(screenSize, EdgeInsets.all(14));
    expect(metrics.cardWidth).toBeCloseTo(width);
    expect(metrics.bodyMaxHeight).toBeCloseTo(bodyHeight);
  });
});
