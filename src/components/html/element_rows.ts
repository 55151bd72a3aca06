// Which of the HTML view's own treatments an element of the content gets, decided from its name and attributes
// alone. The rows are tried in order; the first that matches decides.

/** The attributes of an element as the parser gives them. */
export type ElementAttributes = Readonly<Record<string, string | undefined>>;

export type ElementOperation =
  /** An image with a link: a tap opens the link. */
  | { readonly kind: 'imgLinkOnTap'; readonly link: string }
  /** An image that joins the gallery; a tap opens the gallery at its index. */
  | { readonly kind: 'imgOnTap' }
  /** A media file: a grey placeholder with a play button that opens the video page. */
  | { readonly kind: 'videoPlayer'; readonly src: string }
  /** A frame: an embedded web view. */
  | { readonly kind: 'velWebview'; readonly src: string }
  /** A full-width button that follows a (percent-encoded) route of the app. */
  | { readonly kind: 'velButtonView'; readonly src: string; readonly title: string };

const frameMedia = ['.mp4', '.MP4', '.mp3', '.MP3'];

/**
 * The operation the view attaches to an element, or undefined when the renderer alone draws it. "Contains" is
 * a plain, case-sensitive substring test on the attribute value; only frames also accept the upper-case
 * extensions.
 */
export function elementOperation(name: string, attributes: ElementAttributes): ElementOperation | undefined {
  const src = attributes.src;
  switch (name) {
    case 'img': {
      if (src === undefined) return undefined;
      const link = attributes['data-href'];
      if (link !== undefined && link !== '') return { kind: 'imgLinkOnTap', link };
      return { kind: 'imgOnTap' };
    }
    case 'iframe':
      if (src === undefined) return undefined;
      if (frameMedia.some((extension) => src.includes(extension))) return { kind: 'videoPlayer', src };
      return { kind: 'velWebview', src };
    case 'source':
      if (src !== undefined && (src.includes('.mp4') || src.includes('.mp3')))
        return { kind: 'videoPlayer', src };
      return undefined;
    case 'video':
      if (src !== undefined && src.includes('.mp4')) return { kind: 'videoPlayer', src };
      return undefined;
    case 'button': {
      const title = attributes.title;
      if (src !== undefined && title !== undefined) return { kind: 'velButtonView', src, title };
      return undefined;
    }
    default:
      return undefined;
  }
}
