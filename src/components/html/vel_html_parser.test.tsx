// The HTML view's images and gallery, frames and media. Its links and route buttons, its text and layout, and
// hostile content each have a file of their own, so that jest runs them side by side.
import '../../../jest/html_view_platform';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import {
  navigation,
  pushPageMock,
  canLaunchMock,
  launchMock,
  settle,
  renderHtml,
  lastGalleryArgs,
  setUpHtmlViewTests,
} from '../../../jest/html_view_harness';
import { toColor } from '@/core/design/color';
import { WebView } from '@/platform/web_view';
import { GalleryAssetPhotoView, GalleryNetworkPhotoView } from '@/components/gallery/material';

// Called at the top level so that its setup covers both groups below. The exact call counts and
// the "not called" checks need mocks that start each test without earlier calls.
setUpHtmlViewTests();

describe('gallery images', () => {
  // Three images, of which the middle one carries its own link in data-href. The gallery therefore
  // holds two photos, and b.jpg has index 1 although it is the third image on the page.
  const content =
    '<p>one <img src="https://cdn.example/a.jpg" alt="A"></p>' +
    '<img src="https://cdn.example/shop.jpg" data-href="https://shop.example/" alt="shop">' +
    '<div><img src="https://cdn.example/b.jpg" alt="B"></div>';

  test('an image between two gallery images opens its link; the others open the gallery at their own index', async () => {
    await renderHtml(content);
    const [a, shop, b] = screen.getAllByTestId('img');

    // The second gallery image is tapped first, so an index that merely followed the order of taps
    // would be caught.
    await fireEvent.press(b!);
    const first = lastGalleryArgs();
    expect(first.initialIndex).toBe(1);
    // The cast is for the type checker only; the addresses show that shop.jpg is left out and that
    // document order is kept.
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
    // Still the two gallery openings from before: tapping the linked image adds no page and goes
    // through the launch mocks instead.
    expect(pushPageMock).toHaveBeenCalledTimes(2);
    expect(canLaunchMock).toHaveBeenCalledWith('https://shop.example/', 'content');
    expect(launchMock).toHaveBeenCalledWith('https://shop.example/', 'content');
  });

  test('an asset address shows the bundled image inline and joins the gallery under its key', async () => {
    await renderHtml('<img src="asset://assets/assets/webinars.jpg" alt="webinar">');
    const image = screen.getByTestId('img');
    // The loaded image is awaited because it need not be there in the first frame.
    expect((await screen.findByTestId('image-success')).props.source).toEqual({ uri: 'bundle://7' });

    await fireEvent.press(image);
    const { initialIndex, photos } = lastGalleryArgs();
    expect(initialIndex).toBe(0);
    expect(photos).toHaveLength(1);
    // Checked before the cast below, which proves nothing at run time.
    expect(photos[0]).toBeInstanceOf(GalleryAssetPhotoView);
    expect((photos[0] as GalleryAssetPhotoView).assetKey).toBe('assets/webinars.jpg');
  });

  test.each([
    ['data: image', 'data:image/png;base64,iVBORw0KGgo='],
    ['web image', 'https://cdn.example/a.png'],
  ])('a %s is shown from its address unchanged', async (_, src) => {
    // The size attributes must not lead to a rewritten address: the source has to equal src
    // exactly, for a data address as well as a web one.
    await renderHtml(`<img src="${src}" width="40" height="30">`);
    expect((await screen.findByTestId('image-success')).props.source).toEqual({ uri: src });
  });

  // The text shown comes from alt, or from title in the row that has no alt.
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
    // No image element may remain, so there is nothing left to tap that could open the gallery.
    expect(screen.queryByTestId('img')).toBeNull();
  });
});

describe('frames and media', () => {
  // A frame's address counts as a media file whatever the case of its extension: ".MP4" gets the
  // placeholder here, while the same extension on a video element shows nothing in the table
  // below.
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
    // With the mocked 360 by 640 screen, the page is asked for at full width and a height of 320,
    // half of 640. The screen is mocked after the render, so sizes taken at render time would
    // fail.
    await fireEvent.press(screen.getByLabelText('پخش ویدیو'));
    expect(pushPageMock).toHaveBeenCalledWith(navigation, 'page/video', {
      src: 'https://cdn.example/clip.MP4',
      sourceType: 'network',
      width: 360,
      height: 320,
    });
  });

  // None of these may leave a placeholder or a web view. A frame needs a web address or a media
  // file name, so relative, script and local addresses are all dropped.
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
    // The paragraph after the element proves that drawing went on past it; without this, a view
    // that drew nothing at all would also pass.
    expect(screen.getByText('after')).toBeTruthy();
  });

  // The last column is the number of play buttons. Sources decide it when there are some: a video
  // with its own file and two sources gets two buttons, not three, and a video without sources
  // gets one for its own file.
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
    // The fallback texts in the rows start with "No ", so this one pattern covers both of them.
    expect(screen.queryByText(/^No /)).toBeNull();
  });

  test('a video with its own file plays that file from every button', async () => {
    await renderHtml('<video src="https://c.example/v.mp4"><source src="https://c.example/w.mp4"></video>');
    // This lookup fails on more than one match, so it also shows that the video's own file adds no
    // second button beside the one for its source.
    await fireEvent.press(screen.getByLabelText('پخش ویدیو'));
    // Only the address matters here: v.mp4 has to win over the source's w.mp4.
    expect(pushPageMock).toHaveBeenCalledWith(
      navigation,
      'page/video',
      expect.objectContaining({ src: 'https://c.example/v.mp4' }),
    );
  });

  // Unlike the relative "page.html" above, a relative media file still gets its placeholder, but
  // the button is disabled because there is no web address to play.
  test('a media file without a web address shows its play button, which opens nothing', async () => {
    await renderHtml('<iframe src="clip.mp4"></iframe>');
    const button = screen.getByLabelText('پخش ویدیو');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(button);
    // The press is sent even though the button is disabled, to show that no page opens.
    expect(pushPageMock).not.toHaveBeenCalled();
  });

  test('a frame with a web page is a 16:9 web view across the width, 18 of space below', async () => {
    await renderHtml('<iframe src="https://www.example.com/embed/x" width="100" height="50"></iframe>');
    // The mock's latest call holds the props of the last render; the web view's own props are read
    // this way because the component is replaced by a mock.
    const props = jest.mocked(WebView).mock.calls.at(-1)?.[0];
    expect(props).toMatchObject({
      source: { uri: 'https://www.example.com/embed/x' },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
    });
    // An embedded frame passes neither of these callbacks to the web view.
    expect(props?.onCreated).toBeUndefined();
    expect(props?.onPageFinished).toBeUndefined();
    // The frame's own width of 100 and height of 50 are ignored: the view fills the width and
    // takes its height from the ratio, so 360 across gives 202.5 high.
    expect(StyleSheet.flatten(props?.style)).toMatchObject({ width: '100%', aspectRatio: 16 / 9 });
    const box = screen.getByTestId('html-web-view');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ alignSelf: 'stretch' });
    // Compared with toEqual, so the spacer may carry no style besides its height.
    expect(StyleSheet.flatten(within(box).getByTestId('html-web-view-space').props.style)).toEqual({
      height: 18,
    });
  });
});
