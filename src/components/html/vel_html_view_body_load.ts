// The one place the HTML view's body is loaded from. The bundler turns the import() below into a file of its
// own, fetched the first time an HTML view appears, and only once the frame in which it appeared has been
// drawn: the page around the view paints without waiting for the body's download and compilation. Unit tests,
// which run without the bundler's split loading, hand the module over in its place (jest/setup.ts).
import { afterFrameDrawn } from '@/core/on_demand';

export async function loadVelHtmlViewBody() {
  await afterFrameDrawn();
  return import('./vel_html_view_body');
}
