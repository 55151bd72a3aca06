// What taps in an HTML view do: links and link images go to the URL launcher, gallery images and media open
// their pages on the screen's stack, route buttons follow their route. Taps wait for none of it; a failure
// only leaves a log line.
import { Dimensions } from 'react-native';

import { errorText } from '@/base/error_text';
import type { Design } from '@/core/design/design';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import { pushPage } from '@/core/navigation/page_stack';
import { VelRouter } from '@/core/router/router';
import { canLaunch, launch } from '@/platform/url_launcher';
import { galleryPageName, videoPageName } from '@/components/media_pages';
import type { HtmlGallery } from './html_gallery';
import { percentDecode } from './percent_decode';

/**
 * Opens `url` with the URL launcher once it says it can. Fails with "Could not launch " and the URL when it
 * cannot, or when the launcher fails while opening.
 */
async function _launchURL(url: string): Promise<void> {
  if (!(await canLaunch(url, 'content'))) throw new Error('Could not launch ' + url);
  try {
    await launch(url, 'content');
  } catch {
    throw new Error('Could not launch ' + url);
  }
}

/** Launches `url`; a failure only goes to the log. Taps do not wait for launches. */
export function launchFromTap(url: string): void {
  _launchURL(url).catch((error: unknown) => console.log(errorText(error)));
}

/** What a tapped link does. */
export function onLinkTap(url: string): void {
  console.log('url: ' + url);
  launchFromTap(url);
}

/** Opens a media page on `navigation`'s stack with `push`; a failure, or no stack, leaves a log line. */
function openPage(
  navigation: NavigationContext | undefined,
  screenName: string,
  push: (navigation: NavigationContext) => Promise<void>,
): void {
  if (!navigation) {
    console.log(`No page stack to open ${screenName} on`);
    return;
  }
  push(navigation).catch((error: unknown) => console.log(errorText(error)));
}

export function openGallery(
  navigation: NavigationContext | undefined,
  gallery: HtmlGallery,
  initialIndex: number,
): void {
  openPage(navigation, galleryPageName, (stack) =>
    pushPage(stack, galleryPageName, { initialIndex, photos: gallery.photos }),
  );
}

export function openVideo(navigation: NavigationContext | undefined, src: string): void {
  // The video page is sized from the screen as it is at the time of the tap.
  const { width, height } = Dimensions.get('window');
  openPage(navigation, videoPageName, (stack) =>
    pushPage(stack, videoPageName, { src, sourceType: 'network', width, height: height / 2 }),
  );
}

/** Follows a route button's route: decoded anew from the attribute as written on every tap. */
export function followRoute(
  navigation: NavigationContext | undefined,
  design: Design,
  encodedRoute: string,
): void {
  let route: string;
  try {
    route = percentDecode(encodedRoute);
  } catch (error) {
    console.log(errorText(error));
    return;
  }
  if (!navigation) {
    console.log(`No page stack to follow ${route} on`);
    return;
  }
  void VelRouter.link('', navigation, design, route);
}
