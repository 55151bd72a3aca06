// Legitimate content of many elements is drawn whole, as the reader scrolls to it: every photo joins the
// gallery, every item of a long changelog keeps its bold label, a route button after a thousand paragraphs
// follows its route, and every frame appears once it is scrolled to.
import '../../../jest/html_view_platform';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  lastGalleryArgs,
  linkMock,
  navigation,
  renderHtml,
  renderHtmlInRegion,
  scrollRegion,
  setUpHtmlViewTests,
  textStyle,
} from '../../../jest/html_view_harness';
import { WebView } from '@/platform/web_view';
import { firstBlocks } from './html_block_list';

setUpHtmlViewTests();

test('100 photos: the last opens a gallery of 100 at the 100th; only those near the screen are drawn first', async () => {
  const photos = Array.from({ length: 100 }, (_, i) => `<img src="https://a.example/p${i}.png">`).join('');
  const reach = await renderHtmlInRegion(`<p>عکس‌ها</p>${photos}`);
  const first = screen.queryAllByTestId('img').length;
  expect(first).toBeGreaterThan(0);
  expect(first).toBeLessThan(20);
  await scrollRegion(reach, () => screen.queryAllByTestId('img').length === 100);
  await fireEvent.press(screen.getAllByTestId('img')[99]!);
  const { initialIndex, photos: gallery } = lastGalleryArgs();
  expect(initialIndex).toBe(99);
  expect(gallery).toHaveLength(100);
  expect(gallery.map((photo) => (photo as unknown as { url?: string }).url ?? String(photo))).toHaveLength(
    100,
  );
});

test('a changelog of 1,000 items: the last is bold on its own line', async () => {
  const items = Array.from({ length: 1000 }, (_, i) => `<li><b>مورد ${i + 1}:</b> شرح ${i + 1}</li>`);
  const reach = await renderHtmlInRegion(`<ul>${items.join('')}</ul>`);
  expect(screen.queryByText('مورد 1000:')).toBeNull();
  await scrollRegion(reach, () => screen.queryByText('مورد 1000:') !== null);
  expect(textStyle('مورد 1000:').fontWeight).toBe('bold');
  // Each item is its own list item, with its own marker.
  expect(screen.getAllByText(/^مورد \d+:$/)).toHaveLength(1000);
});

test('1,000 paragraphs and a route button: the button follows its route', async () => {
  const paragraphs = Array.from({ length: 1000 }, (_, i) => `<p style="color: #336699">بند ${i + 1}</p>`);
  const reach = await renderHtmlInRegion(
    `${paragraphs.join('')}<button src="module%2Fxn_1mcn5a1dubi%2Fmain" title="برو">x</button>`,
  );
  await scrollRegion(reach, () => screen.queryByText('برو') !== null);
  expect(screen.getAllByText(/^بند \d+$/)).toHaveLength(1000);
  expect(textStyle('بند 1000').color).toBe('#336699');
  await fireEvent.press(screen.getByText('برو'));
  expect(linkMock.mock.calls).toEqual([['', navigation, expect.anything(), 'module/xn_1mcn5a1dubi/main']]);
});

test('10 frames: each appears as it is scrolled to', async () => {
  const frames = Array.from(
    { length: 10 },
    (_, i) => `<p>قاب ${i + 1}</p><iframe src="https://site.example/f${i}"></iframe>`,
  );
  const reach = await renderHtmlInRegion(frames.join(''));
  const frameCount = () => screen.queryAllByTestId('html-web-view').length;
  expect(frameCount()).toBeLessThanOrEqual(firstBlocks);
  const counts = [frameCount()];
  await scrollRegion(reach, () => {
    counts.push(frameCount());
    return frameCount() === 10;
  });
  // Frames came a few at a time, never more than a step's worth at once.
  for (let i = 1; i < counts.length; i++)
    expect((counts[i] ?? 0) - (counts[i - 1] ?? 0)).toBeLessThanOrEqual(3);
  expect(
    jest
      .mocked(WebView)
      .mock.calls.map(([props]) => props.source.uri)
      .filter((uri, i, all) => all.indexOf(uri) === i),
  ).toEqual(Array.from({ length: 10 }, (_, i) => `https://site.example/f${i}`));
});

test('a view in no scrolling region draws all of its content at once', async () => {
  await renderHtml(Array.from({ length: 300 }, (_, i) => `<p>بند ${i + 1}</p>`).join(''));
  expect(screen.getAllByText(/^بند \d+$/)).toHaveLength(300);
});
