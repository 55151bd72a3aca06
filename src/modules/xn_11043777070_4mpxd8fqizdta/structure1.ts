import { siteBaseUrl } from '../../settings';
import { webViewModule } from '../templates/module_pages';
import { MainState } from './state';

/** The "فروشگاه" tab: its site in a web view. */
export const moduleDescription = webViewModule({
  id: 'xn_11043777070_4mpxd8fqizdta',
  title: 'فروشگاه',
  url: siteBaseUrl + '/shop-app/',
  tabIcon: { kind: 'glyph', name: 'fa_shopping_cart' },
  stateController: MainState,
});

export const { Main, _MainState } = moduleDescription;
