/**
 * The router facade the features navigate through, by route name, without a page context.
 * The router (root view) installs the real implementation with `installNavigator`; until then
 * every call fails loudly.
 */

/** Route names and their parameters (path and query parameters are texts). */
export interface RouteParams {
  'coming-soon': undefined;
  login: undefined;
  otp: { phone: string };
  register: undefined;
  home: undefined;
  history: undefined;
  account: undefined;
  test: { voucher: string };
  result: undefined;
  certificate: { url: string };
  payment: undefined;
  counseling: undefined;
  chat: { id: string; psychologist?: string };
  onboarding: undefined;
  splash: undefined;
  /** `text` is the about page's extra value; it is kept out of the address. */
  about: { type: string; text?: string };
}

export type RouteName = keyof RouteParams;

export type RouteArgs<N extends RouteName> = RouteParams[N] extends undefined ? [params?: undefined] : [params: RouteParams[N]];

export interface AppNavigator {
  /** Opens the route on top; resolves with the value the page closes with (undefined on a plain back). */
  push<N extends RouteName, R = unknown>(name: N, ...args: RouteArgs<N>): Promise<R | undefined>;
  /** Replaces the top route. */
  replace<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  /** Replaces the whole stack by the route (nothing to go back to). */
  go<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  /** Closes the top route, handing `value` to whoever pushed it. */
  pop(value?: unknown): void;
  canPop(): boolean;
  /** The top route's path without its query, such as "/chat/V123". */
  currentLocation(): string;
}

let installed: AppNavigator | null = null;

export function installNavigator(navigator: AppNavigator | null): void {
  installed = navigator;
}

function current(): AppNavigator {
  if (!installed) throw new Error('The router is not ready yet');
  return installed;
}

export const appNavigator: AppNavigator = {
  push: (name, ...args) => current().push(name, ...args),
  replace: (name, ...args) => current().replace(name, ...args),
  go: (name, ...args) => current().go(name, ...args),
  pop: (value) => current().pop(value),
  canPop: () => current().canPop(),
  currentLocation: () => current().currentLocation(),
};
