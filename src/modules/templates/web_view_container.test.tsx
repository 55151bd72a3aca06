// The web-view pages' body is loaded on demand. This file has a module registry of its own, so the body is not
// loaded yet when its test starts.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { InnerShell, OuterShell } from '../../app_shell';
import { GlobalStateProvider } from '../../core/global_state_scope';
import { afterFrameDrawn } from '../../core/on_demand';
import { Main as WebinarMain } from '../xn_1589267090_rgo9c5f7hwdsa/structure1';

// The loader as jest/setup.ts hands it over (it stands in for the bundler's split loading).
const bodyLoad = jest.requireMock<typeof import('./web_view_container_body_load')>(
  './web_view_container_body_load',
);
type BodyModule = Awaited<ReturnType<typeof bodyLoad.loadWebViewContainerBody>>;

test('the first tab page has the body loaded once drawn; a web-view page opened before it is there shows the loader', async () => {
  let deliver: () => void = () => undefined;
  const load = jest.spyOn(bodyLoad, 'loadWebViewContainerBody').mockImplementation(
    () =>
      new Promise<BodyModule>((resolve) => {
        deliver = () => resolve(jest.requireActual<BodyModule>('./web_view_container_body'));
      }),
  );

  await render(
    <OuterShell>
      <GlobalStateProvider>
        <InnerShell home={<WebinarMain />} />
      </GlobalStateProvider>
    </OuterShell>,
  );
  expect(screen.getByRole('header', { name: 'وبینار' })).toBeOnTheScreen();
  expect(load).not.toHaveBeenCalled();
  await act(() => afterFrameDrawn());
  expect(load).toHaveBeenCalledTimes(1);

  // The shop tab opens while the body is still on its way: the loader holds its place.
  await fireEvent.press(within(screen.getByTestId('mat-nav-tabs')).getByRole('tab', { name: 'فروشگاه' }));
  await act(async () => undefined);
  expect(screen.getByRole('header', { name: 'فروشگاه' })).toBeOnTheScreen();
  const waiting = screen.getByTestId('web-view-container-loading');
  expect(within(waiting).getByTestId('loader', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('native-web-view')).not.toBeOnTheScreen();

  await act(async () => deliver());
  expect(screen.queryByTestId('web-view-container-loading')).not.toBeOnTheScreen();
  expect(screen.getByTestId('native-web-view').props.source).toEqual({
    uri: expect.stringContaining('/shop-app/'),
  });
  expect(load).toHaveBeenCalledTimes(1);
});
