import { siteBaseUrl } from '../../settings';
import { externalBrowserModulePage } from '../templates/module_pages';
import { landingCardTexts } from './landing_card';

/** The "وبینار" tab: a header image under a landing card that opens its site outside the app. */
export const { Main, _MainState } = externalBrowserModulePage({
  moduleId: 'xn_1589267090_rgo9c5f7hwdsa',
  title: 'وبینار',
  url: siteBaseUrl + '/webinar-app/',
  headerHeight: 400,
  headerImage: 'assets/webinars.jpg',
  card: landingCardTexts,
  stateController: (globalState) => globalState.module_Webview_xn_1589267090_rgo9c5f7hwdsa_mainstate(),
});
