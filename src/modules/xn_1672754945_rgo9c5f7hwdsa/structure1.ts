import { siteBaseUrl } from '../../settings';
import { webViewModulePage } from '../templates/module_pages';

/** The "کتابخانه" tab: its site in a web view. */
export const { Main, _MainState } = webViewModulePage({
  moduleId: 'xn_1672754945_rgo9c5f7hwdsa',
  title: 'کتابخانه',
  url: siteBaseUrl + '/book-app/',
  stateController: (globalState) => globalState.module_Webview_xn_1672754945_rgo9c5f7hwdsa_mainstate(),
});
