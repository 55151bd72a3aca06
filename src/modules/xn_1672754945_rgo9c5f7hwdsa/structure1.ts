import { siteBaseUrl } from '../../settings';
import { webViewModule } from '../templates/module_pages';
import { MainState } from './state';

/** The "کتابخانه" tab: its site in a web view. */
export const moduleDescription = webViewModule({
  id: 'xn_1672754945_rgo9c5f7hwdsa',
  title: 'کتابخانه',
  url: siteBaseUrl + '/book-app/',
  tabIcon: { kind: 'glyph', name: 'fa_book' },
  stateController: MainState,
});

export const { Main, _MainState } = moduleDescription;
