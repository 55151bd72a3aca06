import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Design } from '@/core/design/design';
import { chatSiteBaseUrl, siteBaseUrl } from '@/settings';
import { manifestEntry } from '@/modules/manifest';
import {
  type ChromeCardTexts,
  WebViewContainerChrome,
  _WebViewContainerChromeState,
} from './web_view_container_chrome';

const webinarTexts = manifestEntry('webinar', 'externalBrowser').card;
const chatTexts = manifestEntry('chat', 'externalBrowser').card;

// The browser-tab library's jest fake (jest/setup.ts): the card is tested through the real wrapper.
const WebBrowser = jest.requireMock<typeof import('expo-web-browser')>('expo-web-browser');
const openBrowserAsync = () => jest.mocked(WebBrowser.openBrowserAsync);

/** Every tab option the card fixes, as the browser-tab library receives them (iOS: no browser choice). */
const expectedTabOptions = {
  toolbarColor: 'rgb(0, 131, 61)',
  showTitle: true,
  enableBarCollapsing: false,
  enableDefaultShareMenuItem: false,
};

/** Draws the card and waits for its description, whose view is loaded on demand. */
async function renderCard(url: string, texts: ChromeCardTexts, design = new Design()) {
  await render(<WebViewContainerChrome url={url} design={design} texts={texts} />);
  await screen.findByTestId('vel-html-view');
}

type JsonNode = ReturnType<typeof screen.toJSON>;

/** Every piece of text drawn in `node`, in the order of the tree, which is the order on the card. */
function textsOf(node: JsonNode | string): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  return (node.children ?? []).flatMap(textsOf);
}

/** Lets the pending launches answer. */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe.each([
  ['webinar', `${siteBaseUrl}/webinar-app/`, webinarTexts],
  ['chat', chatSiteBaseUrl, chatTexts],
])('the %s card', (_name, url, texts) => {
  test('shows the title, the subtitle, the description and the button in that order', async () => {
    await renderCard(url, texts);

    const drawn = textsOf(screen.toJSON());
    const boldLine = /<(?:strong|b)>([^<]*)</.exec(texts.description)?.[1] ?? '';
    expect(drawn.slice(0, 2)).toEqual([texts.title, texts.subtitle]);
    expect(drawn.indexOf(boldLine)).toBeGreaterThan(1);
    expect(drawn.at(-1)).toBe(texts.buttonLabel);
    expect(within(screen.getByTestId('vel-content-panel')).getByTestId('vel-html-view')).toBeTruthy();
    expect(screen.getByTestId('chrome-description-gap')).toHaveStyle({ height: 20 });
  });

  test('the button opens the address in a browser tab with the tab options', async () => {
    await renderCard(url, texts);

    await fireEvent.press(screen.getByText(texts.buttonLabel));
    await settle();

    expect(openBrowserAsync().mock.calls).toEqual([[url, expectedTabOptions]]);
  });
});

test('the webinar address is the site address with its path, the chat address the chat site alone', async () => {
  await renderCard(`${siteBaseUrl}/webinar-app/`, webinarTexts);
  await fireEvent.press(screen.getByText(webinarTexts.buttonLabel));
  await renderCard(chatSiteBaseUrl, chatTexts);
  await fireEvent.press(screen.getByText(chatTexts.buttonLabel));
  await settle();

  expect(openBrowserAsync().mock.calls.map(([address]) => address)).toEqual([
    siteBaseUrl + '/webinar-app/',
    chatSiteBaseUrl,
  ]);
  expect(chatSiteBaseUrl).not.toMatch(/\/$/);
});

test('the toolbar takes the primary colour of the design the card is drawn with', async () => {
  const design = new Design();
  Object.defineProperty(design.mainOptions, 'primaryColor', { value: 0xff050c7c });
  await renderCard(chatSiteBaseUrl, chatTexts, design);

  await fireEvent.press(screen.getByText(chatTexts.buttonLabel));
  await settle();

  expect(openBrowserAsync().mock.calls[0]?.[1]).toMatchObject({ toolbarColor: 'rgb(5, 12, 124)' });
});

test('the webinar description draws its bold sentence below four short paragraphs', async () => {
  await renderCard(`${siteBaseUrl}/webinar-app/`, webinarTexts);

  const sentence = 'لطفا برای ورود به وبینار مدرس خود دکمه زیر را بزنید و سپس مدرس خود را انتخاب کنید';
  expect(textsOf(screen.toJSON())).toEqual([
    webinarTexts.title,
    webinarTexts.subtitle,
    '\u00a0',
    '\u00a0',
    '-',
    '\u00a0',
    sentence,
    '\u00a0',
    webinarTexts.buttonLabel,
  ]);
});

describe('a failing launch', () => {
  test.each([
    ['an error', new Error('No matching browser activity found'), 'No matching browser activity found'],
    ['a bare value', 'ActivityNotFound', 'ActivityNotFound'],
  ])('with %s writes its text to the log and leaves the card as it was', async (_kind, failure, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openBrowserAsync().mockRejectedValue(failure);
    await renderCard(chatSiteBaseUrl, chatTexts);
    const before = screen.toJSON();

    await fireEvent.press(screen.getByText(chatTexts.buttonLabel));
    await settle();

    expect(log.mock.calls).toEqual([[logged]]);
    expect(screen.toJSON()).toEqual(before);

    // The button still works.
    openBrowserAsync().mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
    await fireEvent.press(screen.getByText(chatTexts.buttonLabel));
    await settle();
    expect(openBrowserAsync()).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('_launchURL completes normally once the launcher has failed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const open = jest.fn(() => Promise.reject(new Error('Could not launch x')));
    const state = new _WebViewContainerChromeState('https://x.example', open);

    await expect(state._launchURL(new Design())).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Could not launch x');
  });

  test('an address that is not a web page is refused and logged, never handed to the browser', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderCard('javascript:alert(1)', chatTexts);

    await fireEvent.press(screen.getByText(chatTexts.buttonLabel));
    await settle();

    expect(openBrowserAsync()).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['Could not launch javascript:alert(1)']]);
  });
});

test('pressing twice asks the launcher twice, without waiting for the first launch', async () => {
  openBrowserAsync().mockReturnValueOnce(new Promise(() => undefined));
  await renderCard(`${siteBaseUrl}/webinar-app/`, webinarTexts);
  const button = screen.getByText(webinarTexts.buttonLabel);

  await fireEvent.press(button);
  await settle();
  await fireEvent.press(button);
  await settle();

  expect(openBrowserAsync().mock.calls).toEqual([
    [`${siteBaseUrl}/webinar-app/`, expectedTabOptions],
    [`${siteBaseUrl}/webinar-app/`, expectedTabOptions],
  ]);
});

test('the card keeps the address it was first drawn with', async () => {
  const design = new Design();
  await renderCard(chatSiteBaseUrl, chatTexts, design);
  await screen.rerender(
    <WebViewContainerChrome url={`${siteBaseUrl}/webinar-app/`} design={design} texts={chatTexts} />,
  );

  await fireEvent.press(screen.getByText(chatTexts.buttonLabel));
  await settle();

  expect(openBrowserAsync().mock.calls[0]?.[0]).toBe(chatSiteBaseUrl);
});

test.each([
  [
    'webinar',
    webinarTexts.description,
    /^(<p style="text-align: center;">(&nbsp;|-|<strong>[^<]+<\/strong>)<\/p>\r\n\r\n){5}<p style="text-align: center;">&nbsp;<\/p>\r\n$/,
  ],
  [
    'chat',
    chatTexts.description,
    /^ +<p style="text-align: center;">-<\/p>\r\n\r\n<p style="text-align: center;"><strong>[^<]+<\/strong><\/p>\r\n\r\n<p style="text-align: center;"><b>[^<]+<\/b><\/p>\r\n +$/,
  ],
])('the %s description keeps the layout of its saved text', (_name, description, layout) => {
  expect(description).toMatch(layout);
});
