import { siteBaseUrl } from '../../settings';
import { webViewModule } from '../templates/module_pages';
import { MainState } from './state';

/** The "ویدیو" tab: its site in a web view. */
export const moduleDescription = webViewModule({
  id: 'xn_11717747062_4mpxd8fqizdta',
  title: 'ویدیو',
  url: siteBaseUrl + '/vid-apps/',
  tabIcon: { kind: 'glyph', name: 'fa_video_camera' },
  stateController: MainState,
});

export const { Main, _MainState } = moduleDescription;
