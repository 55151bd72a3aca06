import { buildTREFromConfig, type Element } from '@native-html/render';

import { elementOperation } from './element_rows';
import { forEachElement } from './html_document';

/** The first element of a fragment, parsed as the HTML view parses its content. */
function firstElement(fragment: string): Element {
  const document = buildTREFromConfig({}).parseDocument(fragment);
  const elements: Element[] = [];
  forEachElement(document, (element) => {
    if (element.name !== 'body') elements.push(element);
  });
  const element = elements[0];
  if (!element) throw new Error(`no element in ${fragment}`);
  return element;
}

describe('elementOperation', () => {
  test.each([
    // Images: a non-empty data-href makes a link, anything else with src joins the gallery.
    [
      '<img src="a.jpg" data-href="https://example.com">',
      { kind: 'imgLinkOnTap', link: 'https://example.com' },
    ],
    ['<img src="a.jpg" data-href="">', { kind: 'imgOnTap' }],
    ['<img src="a.jpg">', { kind: 'imgOnTap' }],
    ['<img src="">', { kind: 'imgOnTap' }],
    ['<img data-src="a.jpg">', undefined],
    ['<img data-href="https://example.com">', undefined],
    // Frames: any media extension, either case, makes a play button; everything else a web view.
    [
      '<iframe src="https://cdn.example.com/a.mp4"></iframe>',
      { kind: 'videoPlayer', src: 'https://cdn.example.com/a.mp4' },
    ],
    [
      '<iframe src="https://cdn.example.com/A.MP4"></iframe>',
      { kind: 'videoPlayer', src: 'https://cdn.example.com/A.MP4' },
    ],
    ['<iframe src="clip.MP3"></iframe>', { kind: 'videoPlayer', src: 'clip.MP3' }],
    [
      '<iframe src="https://example.com/page"></iframe>',
      { kind: 'velWebview', src: 'https://example.com/page' },
    ],
    ['<iframe src="page.html"></iframe>', { kind: 'velWebview', src: 'page.html' }],
    ['<iframe></iframe>', undefined],
    // Sources and videos: lower-case extensions only; a video takes mp4 only.
    ['<source src="a.mp4">', { kind: 'videoPlayer', src: 'a.mp4' }],
    ['<source src="a.mp3">', { kind: 'videoPlayer', src: 'a.mp3' }],
    ['<source src="a.MP4">', undefined],
    ['<source src="a.ogg">', undefined],
    ['<video src="a.mp4"></video>', { kind: 'videoPlayer', src: 'a.mp4' }],
    ['<video src="a.MP4"></video>', undefined],
    ['<video src="a.mp3"></video>', undefined],
    ['<audio src="a.mp3"></audio>', undefined],
    // Route buttons need both attributes; an empty title still counts as a title.
    [
      '<button src="module%2Fx%2Fmain" title="Go">Go</button>',
      { kind: 'velButtonView', src: 'module%2Fx%2Fmain', title: 'Go' },
    ],
    ['<button src="none" title="">x</button>', { kind: 'velButtonView', src: 'none', title: '' }],
    ['<button src="none">x</button>', undefined],
    ['<button title="Go">x</button>', undefined],
    // Other elements are the renderer's alone, whatever their attributes.
    ['<a src="a.mp4" href="x">x</a>', undefined],
    ['<embed src="a.mp4">', undefined],
  ])('%s', (fragment, expected) => {
    const element = firstElement(fragment);
    expect(elementOperation(element.name, element.attribs)).toEqual(expected);
  });

  test('the substring tests are plain and case-sensitive: a query that mentions .mp4 counts', () => {
    expect(elementOperation('source', { src: 'https://x.example/play?file=a.mp4&t=1' })).toEqual({
      kind: 'videoPlayer',
      src: 'https://x.example/play?file=a.mp4&t=1',
    });
    expect(elementOperation('video', { src: 'https://x.example/A.Mp4' })).toBeUndefined();
  });
});
