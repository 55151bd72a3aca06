import { Main as WebinarMain } from './modules/xn_1589267090_rgo9c5f7hwdsa/structure1';

/** The home screen until the update check comes in front of it: the first tab's page. */
export function HomeScreen() {
  return <WebinarMain />;
}
