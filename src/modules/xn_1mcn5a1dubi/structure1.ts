import { chatSiteBaseUrl } from '../../settings';
import { externalBrowserModule } from '../templates/module_pages';
import { MainState } from './state';
import { landingCardTexts } from './landing_card';

/** The "چت" tab: a header image under a landing card that opens its site outside the app. */
export const moduleDescription = externalBrowserModule({
  id: 'xn_1mcn5a1dubi',
  title: 'چت',
  url: chatSiteBaseUrl,
  headerHeight: 361,
  headerImage: 'assets/cgas.jpg',
  card: landingCardTexts,
  tabIcon: { kind: 'glyph', name: 'fa_weixin' },
  stateController: MainState,
});

export const { Main, _MainState } = moduleDescription;
