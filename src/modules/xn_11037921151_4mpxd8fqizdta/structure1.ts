import { siteBaseUrl } from '../../settings';
import { webViewModulePage } from '../templates/module_pages';

/** The "پادکست" tab: its site in a web view. */
export const { Main, _MainState } = webViewModulePage({
  moduleId: 'xn_11037921151_4mpxd8fqizdta',
  title: 'پادکست',
  url: siteBaseUrl + '/pod-apps',
  stateController: (globalState) => globalState.module_Webview_xn_11037921151_4mpxd8fqizdta_mainstate(),
});
