import { siteBaseUrl } from '../../settings';
import { externalBrowserModule } from '../templates/module_pages';
import { MainState } from './state';
import { landingCardTexts } from './landing_card';

/** The "وبینار" tab: a header image under a landing card that opens its site outside the app. */
export const moduleDescription = externalBrowserModule({
  id: 'xn_1589267090_rgo9c5f7hwdsa',
  title: 'وبینار',
  url: siteBaseUrl + '/webinar-app/',
  headerHeight: 400,
  headerImage: 'assets/webinars.jpg',
  card: landingCardTexts,
  tabIcon: { kind: 'glyph', name: 'fa_mortar_board' },
  stateController: MainState,
});

export const { Main, _MainState } = moduleDescription;
