// A module of the manifest made into the app's module: the template of its kind, given its constants. Every
// tab module gets a `MainState` class of its own, which its GlobalState slot holds.
import { BlocStateController } from '@/core/state_man';
import { chatSiteBaseUrl, siteBaseUrl } from '@/settings';
import type { ManifestEntry, SiteName } from '@/modules/manifest';
import { externalBrowserModule, waitingModule, webViewModule } from './module_pages';

/** The address of `path` on one of the customer's sites. */
export function siteAddress(site: SiteName, path: string): string {
  return (site === 'chat' ? chatSiteBaseUrl : siteBaseUrl) + path;
}

/** A module's state controller class, shared by all of its pages for the whole run. */
function mainStateClass() {
  return class MainState extends BlocStateController {};
}

/** The module a manifest entry describes: its constants, its alias, and its own page and state classes. */
export function moduleOf(entry: ManifestEntry) {
  const { alias } = entry;
  switch (entry.kind) {
    case 'webView':
      return {
        alias,
        ...webViewModule({
          id: entry.id,
          title: entry.title,
          url: siteAddress(entry.site, entry.path),
          tabIcon: entry.tabIcon,
          stateController: mainStateClass(),
        }),
      };
    case 'externalBrowser': {
      const { headerImage, headerHeight, ...texts } = entry.card;
      return {
        alias,
        ...externalBrowserModule({
          id: entry.id,
          title: entry.title,
          url: siteAddress(entry.site, entry.path),
          headerHeight,
          headerImage,
          card: texts,
          tabIcon: entry.tabIcon,
          stateController: mainStateClass(),
        }),
      };
    }
    case 'waiting':
      return { alias, ...waitingModule({ id: entry.id }) };
  }
}

/** A module of the app, of any kind. */
export type AppModule = ReturnType<typeof moduleOf>;

/** A module with a tab of the bottom bar: every kind but the update alert's. */
export type TabModule = Exclude<AppModule, { readonly kind: 'waiting' }>;
