import { siteBaseUrl } from '../../settings';
import { webViewModulePage } from '../templates/module_pages';

/** The "فروشگاه" tab: its site in a web view. */
export const { Main, _MainState } = webViewModulePage({
  moduleId: 'xn_11043777070_4mpxd8fqizdta',
  title: 'فروشگاه',
  url: siteBaseUrl + '/shop-app/',
  stateController: (globalState) => globalState.module_Webview_xn_11043777070_4mpxd8fqizdta_mainstate(),
});
