// Small modules that two of the web export's on-demand files need, brought in with the start files. The export
// puts whatever two on-demand files share into a shared file that loads at start anyway, with a request and a
// runtime file of its own (about 2.5 KB gzip in all); placed here, they cost a fraction of that. They are the web
// view (web-view pages and the frames of HTML content), the shipped images' address and size, the gallery's
// photo classes (the gallery and the HTML content that opens it), the texts of a page's downloads (web-view
// pages and the frames of HTML content), the page's navigation handle (the dialog, the video page and the
// web-view pages), the keys a page answers (the gallery and the video page), the helper that CommonJS libraries of the gallery and the video page are compiled with, and
// the animation library (the carousel's strip, the video slider and the gallery's gesture library).
// The bundler keeps a module in a file only when something there uses it, so `main` names them; nothing here
// runs more than module set-up.
import { GalleryNetworkPhotoView } from './components/gallery/material';
import { useNavigationContext } from './core/navigation/navigation_context';
import { usePageKeys } from './core/page/page_keys';
import { fileDownloadTexts } from './core/file_download_texts';
import { Animated } from './platform/animation';
import { bundledImage } from './platform/bundled_image';
import { WebView } from './platform/web_view';

// Required, as those libraries require it: an import would bring in the helper's other build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const interopRequireDefault: unknown = require('@babel/runtime/helpers/interopRequireDefault');

export const sharedByOnDemand: readonly unknown[] = [
  WebView,
  bundledImage,
  GalleryNetworkPhotoView,
  fileDownloadTexts,
  useNavigationContext,
  usePageKeys,
  interopRequireDefault,
  Animated,
];
