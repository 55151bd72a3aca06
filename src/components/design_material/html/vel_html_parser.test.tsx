import { NavigationContext as ReactNavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the shipped images' sizes are answered where they reach the platform
import { Asset } from 'expo-asset';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { toColor } from '../../../core/design/color';
import { Design } from '../../../core/design/design';
import type { NavigationContext } from '../../../core/navigation/navigation_context';
import { pushPage } from '../../../core/navigation/page_stack';
import { VelRouter } from '../../../core/router/router';
import { canLaunch, launch } from '../../../platform/url_launcher';
import { WebView } from '../../../platform/web_view';
import { HtmlOptions } from '../../../vel/html_options';
import {
  GalleryAssetPhotoView,
  GalleryNetworkPhotoView,
  type GalleryPhotoView,
} from '../../gallery/material';
import * as htmlBudget from './html_budget';
import { VelHtmlView } from './vel_html_parser';

jest.mock('../../../platform/web_view', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: jest.fn((props: import('../../../platform/web_view').WebViewProps) =>
      createElement(View, { testID: 'web-view', style: props.style }),
    ),
  };
});

// The launcher keeps its own refusal of script and local-file addresses; the system is asked nothing.
jest.mock('../../../platform/url_launcher', () => {
  const actual = jest.requireActual<typeof import('../../../platform/url_launcher')>(
    '../../../platform/url_launcher',
  );
  return {
    ...actual,
    canLaunch: jest.fn(async (url: string) => !actual.isRefusedUrl(url)),
    launch: jest.fn(async (url: string) => {
      if (actual.isRefusedUrl(url)) throw new Error('Could not launch ' + url);
      return true;
    }),
  };
});

jest.mock('../../../core/navigation/page_stack', () => ({ pushPage: jest.fn(() => Promise.resolve()) }));
jest.mock('../../../core/router/router', () => ({ VelRouter: { link: jest.fn(() => Promise.resolve()) } }));

// One bundled image, so that asset addresses have something to name.
jest.mock('../asset_registry', () => ({
  assetSource: (key: string) => (key === 'assets/webinars.jpg' ? 7 : undefined),
}));

const navigation = { key: 'screen-1' } as unknown as NavigationContext;
const pushPageMock = jest.mocked(pushPage);
const linkMock = jest.mocked(VelRouter.link);
const canLaunchMock = jest.mocked(canLaunch);
const launchMock = jest.mocked(launch);

let logSpy: jest.SpyInstance;

beforeEach(() => {
  pushPageMock.mockClear();
  linkMock.mockClear();
  canLaunchMock.mockClear();
  launchMock.mockClear();
  jest.mocked(WebView).mockClear();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest
    .spyOn(Asset, 'fromModule')
    .mockImplementation(
      (module) => ({ uri: `bundle://${String(module)}`, width: 400, height: 300 }) as Asset,
    );
});

function logLines(): string[] {
  return logSpy.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
}

/** Lets the launcher's and the router's pending work run. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function view(
  html: string,
  design = new Design(),
  htmlOptions = HtmlOptions.fromSection(design.popupOptions),
) {
  return (
    <ReactNavigationContext.Provider value={navigation as never}>
      <VelHtmlView design={design} html={html} htmlOptions={htmlOptions} />
    </ReactNavigationContext.Provider>
  );
}

/** Draws the view and waits for its content (the view's body is loaded on demand). */
async function renderHtml(html: string, design?: Design, htmlOptions?: HtmlOptions) {
  await render(view(html, design, htmlOptions));
  await screen.findByTestId('vel-html-view');
}

function textStyle(text: string | RegExp): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style as TextStyle) ?? {};
}

/** The photos the last gallery page was opened with, and its initial index. */
function lastGalleryArgs(): { initialIndex: number; photos: GalleryPhotoView[] } {
  const call = pushPageMock.mock.calls.at(-1);
  expect(call?.[0]).toBe(navigation);
  expect(call?.[1]).toBe('page/gallery');
  return call?.[2] as { initialIndex: number; photos: GalleryPhotoView[] };
}

describe('gallery images', () => {
  const content =
    '<p>one <img src="https://cdn.example/a.jpg" alt="A"></p>' +
    '<img src="https://cdn.example/shop.jpg" data-href="https://shop.example/" alt="shop">' +
    '<div><img src="https://cdn.example/b.jpg" alt="B"></div>';

  test('an image between two gallery images opens its link; the others open the gallery at their own index', async () => {
    await renderHtml(content);
    const [a, shop, b] = screen.getAllByTestId('img');

    await fireEvent.press(b!);
    const first = lastGalleryArgs();
    expect(first.initialIndex).toBe(1);
    expect(first.photos.map((photo) => (photo as GalleryNetworkPhotoView).url)).toEqual([
      'https://cdn.example/a.jpg',
      'https://cdn.example/b.jpg',
    ]);

    await fireEvent.press(a!);
    const second = lastGalleryArgs();
    expect(second.initialIndex).toBe(0);
    // Every gallery page shares the view's own list.
    expect(second.photos).toBe(first.photos);

    await fireEvent.press(shop!);
    await settle();
    expect(pushPageMock).toHaveBeenCalledTimes(2);
    expect(canLaunchMock).toHaveBeenCalledWith('https://shop.example/');
    expect(launchMock).toHaveBeenCalledWith('https://shop.example/');
  });

  test('an asset address shows the bundled image inline and joins the gallery under its key', async () => {
    await renderHtml('<img src="asset://assets/assets/webinars.jpg" alt="webinar">');
    const image = screen.getByTestId('img');
    expect((await screen.findByTestId('image-success')).props.source).toEqual({ uri: 'bundle://7' });

    await fireEvent.press(image);
    const { initialIndex, photos } = lastGalleryArgs();
    expect(initialIndex).toBe(0);
    expect(photos).toHaveLength(1);
    expect(photos[0]).toBeInstanceOf(GalleryAssetPhotoView);
    expect((photos[0] as GalleryAssetPhotoView).assetKey).toBe('assets/webinars.jpg');
  });

  test.each([
    ['data: image', 'data:image/png;base64,iVBORw0KGgo='],
    ['web image', 'https://cdn.example/a.png'],
  ])('a %s is shown from its address unchanged', async (_, src) => {
    await renderHtml(`<img src="${src}" width="40" height="30">`);
    expect((await screen.findByTestId('image-success')).props.source).toEqual({ uri: src });
  });

  test.each([
    ['a relative path', '<img src="images/a.png" alt="relative">', 'relative'],
    [
      'an asset the app does not ship',
      '<img src="asset://assets/assets/none.png" title="missing">',
      'missing',
    ],
    ['a lazy image without an address', '<img data-src="" alt="lazy">', 'lazy'],
  ])('an image with %s shows its text instead', async (_, html, text) => {
    await renderHtml(html);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('img')).toBeNull();
  });
});

describe('frames and media', () => {
  test('a frame with a media file shows a 150-high grey placeholder whose play button opens the video page', async () => {
    await renderHtml('<iframe src="https://cdn.example/clip.MP4"></iframe>');
    const placeholder = screen.getByTestId('html-media-placeholder');
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({
      height: 150,
      backgroundColor: toColor(0xff9e9e9e),
      alignSelf: 'stretch',
    });

    // The page is sized from the screen as it is at the time of the tap.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
    await fireEvent.press(screen.getByLabelText('پخش ویدیو'));
    expect(pushPageMock).toHaveBeenCalledWith(navigation, 'page/video', {
      src: 'https://cdn.example/clip.MP4',
      sourceType: 'network',
      width: 360,
      height: 320,
    });
  });

  test.each([
    ['a video whose only media extension is upper case', '<video src="https://cdn.example/a.MP4"></video>'],
    ['a frame without an address', '<iframe></iframe>'],
    ['a frame with a relative address', '<iframe src="page.html"></iframe>'],
    ['a frame with a script address', '<iframe src="javascript:alert(1)"></iframe>'],
    ['a frame with a local file', '<iframe src="file:///sdcard/page.html"></iframe>'],
    ['a source of another kind', '<video><source src="https://cdn.example/a.webm"></video>'],
  ])('%s shows nothing', async (_, html) => {
    await renderHtml(`<p>before</p>${html}<p>after</p>`);
    expect(screen.queryByTestId('html-media-placeholder')).toBeNull();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('after')).toBeTruthy();
  });

  test.each([
    [
      'a source of a video',
      '<video controls><source src="https://cdn.example/a.mp4" type="video/mp4">No video</video>',
      1,
    ],
    [
      'a source of an audio, its fallback text hidden',
      '<audio><source src="https://cdn.example/a.mp3">No audio</audio>',
      1,
    ],
    [
      'each of two sources',
      '<audio><source src="https://c.example/a.mp3"><source src="https://c.example/b.mp3"></audio>',
      2,
    ],
    [
      'a video with its own file in place of its sources',
      '<video src="https://c.example/v.mp4"><source src="https://c.example/w.mp4"><source src="https://c.example/x.mp4"></video>',
      2,
    ],
    ['a lone video with its own file', '<video src="https://c.example/v.mp4"></video>', 1],
  ])('%s shows a play button', async (_, html, count) => {
    await renderHtml(html);
    expect(screen.getAllByTestId('html-media-placeholder')).toHaveLength(count);
    expect(screen.queryByText(/^No /)).toBeNull();
  });

  test('a video with its own file plays that file from every button', async () => {
    await renderHtml('<video src="https://c.example/v.mp4"><source src="https://c.example/w.mp4"></video>');
    await fireEvent.press(screen.getByLabelText('پخش ویدیو'));
    expect(pushPageMock).toHaveBeenCalledWith(
      navigation,
      'page/video',
      expect.objectContaining({ src: 'https://c.example/v.mp4' }),
    );
  });

  test('a media file without a web address shows its play button, which opens nothing', async () => {
    await renderHtml('<iframe src="clip.mp4"></iframe>');
    const button = screen.getByLabelText('پخش ویدیو');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(button);
    expect(pushPageMock).not.toHaveBeenCalled();
  });

  test('a frame with a web page is a 16:9 web view across the width, 18 of space below', async () => {
    await renderHtml('<iframe src="https://www.example.com/embed/x" width="100" height="50"></iframe>');
    const props = jest.mocked(WebView).mock.calls.at(-1)?.[0];
    expect(props).toMatchObject({
      source: { uri: 'https://www.example.com/embed/x' },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
    });
    expect(props?.onCreated).toBeUndefined();
    expect(props?.onPageFinished).toBeUndefined();
    expect(StyleSheet.flatten(props?.style)).toMatchObject({ width: '100%', aspectRatio: 16 / 9 });
    const box = screen.getByTestId('html-web-view');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ alignSelf: 'stretch' });
    expect(StyleSheet.flatten(within(box).getByTestId('html-web-view-space').props.style)).toEqual({
      height: 18,
    });
  });
});

describe('route buttons', () => {
  test('a tap follows the decoded route, and a second tap the same route again', async () => {
    const design = new Design();
    await renderHtml('<button src="module%2Fxn_1mcn5a1dubi%2Fmain" title="چت">باز کن</button>', design);
    const button = screen.getByTestId('vel-button-row-text-full-width');
    expect(screen.getByText('چت')).toBeTruthy();
    expect(screen.queryByText('باز کن')).toBeNull();

    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(linkMock.mock.calls).toEqual([
      ['', navigation, design, 'module/xn_1mcn5a1dubi/main'],
      ['', navigation, design, 'module/xn_1mcn5a1dubi/main'],
    ]);
  });

  test('"+" stays "+" and UTF-8 sequences decode', async () => {
    await renderHtml('<button src="sms%2F110%2F%D8%B3%D9%84%D8%A7%D9%85+a" title="پیام">x</button>');
    await fireEvent.press(screen.getByText('پیام'));
    expect(linkMock.mock.calls[0]?.[3]).toBe('sms/110/سلام+a');
  });

  test.each([
    ['a "%" without two digits', 'module%2Fx%2'],
    ['bytes that are not UTF-8', 'module%2F%FF'],
  ])('%s is logged and no route is followed', async (_, src) => {
    await renderHtml(`<button src="${src}" title="Go">x</button>`);
    await fireEvent.press(screen.getByText('Go'));
    expect(linkMock).not.toHaveBeenCalled();
    expect(logLines()).toEqual([`Invalid percent-encoding: ${src}`]);
  });

  test('a button without a title is ordinary content', async () => {
    await renderHtml('<button src="module%2Fx%2Fmain">plain</button>');
    expect(screen.getByText('plain')).toBeTruthy();
    expect(screen.queryByTestId('vel-button-row-text-full-width')).toBeNull();
  });
});

describe('links', () => {
  test.each([['https://www.example.com/a?b=1'], ['tel:+989121234567'], ['mailto:info@example.com']])(
    '%s is tappable and goes to the launcher',
    async (href) => {
      await renderHtml(`<p>see <a href="${href}">here</a></p>`);
      await fireEvent.press(screen.getByText('here'));
      await settle();
      expect(logLines()).toEqual([`url: ${href}`]);
      expect(canLaunchMock).toHaveBeenCalledWith(href);
      expect(launchMock).toHaveBeenCalledWith(href);
    },
  );

  test.each([['/about'], ['about/us'], ['//cdn.example/x'], ['#top']])(
    'the relative address %s is not tappable',
    async (href) => {
      await renderHtml(`<p><a href="${href}">here</a></p>`);
      await fireEvent.press(screen.getByText('here'));
      await settle();
      expect(logLines()).toEqual([]);
      expect(canLaunchMock).not.toHaveBeenCalled();
    },
  );

  test.each([['javascript:alert(1)'], ['file:///data/data/app/secret'], ['data:text/html,<b>x</b>']])(
    'the launcher refuses %s and only the log hears of it',
    async (href) => {
      await renderHtml(`<p><a href="${href}">here</a></p>`);
      await fireEvent.press(screen.getByText('here'));
      await settle();
      expect(logLines()).toEqual([`url: ${href}`, `Could not launch ${href}`]);
      expect(launchMock).not.toHaveBeenCalled();
    },
  );

  test('a launcher that fails while opening ends the same way', async () => {
    launchMock.mockRejectedValueOnce(new Error('no activity'));
    await renderHtml('<a href="https://www.example.com">x</a>');
    await fireEvent.press(screen.getByText('x'));
    await settle();
    expect(logLines()).toEqual(['url: https://www.example.com', 'Could not launch https://www.example.com']);
  });

  test("links are underlined in the design's primary colour unless their own style says otherwise", async () => {
    const design = new Design();
    await renderHtml(
      '<a href="https://a.example">plain</a> <a href="https://b.example" style="color: #ff0000">red</a>',
      design,
    );
    expect(textStyle('plain')).toMatchObject({
      color: toColor(design.mainOptions.primaryColor),
      textDecorationLine: 'underline',
    });
    expect(textStyle('red').color).toBe('#ff0000');
    // No underline colour of the renderer's own: the line takes the text's colour.
    expect(textStyle('plain').textDecorationColor).toBeUndefined();
    expect(textStyle('red').textDecorationColor).toBeUndefined();
  });
});

describe('text', () => {
  test('paragraphs take the options colour and 1em above and below; their own colour wins, an enclosing one does not reach in', async () => {
    const options = new HtmlOptions('rtl', 0xff123456, '14.0px');
    await renderHtml(
      '<div style="color: #00ff00"><p>inside</p><p style="color: #0000ff">own</p>outside</div>',
      new Design(),
      options,
    );
    expect(textStyle('inside').color).toBe(toColor(0xff123456));
    expect(textStyle('own').color).toBe('#0000ff');
    expect(textStyle('outside').color).toBe('#00ff00');
    const paragraph = screen.getAllByTestId('p')[0]!;
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({
      marginTop: 14,
      marginBottom: 14,
      marginLeft: 0,
      marginRight: 0,
    });
  });

  test('the font size "skeleton" is the size the options carry', async () => {
    const design = new Design();
    await renderHtml(
      '<span style="font-size: skeleton">popup</span>',
      design,
      HtmlOptions.fromSection(design.popupOptions),
    );
    expect(textStyle('popup').fontSize).toBe(14);
  });

  test.each([
    ['skeleton', 20],
    ['12px', 12],
    ['Skeleton', 14],
  ])('font-size %s with the options at 20.0px gives %p', async (value, size) => {
    await renderHtml(
      `<span style="font-size: ${value}">t</span>`,
      new Design(),
      new HtmlOptions('rtl', 0xff595959, '20.0px'),
    );
    expect(textStyle('t').fontSize).toBe(size);
  });

  test('text is selectable, right to left whatever the content says, and follows the system text scale', async () => {
    await renderHtml('<p dir="ltr" style="direction: ltr">متن</p>');
    const text = screen.getByText('متن');
    expect(text.props.selectable).toBe(true);
    expect(text.props.allowFontScaling).toBe(true);
    expect(textStyle('متن').writingDirection).toBe('rtl');
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style).direction).toBe('rtl');
    expect(StyleSheet.flatten(screen.getByTestId('vel-html-view').props.style)).toMatchObject({
      direction: 'rtl',
      padding: 10,
    });
  });

  test('in a justified paragraph Latin words and numbers are written backwards behind U+202E', async () => {
    await renderHtml(
      '<p style="text-align: justify">درس ABC-123 ساعت 12:30</p><p style="text-align: right">ABC-123</p>',
    );
    expect(screen.getByText('\u202Eدرس CBA-321 ساعت 21:03')).toBeTruthy();
    expect(screen.getByText('ABC-123')).toBeTruthy();
  });

  test('every run of a justified block is reversed on its own, after white space is collapsed', async () => {
    await renderHtml('<div style="text-align: justify">\n  ABC\n  DEF <b>GH</b>\n<p>in p</p></div><p>XY</p>');
    expect(screen.getByText('\u202ECBA FED ')).toBeTruthy();
    expect(screen.getByText('\u202EHG')).toBeTruthy();
    expect(screen.getByText('\u202Eni p')).toBeTruthy();
    expect(screen.getByText('XY')).toBeTruthy();
  });

  test('content with a head and no body is drawn and its justified runs rewritten', async () => {
    await renderHtml('<head><title>t</title></head><p style="text-align: justify">درس ABC</p>');
    expect(screen.getByText('\u202Eدرس CBA')).toBeTruthy();
  });
});

describe('layout', () => {
  const imageWidth = () => StyleSheet.flatten(screen.getByTestId('image-success').props.style).width;
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('vel-html-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
    });

  test('content fits the width the view measures inside its padding; a hidden view (no width) keeps its layout', async () => {
    await renderHtml('<img src="https://cdn.example/wide.png" width="1000" height="500">');
    await screen.findByTestId('image-success');
    await layOut(200);
    expect(imageWidth()).toBe(180);
    // A page covered by another reports no width.
    await layOut(0);
    expect(imageWidth()).toBe(180);
    await layOut(300);
    expect(imageWidth()).toBe(280);
  });
});

describe('rendering once', () => {
  test('a redraw with another view at the same place keeps the first content and its callbacks', async () => {
    const first = new Design();
    const second = new Design();
    await renderHtml('<button src="none" title="first">x</button>', first);
    await screen.rerender(view('<button src="back" title="second">x</button>', second));

    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    await fireEvent.press(screen.getByText('first'));
    expect(linkMock).toHaveBeenCalledWith('', navigation, first, 'none');
  });

  test('the gallery stays the one collected first', async () => {
    await renderHtml('<img src="https://a.example/1.jpg"><img src="https://a.example/2.jpg">');
    await screen.rerender(view('<img src="https://a.example/3.jpg">'));
    await fireEvent.press(screen.getAllByTestId('img')[1]!);
    const { initialIndex, photos } = lastGalleryArgs();
    expect(initialIndex).toBe(1);
    expect(photos).toHaveLength(2);
  });
});

describe('hostile content', () => {
  // The renderer warns, in development builds, of every tag HTML5 does not know ("font", "center", invented
  // ones); such content is drawn without them, which is what is wanted here.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  const nested = (open: string, close: string, levels: number, inner: string) =>
    open.repeat(levels) + inner + close.repeat(levels);

  test.each([
    ['div', nested('<div>', '</div>', 5000, 'ته')],
    ['span', nested('<span>', '</span>', 5000, 'ته')],
    ['table', nested('<table><tr><td>', '</td></tr></table>', 5000, 'ته')],
    ['ul/li', nested('<ul><li>', '</li></ul>', 5000, 'ته')],
    [
      'mixed',
      nested(
        '<div><span><table><tr><td><ul><li><b>',
        '</b></li></ul></td></tr></table></span></div>',
        700,
        'ته',
      ),
    ],
  ])('5,000 nested %s elements draw, with their innermost text', async (_name, html) => {
    await renderHtml(html);
    expect(screen.getByText(/ته/)).toBeTruthy();
  });

  test('content the renderer fails on shows as plain text; the log names only the kind of failure', async () => {
    // React reports the failure it caught on the error console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(htmlBudget, 'boundHtml').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded at <p>سلام');
    });
    await render(view('<p>سلام <b>دنیا</b></p><script>x()</script>'));
    expect(await screen.findByText('سلام دنیا')).toBeTruthy();
    expect(screen.queryByTestId('vel-html-view')).toBeNull();
    expect(logLines()).toEqual(['HTML view failed to draw: RangeError']);
  });

  test('a link below the depth bound is still tappable', async () => {
    await renderHtml(nested('<div>', '</div>', 3000, '<a href="https://a.example/deep">ژرف</a>'));
    await fireEvent.press(screen.getByText('ژرف'));
    await settle();
    expect(canLaunchMock).toHaveBeenCalledWith('https://a.example/deep');
  });

  // A small seeded generator, so every run tries the same fragments.
  function generator(seed: number) {
    let state = seed;
    const next = () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
    const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
    return { next, pick, int: (max: number) => Math.floor(next() * max) };
  }

  const tags = [
    'div',
    'span',
    'p',
    'b',
    'table',
    'tr',
    'td',
    'ul',
    'li',
    'ol',
    'a',
    'font',
    'x-widget',
    'blink',
    'svg',
    'math',
    'center',
    'h1',
    'pre',
    'sup',
    'button',
    'video',
    'iframe',
    'img',
    'source',
  ];
  const attributes = [
    'style="font-size: skeleton"',
    'style="font-size: 1e308px; line-height: -4; width: NaN%; margin: 99999999px"',
    'style="color: url(javascript:alert(1)); display: flex; position: absolute"',
    'href="javascript:alert(1)"',
    'href="https://a.example/?q=' + '%'.repeat(50) + '"',
    'src="data:text/html,<script>alert(1)</script>"',
    'src="asset://assets/none.png" data-width="-5" data-height="1e9"',
    'width="99999999" height="0"',
    'colspan="1000000" rowspan="-1"',
    'class="' + 'x '.repeat(20_000) + '"',
    'title="' + 'ش'.repeat(50_000) + '"',
    'onclick="alert(1)"',
    'dir="ltr" style="direction: ltr; text-align: justify"',
  ];
  const malformed = [
    '<',
    '</',
    '<div',
    '</div>',
    '</td></tr>',
    '<a href="x',
    '&#xFFFFFFFF;',
    '&#0;',
    '&nosuchentity;',
    '<!--',
    ']]>',
    '<![CDATA[x',
    '<?xml?>',
    '<!DOCTYPE html>',
    '\u0000',
    '\ud800',
  ];

  function hostileFragment(seed: number): string {
    const { next, pick, int } = generator(seed);
    const kind = seed % 4;
    if (kind === 0) {
      // Deep: a few thousand levels of assorted elements.
      const chain = Array.from({ length: 500 + int(3000) }, () => pick(tags));
      return (
        chain.map((t) => `<${t}>`).join('') +
        'متن' +
        chain
          .reverse()
          .map((t) => `</${t}>`)
          .join('')
      );
    }
    if (kind === 1) {
      // Wide: many siblings, some with hostile attributes.
      return Array.from({ length: 200 + int(800) }, () => {
        const t = pick(tags);
        return `<${t} ${next() < 0.2 ? pick(attributes) : ''}>${int(10)}</${t}>`;
      }).join('');
    }
    if (kind === 2) {
      // Malformed: unclosed and stray tags, broken attributes and references among text.
      return Array.from({ length: 50 + int(400) }, () =>
        next() < 0.5 ? pick(malformed) : `<${pick(tags)} ${pick(attributes)}>متن`,
      ).join('');
    }
    // Huge attributes on unknown and known elements, nested a little.
    return (
      Array.from(
        { length: 5 + int(20) },
        () => `<${pick(tags)} ${pick(attributes)} ${pick(attributes)}>`,
      ).join('') + 'پایان'
    );
  }

  test.each(Array.from({ length: 240 }, (_, seed) => [seed]))(
    'generated hostile fragment %i draws without an error',
    async (seed) => {
      await renderHtml(hostileFragment(seed));
      expect(screen.queryByTestId('vel-html-plain-text')).toBeNull();
    },
  );
});
