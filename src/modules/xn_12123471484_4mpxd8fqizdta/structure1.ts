import { siteBaseUrl } from '../../settings';
import { webViewModule } from '../templates/module_pages';
import { MainState } from './state';

/** The "اپ" tab: its site in a web view. */
export const moduleDescription = webViewModule({
  id: 'xn_12123471484_4mpxd8fqizdta',
  title: 'اپ',
  url: siteBaseUrl + '/apps-app',
  tabIcon: { kind: 'glyph', name: 'fa_android' },
  stateController: MainState,
});

export const { Main, _MainState } = moduleDescription;
