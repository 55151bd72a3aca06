// What a screen reader says for the app's own controls; content (titles, button texts, HTML) brings its own
// words. Persian, as everything else the app shows.

export const accessibilityLabels = {
  /** The app bar's and the gallery's back arrow. */
  back: 'بازگشت',
  /** The gallery's buttons to the photo before and the one after. */
  previousPhoto: 'عکس قبلی',
  nextPhoto: 'عکس بعدی',
  /** The update dialog's message, a region the keyboard scrolls when it is longer than it shows. */
  dialogMessage: 'متن پیام',
  /** The loader. */
  loading: 'در حال بارگذاری',
  /** The slim bar under the app bar while a page the user went to inside a web-view tab loads. */
  pageLoading: 'در حال بارگذاری صفحه',
  /** The button that opens a media file of HTML content in the video player. */
  playMedia: 'پخش ویدیو',
  /** A dialog without a title of its own. */
  dialog: 'پیام',
  /** A web view: a page of the site, or a frame of HTML content. */
  webPage: 'صفحه وب',
} as const;

/** One part of a whole: "1 از 3". */
export function partOfLabel(part: string | number, whole: string | number): string {
  return `${part} از ${whole}`;
}

/** A carousel slide's tap layer: "اسلاید 1 از 3". */
export function slideLabel(position: number, count: number): string {
  return `اسلاید ${partOfLabel(position, count)}`;
}

/** The gallery, by the photo it shows: "عکس 2 از 5". */
export function galleryPhotoLabel(position: number, count: number): string {
  return `عکس ${partOfLabel(position, count)}`;
}
