import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GlobalStateScope } from '@/core/global_state_scope';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import { VelRouter } from '@/core/router/router';
import { chatSiteBaseUrl, siteBaseUrl } from '@/settings';
import { appModuleOfKind } from '@/app_modules';
import { manifestEntry } from '@/modules/manifest';

const { _MainState: WebinarState } = appModuleOfKind('webinar', 'externalBrowser');
const { _MainState: ChatState } = appModuleOfKind('chat', 'externalBrowser');
const webinarCard = manifestEntry('webinar', 'externalBrowser').card;
const chatCard = manifestEntry('chat', 'externalBrowser').card;

const WebBrowser = jest.requireMock<typeof import('expo-web-browser')>('expo-web-browser');

type PageState = InstanceType<typeof WebinarState> | InstanceType<typeof ChatState>;

function fakeNavigation() {
  return {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
  } as unknown as NavigationContext & Record<'push' | 'navigate' | 'goBack', jest.Mock>;
}

/** Gives the page its place on a screen of this size and runs what the page host runs on insertion. */
function insert(state: PageState, width: number, height: number, navigation = fakeNavigation()) {
  state.updateContext({
    navigation,
    globalStateScope: new GlobalStateScope(),
    window: { width, height },
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
  });
  state.didChangeDependencies();
  return navigation;
}

function body(state: PageState): ReactElement {
  return <>{state.bodySlivers}</>;
}

function headerImage() {
  return within(screen.getByTestId('external-browser-header')).getByTestId(/^asset-image-/);
}

describe.each([
  [
    'webinar',
    () => new WebinarState(),
    400,
    320,
    'assets/webinars.jpg',
    `${siteBaseUrl}/webinar-app/`,
    webinarCard,
  ],
  ['chat', () => new ChatState(), 361, 288.8, 'assets/cgas.jpg', chatSiteBaseUrl, chatCard],
])('the %s page', (_name, makeState, headerHeight, cardTop, image, url, card) => {
  test('a header of its height with its image at the screen width, the card four fifths down it', async () => {
    const state = makeState();
    insert(state, 390, 844);
    await render(body(state));

    expect(state.headerHeight).toBe(headerHeight);
    expect(screen.getByTestId('external-browser-header')).toHaveStyle({ height: headerHeight });
    expect(headerImage().props.testID).toBe(`asset-image-${image}`);
    expect(headerImage()).toHaveStyle({ width: 390, height: headerHeight });
    expect(screen.getByTestId('external-browser-card')).toHaveStyle({ marginTop: cardTop });
    expect(within(screen.getByTestId('external-browser-card')).getByText(card.title)).toBeOnTheScreen();
    // One slide: a single active dot.
    expect(screen.getAllByTestId(/^carousel-dot-/, { includeHiddenElements: true })).toHaveLength(1);
  });

  test("the card's button opens the module's address", async () => {
    const state = makeState();
    insert(state, 390, 844);
    await render(body(state));

    await fireEvent.press(screen.getByText(card.buttonLabel));
    await act(async () => undefined);

    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([address]) => address)).toEqual([url]);
  });

  test('a rotation rebuilds the header slide at the new width; heights and the card stay', async () => {
    const state = makeState();
    insert(state, 390, 844);
    await render(body(state));
    const firstSlide = state.slides[0];

    insert(state, 844, 390);
    await screen.rerender(body(state));

    expect(state.slides).toHaveLength(1);
    expect(state.slides[0]).not.toBe(firstSlide);
    expect(headerImage()).toHaveStyle({ width: 844, height: headerHeight });
    expect(screen.getByTestId('external-browser-header')).toHaveStyle({ height: headerHeight });
    expect(screen.getByTestId('external-browser-card')).toHaveStyle({ marginTop: cardTop });
  });

  test('a tap on the header follows "none" under the module\'s base path, which goes nowhere', async () => {
    const link = jest.spyOn(VelRouter, 'link');
    const state = makeState();
    const navigation = insert(state, 390, 844);
    await render(body(state));

    await fireEvent.press(
      within(screen.getByTestId('external-browser-header')).getByTestId('ink-wrapper', {
        includeHiddenElements: true,
      }),
    );
    await act(async () => undefined);

    expect(link.mock.calls).toEqual([[`module/${state.moduleId}/`, navigation, state.design, 'none']]);
    await expect(link.mock.results[0]?.value).resolves.toBeUndefined();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // So the header is no button to a screen reader or the keyboard, and its lone dot tells nothing.
    const header = within(screen.getByTestId('external-browser-header'));
    expect(header.queryAllByRole('button')).toEqual([]);
    expect(header.queryAllByRole('img', { name: /اسلاید/ })).toEqual([]);
    expect(header.getByTestId('ink-wrapper', { includeHiddenElements: true }).props).toMatchObject({
      tabIndex: -1,
      'aria-hidden': true,
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
