import {
  CommonActions,
  createNavigationContainerRef,
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { deepEquals } from '../result/equality';
import type { SessionController } from '../session/session-controller';
import { closeDialogsOfPagesGone, setDialogPageSource } from '../widgets/dialog-host';
import { installNavigator, type AppNavigator, type RouteArgs, type RouteName, type RouteParams } from './app-navigator';
import { redirectForSession, type RedirectInput } from './redirect';
import { isShellTab, linkingScreens, locationFor, locationOfPath, NOT_FOUND_ROUTE, SHELL_ROUTE, SHELL_TABS, stripHiddenQuery, type ShellTab } from './route-table';

type AnyState = NavigationState | PartialState<NavigationState>;
type StackRoute = { key?: string; name: string; params?: object; path?: string; state?: AnyState };

export interface SessionSource {
  readonly state: RedirectInput;
  subscribe(listener: (state: unknown) => void): () => void;
}

const linkingConfig = { screens: linkingScreens() } as NonNullable<LinkingOptions<ReactNavigation.RootParamList>['config']>;

/** The navigation state that shows only `path` (nothing beneath it). */
export function stateForPath(path: string): PartialState<NavigationState> {
  const state = defaultGetStateFromPath(path, linkingConfig);
  return (state ?? { routes: [{ name: NOT_FOUND_ROUTE, path }] }) as PartialState<NavigationState>;
}

/** The location of the focused route of a navigation state. */
export function locationOfState(state: AnyState | undefined): string {
  if (!state || state.routes.length === 0) return '/';
  const route = state.routes[state.index ?? state.routes.length - 1] as StackRoute | undefined;
  if (!route) return '/';
  if (route.name === SHELL_ROUTE) {
    const tabState = route.state;
    let tab: string | undefined;
    if (tabState && tabState.routes.length > 0) tab = (tabState.routes[tabState.index ?? 0] as StackRoute | undefined)?.name;
    tab ??= (route.params as { screen?: string } | undefined)?.screen ?? 'home';
    return isShellTab(tab) ? locationFor(tab) : '/';
  }
  if (route.name === NOT_FOUND_ROUTE) return locationOfPath(route.path ?? '/not-found');
  return locationFor(route.name as RouteName, route.params as never);
}

/** A route's parameters without the ones left out (none and `{}` are the same). */
function givenParams(params: object | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params ?? {}).filter(([, value]) => value !== undefined));
}

function sameRoute(a: { name: string; params?: object }, b: { name: string; params?: object }): boolean {
  return a.name === b.name && deepEquals(givenParams(a.params), givenParams(b.params));
}

/** The key of the page on screen: the focused route, followed down through nested navigators. */
export function focusedPageKey(state: AnyState | undefined): string | null {
  let key: string | null = null;
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1] as StackRoute | undefined;
    if (!route) break;
    if (route.key !== undefined) key = route.key;
    current = route.state;
  }
  return key;
}

/** The keys of every page in a navigation state, nested navigators' pages included. */
export function pageKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of (state?.routes ?? []) as readonly StackRoute[]) {
    if (route.key !== undefined) into.add(route.key);
    pageKeys(route.state, into);
  }
  return into;
}

/**
 * The router: one navigation container ref, the session redirect applied on the first load,
 * before the facade pushes or replaces and after every navigation and session change, and the
 * facade the features use by route name.
 */
export class AppRouter implements AppNavigator {
  readonly navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
  private readonly pending = new Map<string, (value: unknown) => void>();
  /**
   * A push the navigator has taken but not shown yet, with the stack's route keys it was pushed
   * over; it stops counting once the stack is another or the navigator reports a new state.
   */
  private arriving: { name: string; params?: object; over: string } | null = null;
  private session: SessionSource | null = null;

  readonly linking: LinkingOptions<ReactNavigation.RootParamList> = {
    // The app's own scheme (app.json); the web uses the page's address.
    prefixes: ['toravide://'],
    config: linkingConfig,
    getStateFromPath: (path, options) => {
      const target = this.redirectTarget(locationOfPath(path));
      if (target !== null) return stateForPath(target) as ReturnType<typeof defaultGetStateFromPath>;
      return defaultGetStateFromPath(path, options) ?? (stateForPath(path) as ReturnType<typeof defaultGetStateFromPath>);
    },
    getPathFromState: (state, options) => stripHiddenQuery(defaultGetPathFromState(state, options)),
  };

  attachSession(session: SessionSource): void {
    this.session = session;
  }

  private redirectTarget(location: string): string | null {
    if (!this.session) return null;
    const target = redirectForSession(this.session.state, location);
    return target === location ? null : target;
  }

  private rootState(): NavigationState | undefined {
    return this.navigation.isReady() ? this.navigation.getRootState() : undefined;
  }

  currentLocation(): string {
    return locationOfState(this.rootState());
  }

  /** The key of the page on screen now; null before the container is ready. */
  currentPageKey(): string | null {
    return focusedPageKey(this.rootState());
  }

  canPop(): boolean {
    return (this.rootState()?.routes.length ?? 0) > 1;
  }

  /** Applies the redirect to where the user is now; replaces the whole stack when it moves them. */
  refresh(): void {
    if (!this.navigation.isReady()) return;
    const target = this.redirectTarget(this.currentLocation());
    if (target !== null) this.resetTo(target);
  }

  /**
   * Called by the container on every state change: closes the dialogs and settles the pushes of
   * pages that are gone, then redirects.
   */
  onStateChange(): void {
    this.arriving = null;
    const root = this.rootState();
    if (root) closeDialogsOfPagesGone(pageKeys(root));
    const keys = new Set((root?.routes ?? []).map((r) => r.key));
    for (const [key, resolve] of [...this.pending]) {
      if (!keys.has(key)) {
        this.pending.delete(key);
        resolve(undefined);
      }
    }
    this.refresh();
  }

  private resetTo(path: string): void {
    this.navigation.resetRoot(stateForPath(path));
  }

  /** Redirects a navigation to `location` when the session says so; true when it did. */
  private redirected(location: string): boolean {
    const target = this.redirectTarget(location);
    if (target === null) return false;
    this.resetTo(target);
    return true;
  }

  push<N extends RouteName, R = unknown>(name: N, ...args: RouteArgs<N>): Promise<R | undefined> {
    const params = args[0] as RouteParams[N] | undefined;
    if (!this.navigation.isReady()) return Promise.resolve(undefined);
    if (this.redirected(locationFor(name, params))) return Promise.resolve(undefined);
    if (isShellTab(name)) {
      this.navigateToTab(name);
      return Promise.resolve(undefined);
    }
    const route = { name, params: params as object | undefined };
    // A second tap while the first one's page slides in (the page beneath still takes taps) opens nothing more.
    if (this.isOnTopOrArriving(route)) return Promise.resolve(undefined);
    const over = this.stackKeys();
    this.navigation.dispatch(StackActions.push(name, route.params));
    this.arriving = this.stackKeys() === over ? { ...route, over } : null;
    const top = this.rootState()?.routes.at(-1);
    if (!top || top.name !== name) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      this.pending.set(top.key, resolve as (value: unknown) => void);
    });
  }

  private stackKeys(): string {
    return JSON.stringify((this.rootState()?.routes ?? []).map((r) => r.key));
  }

  private isOnTopOrArriving(route: { name: string; params?: object }): boolean {
    const top = this.rootState()?.routes.at(-1);
    if (top && sameRoute(top, route)) return true;
    if (this.arriving && this.arriving.over !== this.stackKeys()) this.arriving = null;
    return this.arriving !== null && sameRoute(this.arriving, route);
  }

  replace<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    const params = args[0] as RouteParams[N] | undefined;
    if (!this.navigation.isReady()) return;
    if (this.redirected(locationFor(name, params))) return;
    if (isShellTab(name)) {
      const top = this.rootState()?.routes.at(-1);
      if (top?.name === SHELL_ROUTE) this.navigateToTab(name);
      else this.navigation.dispatch(StackActions.replace(SHELL_ROUTE, { screen: name }));
      return;
    }
    this.navigation.dispatch(StackActions.replace(name, params as object | undefined));
  }

  go<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    const params = args[0] as RouteParams[N] | undefined;
    if (!this.navigation.isReady()) return;
    const location = locationFor(name, params);
    if (this.redirected(location)) return;
    const state = stateForPath(location);
    if (params && !isShellTab(name)) {
      const route = state.routes[0] as StackRoute | undefined;
      if (route) route.params = { ...(route.params ?? {}), ...(params as object) };
    }
    this.navigation.resetRoot(state);
  }

  pop(value?: unknown): void {
    const state = this.rootState();
    if (!state || state.routes.length <= 1) return;
    const top = state.routes.at(-1);
    if (top) {
      const resolve = this.pending.get(top.key);
      this.pending.delete(top.key);
      resolve?.(value);
    }
    this.navigation.dispatch(StackActions.pop());
  }

  private navigateToTab(tab: ShellTab): void {
    const top = this.rootState()?.routes.at(-1);
    const tabs = top?.name === SHELL_ROUTE ? top.state : undefined;
    if (tabs?.key !== undefined && tabs.index !== undefined) {
      if (tabs.routes[tabs.index]?.name === tab) return;
      // New route keys: the tab entered builds its page anew and the page left is unmounted.
      this.navigation.dispatch({
        ...CommonActions.reset({ index: SHELL_TABS.indexOf(tab), routes: SHELL_TABS.map((name) => ({ name })) }),
        target: tabs.key,
      });
      return;
    }
    this.navigation.dispatch({ type: 'NAVIGATE', payload: { name: SHELL_ROUTE, params: { screen: tab } } });
  }
}

/** Notifies the router on every session state, so the redirect runs again. */
export class RouterRefreshNotifier {
  private readonly unsubscribe: () => void;

  constructor(session: SessionSource, private readonly router: AppRouter) {
    this.unsubscribe = session.subscribe(() => this.router.refresh());
  }

  dispose(): void {
    this.unsubscribe();
  }
}

/** Kept for the run: the router is built once. */
export let appRouter: AppRouter | null = null;

export function buildRouter(session: SessionController | SessionSource): AppRouter {
  if (!appRouter) {
    const router = new AppRouter();
    appRouter = router;
    installNavigator(router);
    setDialogPageSource(() => router.currentPageKey());
  }
  appRouter.attachSession(session);
  return appRouter;
}

/** Forgets the router; for tests that build the app more than once. */
export function resetAppRouter(): void {
  appRouter = null;
  installNavigator(null);
  setDialogPageSource(null);
}
