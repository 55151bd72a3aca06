import { chatSiteBaseUrl } from '../../settings';
import { externalBrowserModulePage } from '../templates/module_pages';
import { landingCardTexts } from './landing_card';

/** The "چت" tab: a header image under a landing card that opens its site outside the app. */
export const { Main, _MainState } = externalBrowserModulePage({
  moduleId: 'xn_1mcn5a1dubi',
  title: 'چت',
  url: chatSiteBaseUrl,
  headerHeight: 361,
  headerImage: 'assets/cgas.jpg',
  card: landingCardTexts,
  stateController: (globalState) => globalState.module_Webview_xn_1mcn5a1dubi_mainstate(),
});
