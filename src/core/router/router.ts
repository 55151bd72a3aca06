// The one way to follow a route string. Tabs, header slides and the route buttons of HTML content all call
// VelRouter.link with their page's navigation context and design.
import type { Design } from '@/core/design/design';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import { OnlineRoutes, type OnlineRoutesOptions } from './routes';

export class VelRouter {
  private static _onlineRoutes: OnlineRoutes | undefined;
  private static _options: OnlineRoutesOptions = {};

  /**
   * The app's own entries of the route table (its modules), handed over by the app's root before any page is
   * drawn. The table is made from them at the next link.
   */
  static configure(options: OnlineRoutesOptions): void {
    VelRouter._options = options;
    VelRouter._onlineRoutes = undefined;
  }

  /**
   * Follows `route`. A route beginning with "this/" has every "this/" in it replaced by `basePath` first.
   * Gives back the pending result of the route (for a module page, it completes when that page is removed).
   * A route that cannot be followed only leaves a log line: the result always completes normally.
   */
  static link(basePath: string, context: NavigationContext, design: Design, route: string): Promise<unknown> {
    const target = route.startsWith('this/') ? route.split('this/').join(basePath) : route;
    VelRouter._onlineRoutes ??= new OnlineRoutes(VelRouter._options);
    return VelRouter._onlineRoutes.go(target, context, design).catch((error: unknown) => {
      console.log(String(error));
      return undefined;
    });
  }
}
