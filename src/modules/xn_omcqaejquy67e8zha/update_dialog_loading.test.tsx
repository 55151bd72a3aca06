import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { configureAppModules } from '@/app_modules';
import { InnerShell, OuterShell } from '@/app_shell';
import { Design } from '@/core/design/design';
import { GlobalStateProvider } from '@/core/global_state_scope';
import type * as UpdateDialog from './update_dialog';
import type { HttpResponse } from '@/platform/http';
import { UpdateAlertController } from './update_alert_controller';
import { UpdateCheck } from './update_check';

// The dialog's code is still on its way when the answer comes; the test hands it over when it says. The first
// attempt fails, as with a link lost for a moment.
const attempts: { resolve: () => void; reject: () => void }[] = [];
const mockLoad = jest.fn(
  () =>
    new Promise<typeof UpdateDialog>((resolve, reject) =>
      attempts.push({
        resolve: () => resolve(jest.requireActual('./update_dialog')),
        reject: () => reject(new Error('offline')),
      }),
    ),
);
jest.mock('./update_dialog_load', () => ({ loadUpdateDialog: () => mockLoad() }));

beforeAll(() => configureAppModules());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

test('a forced update whose dialog code is still loading keeps the waiting page until the dialog shows', async () => {
  let finish: (response: HttpResponse) => void = () => undefined;
  const pending = new Promise<HttpResponse>((resolve) => (finish = resolve));
  const updateCheck = UpdateCheck.start({ get: () => pending }, 'android');
  await render(
    <OuterShell>
      <GlobalStateProvider>
        <InnerShell
          home={
            <UpdateAlertController
              mainPage={<Text>first tab</Text>}
              waitingPage={<Text>waiting</Text>}
              design={new Design()}
              platform="android"
              updateCheck={updateCheck}
            />
          }
        />
      </GlobalStateProvider>
    </OuterShell>,
  );
  expect(mockLoad).not.toHaveBeenCalled();

  const forced = {
    activeAndroid: true,
    currentVersionAndroid: 31,
    installLinkAndroid: 'https://store.example/app.apk',
    forceUpdate: true,
    title: 'نسخه جدید',
    content: '<p>به‌روزرسانی لازم است</p>',
  };
  await act(async () =>
    finish({ status: 200, contentType: null, body: new TextEncoder().encode(JSON.stringify(forced)) }),
  );
  // The code is asked for as the answer comes; meanwhile the waiting page stays, and the first tab never shows.
  expect(mockLoad).toHaveBeenCalledTimes(1);
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  expect(screen.queryByText('first tab')).toBeNull();
  expect(screen.queryByText('نسخه جدید')).toBeNull();

  // A failed fetch is asked for again, and the dialog shows the moment its code is in.
  jest.useFakeTimers();
  await act(async () => attempts[0]?.reject());
  await act(async () => jest.advanceTimersByTime(2000));
  jest.useRealTimers();
  expect(mockLoad).toHaveBeenCalledTimes(2);
  await act(async () => attempts[1]?.resolve());
  expect(screen.getByText('نسخه جدید')).toBeOnTheScreen();
  expect(screen.queryByText('بعدا')).toBeNull();
  expect(screen.getByText('waiting', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('first tab', { includeHiddenElements: true })).toBeNull();
});
