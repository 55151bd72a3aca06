import { siteBaseUrl } from '../../settings';
import { webViewModulePage } from '../templates/module_pages';

/** The "ویدیو" tab: its site in a web view. */
export const { Main, _MainState } = webViewModulePage({
  moduleId: 'xn_11717747062_4mpxd8fqizdta',
  title: 'ویدیو',
  url: siteBaseUrl + '/vid-apps/',
  stateController: (globalState) => globalState.module_Webview_xn_11717747062_4mpxd8fqizdta_mainstate(),
});
