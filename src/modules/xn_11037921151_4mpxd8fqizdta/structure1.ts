import { siteBaseUrl } from '../../settings';
import { webViewModule } from '../templates/module_pages';
import { MainState } from './state';

/** The "پادکست" tab: its site in a web view. */
export const moduleDescription = webViewModule({
  id: 'xn_11037921151_4mpxd8fqizdta',
  title: 'پادکست',
  url: siteBaseUrl + '/pod-apps',
  tabIcon: { kind: 'glyph', name: 'fa_music' },
  stateController: MainState,
});

export const { Main, _MainState } = moduleDescription;
