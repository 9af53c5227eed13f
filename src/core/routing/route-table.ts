import type { RouteName, RouteParams } from './app-navigator';

/** The shell's tabs, in tab order. */
export const SHELL_TABS = ['home', 'history', 'account'] as const;
export type ShellTab = (typeof SHELL_TABS)[number];
export const SHELL_ROUTE = 'shell';
export const NOT_FOUND_ROUTE = 'not-found';

export function isShellTab(name: string): name is ShellTab {
  return (SHELL_TABS as readonly string[]).includes(name);
}

/** Path patterns in table order; the shell's tabs sit in its place. */
export const routePaths: { readonly [N in RouteName]: string } = {
  'coming-soon': 'coming-soon',
  login: 'login',
  otp: 'otp',
  register: 'register',
  home: '',
  history: 'history',
  account: 'account',
  test: 'test/:voucher',
  result: 'result',
  certificate: 'certificate',
  payment: 'payment',
  counseling: 'counseling',
  chat: 'chat/:id',
  onboarding: 'onboarding',
  splash: 'splash',
  about: 'about/:type',
};

/** Parameters that never go into the address (the about page's text). */
export const HIDDEN_PARAMS = new Set(['text']);

/** The linking configuration: no initialRouteName, so a state built from it holds only the target. */
export function linkingScreens() {
  const screens: Record<string, unknown> = {};
  for (const [name, path] of Object.entries(routePaths)) {
    if (isShellTab(name)) continue;
    screens[name] = path;
  }
  const shell = { path: '', screens: Object.fromEntries(SHELL_TABS.map((t) => [t, routePaths[t]])) };
  // Insert the shell at its place in the table (after register).
  const ordered: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(screens)) {
    ordered[name] = value;
    if (name === 'register') ordered[SHELL_ROUTE] = shell;
  }
  ordered[NOT_FOUND_ROUTE] = '*';
  return ordered;
}

/** The path of a route with its parameters, without the query. */
export function locationFor<N extends RouteName>(name: N, params?: RouteParams[N]): string {
  const pattern = routePaths[name];
  const values = (params ?? {}) as Record<string, unknown>;
  const path = pattern
    .split('/')
    .map((segment) => (segment.startsWith(':') ? encodeURIComponent(String(values[segment.slice(1)] ?? '')) : segment))
    .join('/');
  return `/${path}`;
}

/** Strips the query (and a trailing slash but for the root) from a path. */
export function locationOfPath(path: string): string {
  const bare = path.split('?')[0]?.split('#')[0] ?? '/';
  const withSlash = bare.startsWith('/') ? bare : `/${bare}`;
  return withSlash.length > 1 && withSlash.endsWith('/') ? withSlash.slice(0, -1) : withSlash;
}

/** Drops the hidden parameters from a path's query. */
export function stripHiddenQuery(path: string): string {
  const [bare, query] = path.split('?');
  if (query === undefined) return path;
  const kept = query.split('&').filter((pair) => pair.length > 0 && !HIDDEN_PARAMS.has(decodeURIComponent(pair.split('=')[0] ?? '')));
  return kept.length > 0 ? `${bare}?${kept.join('&')}` : (bare ?? '/');
}
