import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { routeDeclarations, type RouteParams, type RoutePath } from './route_paths';

export const NOT_FOUND = '__not_found';

/** Every screen's params: the route's argument travels in memory as `extra`. */
export interface ScreenParams {
  extra?: unknown;
  /** Set on the not-found screen: the routing error's text and the path that was asked for. */
  error?: string;
  path?: string;
}

/** What follows the path in `go` and `push`: the route's argument, or nothing for a route that takes none. */
export type RouteExtra<P extends RoutePath> = RouteParams[P] extends undefined ? [] : [extra: RouteParams[P]];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const rootNavigatorKey = createNavigationContainerRef<any>();

const knownPaths: ReadonlySet<string> = new Set(routeDeclarations.map((route) => route.path));

// The compiler admits only known paths; a path from elsewhere (a stale link) still gets the not-found screen.
function target(path: string, extra: unknown): { name: string; params: ScreenParams } {
  if (knownPaths.has(path)) return { name: path, params: { extra } };
  return { name: NOT_FOUND, params: { error: `no routes for location: ${path}`, path } };
}

/** The app's only way to move between screens; paths come from `Routes` (route_paths.ts). */
export const router = {
  /** Replaces the whole stack by the screen of the path. */
  go<P extends RoutePath>(path: P, ...extra: RouteExtra<P>): void {
    rootNavigatorKey.reset({ index: 0, routes: [target(path, extra[0])] });
  },
  /** Puts the path's screen on top; back returns to the current one. */
  push<P extends RoutePath>(path: P, ...extra: RouteExtra<P>): void {
    const { name, params } = target(path, extra[0]);
    rootNavigatorKey.dispatch(StackActions.push(name, params));
  },
  /** Closes the top screen, or the top `count` screens (as many as there are above the first). */
  pop(count = 1): void {
    if (!rootNavigatorKey.canGoBack()) return;
    if (count <= 1) {
      rootNavigatorKey.goBack();
      return;
    }
    const above = rootNavigatorKey.getRootState()?.index ?? 0;
    rootNavigatorKey.dispatch(StackActions.pop(Math.min(count, above)));
  },
  canPop(): boolean {
    return rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack();
  },
  /** The path of the screen on top, for tests and diagnostics. */
  currentPath(): string | undefined {
    return rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute()?.name : undefined;
  },
};
