// The one way to follow a route string. Tabs, header slides and the route buttons of HTML content all call
// VelRouter.link with their page's navigation context and design.
import type { Design } from '../design/design';
import type { NavigationContext } from '../navigation/navigation_context';
import { OnlineRoutes } from './routes';

export class VelRouter {
  private static _onlineRoutes: OnlineRoutes | undefined;

  /**
   * Follows `route`. A route beginning with "this/" has every "this/" in it replaced by `basePath` first.
   * Gives back the pending result of the route (for a module page, it completes when that page is removed).
   * A route that cannot be followed only leaves a log line: the result always completes normally.
   */
  static link(basePath: string, context: NavigationContext, design: Design, route: string): Promise<unknown> {
    const target = route.startsWith('this/') ? route.split('this/').join(basePath) : route;
    VelRouter._onlineRoutes ??= new OnlineRoutes();
    return VelRouter._onlineRoutes.go(target, context, design).catch((error: unknown) => {
      console.log(String(error));
      return undefined;
    });
  }
}
