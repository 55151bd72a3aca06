import { siteBaseUrl } from '../../settings';
import { webViewModulePage } from '../templates/module_pages';

/** The "پروفایل" tab: its site in a web view. */
export const { Main, _MainState } = webViewModulePage({
  moduleId: 'xn_1315915022_rgo9c5f7hwdsa',
  title: 'پروفایل',
  url: siteBaseUrl + '/profile',
  stateController: (globalState) => globalState.module_Webview_xn_1315915022_rgo9c5f7hwdsa_mainstate(),
});
