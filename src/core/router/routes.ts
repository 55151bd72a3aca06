// The route table and dispatcher: a route string is parsed into its command and arguments, the command is
// looked up and its handler runs. Module routes open a module's main page on the page stack; action routes act
// on the stack ("none", "back") or hand an address to the phone's dialer, messaging, mail or browser app.
import type { Design } from '@/core/design/design';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import { openPage, removeTopPage } from '@/core/navigation/page_stack';
import type { ModulePageName } from '@/core/navigation/page_table';
import { launch, mailtoAddress, smsAddress, telAddress, webAddress } from '@/platform/url_launcher';
import { errorText } from '@/base/error_text';
import { RouteParse } from './route_parse';

/** The route command that opens a module's main page; the page stack names that page by it. */
export function moduleRouteCommand(moduleId: string): ModulePageName {
  return `module/${moduleId}/main`;
}

/**
 * A handler of the route table. It takes exactly `argumentCount` route arguments after its fixed parameters;
 * a route with any other number of arguments is refused before the handler runs.
 */
export interface RouteHandler {
  readonly argumentCount: number;
  readonly run: (
    context: NavigationContext,
    design: Design,
    replace: boolean,
    args: unknown,
    clearStack: boolean,
    ...routeArgs: string[]
  ) => Promise<unknown>;
}

/** The short form, for commands listed in `listArgumentRoutes`: it takes the whole list of route arguments. */
export type ListArgumentRouteHandler = (
  context: NavigationContext,
  routeArgs: readonly string[],
) => Promise<unknown>;

/** What a guard gives back: go on to the route table when `next` is true, else give back `go` instead. */
export interface RouteGuardResult {
  readonly next: boolean;
  readonly go?: unknown;
}

export type RouteGuard = (context: NavigationContext, design: Design) => RouteGuardResult;

/** A route whose number of arguments does not match what its handler takes. */
export class RouteArgumentCountError extends Error {
  override readonly name = 'RouteArgumentCountError';

  constructor(
    readonly command: string,
    readonly expected: number,
    readonly given: number,
  ) {
    super(`The route "${command}" takes ${expected} route argument(s) but was given ${given}`);
  }
}

/** A guard that did not give back a record with a boolean "next". */
export class RouteGuardResultError extends Error {
  override readonly name = 'RouteGuardResultError';

  constructor(readonly command: string) {
    super(`The guard of the route "${command}" did not give back a record with a boolean "next"`);
  }
}

/** The app's modules, and extra entries beyond its fixed table (the app itself adds none of those). */
export interface OnlineRoutesOptions {
  /** The app's modules, in the order of the route table: each one's route command opens its main page. */
  readonly moduleIds?: readonly string[];
  readonly listArgumentRoutes?: Iterable<readonly [string, ListArgumentRouteHandler]>;
  readonly routeGuards?: Iterable<readonly [string, RouteGuard]>;
}

function handler(argumentCount: number, run: RouteHandler['run']): RouteHandler {
  return { argumentCount, run };
}

const done: Promise<unknown> = Promise.resolve(undefined);

/**
 * Launches without waiting: the handler is already done, a failed launch only leaves a log line. An address
 * the route cannot build (a "web" route to anything but a web page) is refused the same way.
 */
function launchInBackground(url: string | undefined, asWritten: string): Promise<unknown> {
  if (url === undefined) {
    console.log('Could not launch ' + asWritten);
    return done;
  }
  launch(url, 'route').catch((error: unknown) => {
    console.log(errorText(error));
  });
  return done;
}

function launchAddress(url: string): Promise<unknown> {
  return launchInBackground(url, url);
}

function moduleRoute(command: ModulePageName): RouteHandler {
  return handler(0, (context, _design, replace, args, clearStack) =>
    openPage(context, command, { args, mode: replace ? 'replace' : clearStack ? 'clearStack' : 'push' }),
  );
}

function isGuardResult(value: unknown): value is RouteGuardResult {
  return typeof value === 'object' && value !== null && 'next' in value && typeof value.next === 'boolean';
}

export class OnlineRoutes {
  /** Commands whose handler takes the short form. */
  readonly listArgumentRoutes: ReadonlySet<string>;
  /** Command to handler, in the order of the route table. */
  readonly routes: ReadonlyMap<string, RouteHandler | ListArgumentRouteHandler>;
  readonly routeGuards: ReadonlyMap<string, RouteGuard>;

  constructor(options: OnlineRoutesOptions = {}) {
    const routes = new Map<string, RouteHandler | ListArgumentRouteHandler>([
      ['none', handler(0, () => done)],
      [
        'back',
        handler(0, (context) => {
          removeTopPage(context);
          return done;
        }),
      ],
      ['tel', handler(1, (_c, _d, _r, _a, _s, number) => launchAddress(telAddress(number)))],
      [
        'web',
        handler(1, (_c, _d, _r, _a, _s, address) =>
          launchInBackground(webAddress(address), address.split('||').join('/')),
        ),
      ],
      ['mailto', handler(1, (_c, _d, _r, _a, _s, address) => launchAddress(mailtoAddress(address)))],
      ['sms', handler(2, (_c, _d, _r, _a, _s, number, body) => launchAddress(smsAddress(number, body)))],
      ...(options.moduleIds ?? []).map((id) => {
        const command = moduleRouteCommand(id);
        return [command, moduleRoute(command)] as const;
      }),
    ]);
    const listArgumentRoutes = new Set<string>();
    for (const [command, shortForm] of options.listArgumentRoutes ?? []) {
      listArgumentRoutes.add(command);
      routes.set(command, shortForm);
    }
    this.listArgumentRoutes = listArgumentRoutes;
    this.routes = routes;
    this.routeGuards = new Map(options.routeGuards ?? []);
  }

  /**
   * Parses the route and runs its handler. Gives back the guard's, the handler's or the route-not-found
   * result; rejects when the route's arguments do not fit its handler or a guard answers wrongly.
   */
  async go(route: string, context: NavigationContext, design: Design): Promise<unknown> {
    const parsed = RouteParse.getCommandAndArgs(route);
    if (!parsed) return this.routeNotFound();
    const { command, args } = parsed;

    const guard = this.routeGuards.get(command);
    if (guard) {
      const answer: unknown = guard(context, design);
      if (!isGuardResult(answer)) throw new RouteGuardResultError(command);
      if (!answer.next) return answer.go;
    }

    const entry = this.routes.get(command);
    if (!entry) return this.routeNotFound();
    // The short-form handlers are exactly the commands of listArgumentRoutes.
    if (typeof entry === 'function') return entry(context, args);
    if (args.length !== entry.argumentCount) {
      throw new RouteArgumentCountError(command, entry.argumentCount, args.length);
    }
    return entry.run(context, design, false, undefined, false, ...args);
  }

  /** Writes "ROUTE NOT FOUND" to the log; completes at once with no value. */
  routeNotFound(): Promise<unknown> {
    console.log('ROUTE NOT FOUND');
    return done;
  }
}
