/** The names the page stack knows the media pages by, which HTML content opens. */
export const galleryPageName = 'page/gallery';
export const videoPageName = 'page/video';
