// What a screen reader says for the app's own controls; content (titles, button texts, HTML) brings its own
// words. Persian, as everything else the app shows.

export const accessibilityLabels = {
  /** The app bar's and the gallery's back arrow. */
  back: 'بازگشت',
  /** The loader. */
  loading: 'در حال بارگذاری',
  /** The button that opens a media file of HTML content in the video player. */
  playMedia: 'پخش ویدیو',
  /** A dialog without a title of its own. */
  dialog: 'پیام',
  /** A web view: a page of the site, or a frame of HTML content. */
  webPage: 'صفحه وب',
} as const;

/** A carousel slide's tap layer: "اسلاید 1 از 3". */
export function slideLabel(position: number, count: number): string {
  return `اسلاید ${position} از ${count}`;
}
