import { siteBaseUrl } from '../../settings';
import { webViewModulePage } from '../templates/module_pages';

/** The "اپ" tab: its site in a web view. */
export const { Main, _MainState } = webViewModulePage({
  moduleId: 'xn_12123471484_4mpxd8fqizdta',
  title: 'اپ',
  url: siteBaseUrl + '/apps-app',
  stateController: (globalState) => globalState.module_Webview_xn_12123471484_4mpxd8fqizdta_mainstate(),
});
