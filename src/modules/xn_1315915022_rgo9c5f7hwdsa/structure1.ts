import { siteBaseUrl } from '../../settings';
import { webViewModule } from '../templates/module_pages';
import { MainState } from './state';

/** The "پروفایل" tab: its site in a web view. */
export const moduleDescription = webViewModule({
  id: 'xn_1315915022_rgo9c5f7hwdsa',
  title: 'پروفایل',
  url: siteBaseUrl + '/profile',
  tabIcon: { kind: 'asset', assetName: 'assets/cropped-favicon-3.png', width: 26, height: 26 },
  stateController: MainState,
});

export const { Main, _MainState } = moduleDescription;
