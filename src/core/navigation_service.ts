import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

/** Route parameters: the app's named routes take an optional plain object. */
export type RouteParams = object | undefined;

type Waiter = (result: unknown) => void;

/** The root navigator's key, for code without a screen of its own (stores, repositories, interceptors). */
export class NavigationService {
  /** Given to the root `NavigationContainer` as its `ref`. */
  static readonly navigatorKey = createNavigationContainerRef<Record<string, RouteParams>>();

  // Pushed routes whose opener awaits the value they are closed with, by route key.
  private static readonly _waiters = new Map<string, Waiter>();

  /** Whether the root navigator is mounted and ready. */
  static get isReady(): boolean {
    return NavigationService.navigatorKey.isReady();
  }

  /** Name of the route now shown, or none before the root navigator exists. */
  static currentRouteName(): string | undefined {
    return NavigationService.isReady ? NavigationService.navigatorKey.getCurrentRoute()?.name : undefined;
  }

  /**
   * Pushes a named route. Completes with the value the route is closed with (`goBack(result)`),
   * or none when it is closed otherwise; gives none at once when the root navigator does not exist.
   */
  static navigateTo<T = unknown>(
    routeName: string,
    params?: RouteParams,
  ): Promise<T | undefined> | undefined {
    const key = NavigationService.navigatorKey;
    if (!key.isReady()) return undefined;
    key.dispatch(StackActions.push(routeName, params));
    const route = key.getCurrentRoute();
    if (!route) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      // A route closed by the back button or a reset still settles its opener, with no value.
      const unsubscribe = key.addListener('state', () => {
        if (key.isReady() && !routeKeys(key.getRootState()).has(route.key)) {
          NavigationService._settle(route.key, undefined);
        }
      });
      NavigationService._waiters.set(route.key, (result) => {
        unsubscribe();
        resolve(result as T | undefined);
      });
    });
  }

  /** Replaces the current route with a named one. */
  static replace(routeName: string, params?: RouteParams): void {
    const key = NavigationService.navigatorKey;
    if (!key.isReady()) return;
    key.dispatch(StackActions.replace(routeName, params));
  }

  /** Clears the stack and shows a named route alone. */
  static resetTo(routeName: string, params?: RouteParams): void {
    const key = NavigationService.navigatorKey;
    if (!key.isReady()) return;
    key.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
  }

  /** Closes the top route, handing `result` to whoever pushed it through `navigateTo`. */
  static goBack(result?: boolean): void {
    const key = NavigationService.navigatorKey;
    if (!key.isReady() || !key.canGoBack()) return;
    const route = key.getCurrentRoute();
    if (route) NavigationService._settle(route.key, result);
    key.goBack();
  }

  /** Pops routes until the named one is on top; nothing when it is not in the stack. */
  static popUntil(routeName: string): void {
    const key = NavigationService.navigatorKey;
    if (!key.isReady()) return;
    const state = key.getRootState() as NavigationState | undefined;
    if (!state?.routes.some((r) => r.name === routeName)) return;
    key.dispatch(StackActions.popTo(routeName));
  }

  private static _settle(routeKey: string, result: unknown): void {
    const waiter = NavigationService._waiters.get(routeKey);
    if (!waiter) return;
    NavigationService._waiters.delete(routeKey);
    waiter(result);
  }
}

function routeKeys(state: NavigationState | undefined): Set<string> {
  const keys = new Set<string>();
  collectKeys(state, keys);
  return keys;
}

function collectKeys(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<string>,
): void {
  if (!state) return;
  for (const route of state.routes) {
    if (route.key) into.add(route.key);
    collectKeys(route.state, into);
  }
}
