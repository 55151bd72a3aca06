// The launches are checked where they reach the system, at Linking itself.
// eslint-disable-next-line no-restricted-imports
import { Linking } from 'react-native';

import { Design } from '@/core/design/design';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import { OnlineRoutes, RouteArgumentCountError, RouteGuardResultError, type RouteGuard } from './routes';

// Guards and short-form handlers here never reach the stack, so a bare object stands in for the context.
const context = {} as NavigationContext;
const design = new Design();

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.join(' '));
  });
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
});

describe('OnlineRoutes', () => {
  it('holds the six action routes, then one route per module in order, no guards and no short-form routes', () => {
    const routes = new OnlineRoutes({ moduleIds: ['xn_b', 'xn_a'] });
    expect([...routes.routes.keys()]).toEqual([
      'none',
      'back',
      'tel',
      'web',
      'mailto',
      'sms',
      'module/xn_b/main',
      'module/xn_a/main',
    ]);
    expect(routes.routeGuards.size).toBe(0);
    expect(routes.listArgumentRoutes.size).toBe(0);
  });

  it('rejects with an argument-count error before the handler runs', async () => {
    const go = new OnlineRoutes().go('sms/110', context, design);
    await expect(go).rejects.toBeInstanceOf(RouteArgumentCountError);
    await expect(go).rejects.toMatchObject({ command: 'sms', expected: 2, given: 1 });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('routeNotFound logs its line and completes with no value', async () => {
    await expect(new OnlineRoutes().routeNotFound()).resolves.toBeUndefined();
    expect(logged).toEqual(['ROUTE NOT FOUND']);
  });
});

describe('route guards', () => {
  it('a guard that says stop gives back its "go" value and the handler does not run', async () => {
    const guard = jest.fn<ReturnType<RouteGuard>, Parameters<RouteGuard>>(() => ({
      next: false,
      go: Promise.resolve('guarded'),
    }));
    const routes = new OnlineRoutes({ routeGuards: [['tel', guard]] });
    await expect(routes.go('tel/110', context, design)).resolves.toBe('guarded');
    expect(guard).toHaveBeenCalledWith(context, design);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a guard that says next lets the route table act', async () => {
    const routes = new OnlineRoutes({ routeGuards: [['tel', () => ({ next: true })]] });
    await expect(routes.go('tel/110', context, design)).resolves.toBeUndefined();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:110');
  });

  it('guards the command, not the route string, and runs even for a command without a handler', async () => {
    const guard = jest.fn(() => ({ next: false, go: 'stopped' }));
    const routes = new OnlineRoutes({ routeGuards: [['dialog/about', guard]] });
    await expect(routes.go('dialog/about', context, design)).resolves.toBe('stopped');
    expect(logged).toEqual([]);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'next'],
    ['a non-boolean next', { next: 'true', go: Promise.resolve() }],
    ['no next', { go: Promise.resolve() }],
  ])('a guard answering %s fails the route', async (_kind, answer) => {
    const guard = (() => answer) as unknown as RouteGuard;
    const routes = new OnlineRoutes({ routeGuards: [['tel', guard]] });
    await expect(routes.go('tel/110', context, design)).rejects.toBeInstanceOf(RouteGuardResultError);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('short-form routes', () => {
  it('hand the whole argument list to the handler, whatever its length', async () => {
    const shortForm = jest.fn(async () => 'short');
    const routes = new OnlineRoutes({ listArgumentRoutes: [['mailto', shortForm]] });
    expect(routes.listArgumentRoutes.has('mailto')).toBe(true);
    await expect(routes.go('mailto/a/b/c', context, design)).resolves.toBe('short');
    expect(shortForm).toHaveBeenCalledWith(context, ['a', 'b', 'c']);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
