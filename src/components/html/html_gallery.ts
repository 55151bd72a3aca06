// The photo gallery of one HTML view: its images in document order, collected before anything can be tapped.
import type { Element, Node } from '@native-html/render';

import type { DesignAlignmentOptions } from '@/core/design/design';
import {
  GalleryAssetPhotoView,
  GalleryNetworkPhotoView,
  type GalleryPhotoView,
  PhotoUIBottomButton,
} from '@/components/gallery/material';
import { elementOperation } from './element_rows';
import { forEachElement } from './html_document';

/**
 * The gallery entry of an image's `src`: with every "asset://assets/" removed it is a web image when it holds
 * "http://" or "https://" anywhere, and otherwise the app asset of that key.
 */
export function galleryPhotoOf(src: string, alignmentOptions: DesignAlignmentOptions): GalleryPhotoView {
  const photoName = src.split('asset://assets/').join('');
  const ui = new PhotoUIBottomButton(alignmentOptions);
  if (photoName.includes('http://') || photoName.includes('https://')) {
    return new GalleryNetworkPhotoView(photoName, ui);
  }
  return new GalleryAssetPhotoView(photoName, ui);
}

/** The photos of one HTML view and the index each gallery image of its document took. */
export class HtmlGallery {
  /** Shared, not copied, with every gallery page opened from the view. */
  readonly photos: GalleryPhotoView[] = [];
  /** Index of the last image added; -1 while there is none. */
  lastImageIndex = -1;
  private readonly indexes = new Map<Element, number>();

  /** Adds an image's photo and gives the image's index. */
  add(image: Element, photo: GalleryPhotoView): number {
    this.photos.push(photo);
    this.lastImageIndex += 1;
    this.indexes.set(image, this.lastImageIndex);
    return this.lastImageIndex;
  }

  /** The gallery index of an image of the document, or undefined for one that is not in the gallery. */
  indexOf(image: Element): number | undefined {
    return this.indexes.get(image);
  }
}

/** Adds `element` to the gallery when it is a gallery image (an image with a link takes no index). */
export function addToGallery(
  gallery: HtmlGallery,
  element: Element,
  alignmentOptions: DesignAlignmentOptions,
): void {
  if (elementOperation(element.name, element.attribs)?.kind !== 'imgOnTap') return;
  gallery.add(element, galleryPhotoOf(element.attribs.src ?? '', alignmentOptions));
}

/** Collects the gallery images under `root` in document order. */
export function collectGallery(root: Node, alignmentOptions: DesignAlignmentOptions): HtmlGallery {
  const gallery = new HtmlGallery();
  forEachElement(root, (element) => addToGallery(gallery, element, alignmentOptions));
  return gallery;
}
