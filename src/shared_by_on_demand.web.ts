// Small modules that two of the web export's on-demand files need, brought in with the start files. The export
// puts whatever two on-demand files share into a shared file that loads at start anyway, with a request and a
// runtime file of its own (about 4 KB gzip in all); placed here, they cost a fraction of that. They are the web
// view (web-view pages and the frames of HTML content), the shipped images' address and size, and the gallery's
// photo classes (the gallery and the HTML content that opens it). The bundler keeps a module in a file only
// when something there uses it, so `main` names them; nothing here runs more than module set-up.
import { GalleryNetworkPhotoView } from './components/gallery/material';
import { bundledImage } from './platform/bundled_image';
import { WebView } from './platform/web_view';

export const sharedByOnDemand: readonly unknown[] = [WebView, bundledImage, GalleryNetworkPhotoView];
