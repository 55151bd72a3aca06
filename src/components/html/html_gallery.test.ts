/*
 * Checks which images of a document enter the photo gallery, what index each takes and which kind
 * of photo its `src` becomes. A helper parses the HTML, lists every `img` on its own, then
 * collects the gallery and looks each image up, so one that was left out shows as undefined at its
 * place in the list.
 */
import { buildTREFromConfig, type Element } from '@native-html/render';

import { DesignAlignmentOptions } from '@/core/design/design';
import { GalleryAssetPhotoView, GalleryNetworkPhotoView } from '@/components/gallery/material';
import { forEachElement } from './html_document';
import { collectGallery } from './html_gallery';

/**
 * One instance for all tests, so that photos can be checked for holding this very object.
 */
const alignment = new DesignAlignmentOptions();

function galleryOf(html: string) {
  const document = buildTREFromConfig({}).parseDocument(html);
  const images: Element[] = [];
  forEachElement(document, (element) => {
    if (element.name === 'img') images.push(element);
  });
  const gallery = collectGallery(document, alignment);
  return { gallery, indexes: images.map((image) => gallery.indexOf(image)) };
}

/** What a photo shows, as "network <url>" or "asset <key>". */
function photoLabel(photo: unknown): string {
  if (photo instanceof GalleryNetworkPhotoView) return `network ${photo.url}`;
  if (photo instanceof GalleryAssetPhotoView) return `asset ${photo.assetKey}`;
  return 'other';
}

describe('collectGallery', () => {
  test('an image with a link takes no index: the images around it are 0 and 1', () => {
    const { gallery, indexes } = galleryOf(
      '<img src="https://a.example/a.jpg"><img src="https://b.example/b.jpg" data-href="https://shop.example">' +
        '<img src="https://c.example/c.jpg">',
    );
    expect(indexes).toEqual([0, undefined, 1]);
    expect(gallery.photos.map(photoLabel)).toEqual([
      'network https://a.example/a.jpg',
      'network https://c.example/c.jpg',
    ]);
    // Counts gallery photos, not `img` elements: three images with one left out end at 1.
    expect(gallery.lastImageIndex).toBe(1);
  });

  test('document order is kept through nesting, and an empty data-href is no link', () => {
    const { indexes } = galleryOf(
      '<div><p>x <img src="https://e.example/1.jpg"></p><a href="https://e.example"><img src="https://e.example/2.jpg" data-href=""></a></div>' +
        '<table><tr><td><img src="https://e.example/3.jpg"></td></tr></table><img data-src="https://e.example/4.jpg">',
    );
    // The last image has just a `data-src` and gets no index.
    expect(indexes).toEqual([0, 1, 2, undefined]);
  });

  test.each([
    ['asset://assets/assets/webinars.jpg', 'asset assets/webinars.jpg'],
    ['assets/cgas.jpg', 'asset assets/cgas.jpg'],
    ['https://cdn.example/p.png', 'network https://cdn.example/p.png'],
    ['asset://assets/http://cdn.example/p.png', 'network http://cdn.example/p.png'],
    ['//cdn.example/p.png', 'asset //cdn.example/p.png'],
    ['', 'asset '],
  ])('src %j gives the photo %j', (src, photo) => {
    const { gallery } = galleryOf(`<img src="${src}">`);
    expect(gallery.photos.map(photoLabel)).toEqual([photo]);
  });

  test('every photo carries the bottom-button bars made from the alignment section', () => {
    const { gallery } = galleryOf('<img src="https://a.example/a.jpg"><img src="assets/cgas.jpg">');
    for (const photo of gallery.photos) expect(photo.ui.alignmentOptions).toBe(alignment);
  });

  test('content without gallery images leaves the list empty and the last index at -1', () => {
    const { gallery } = galleryOf('<p>text</p><img src="a.jpg" data-href="https://x.example">');
    expect(gallery.photos).toEqual([]);
    // The index starts at -1 and is raised before it is stored, which gives the first image 0.
    expect(gallery.lastImageIndex).toBe(-1);
  });
});
