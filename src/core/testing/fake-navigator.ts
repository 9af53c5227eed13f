import { installNavigator, type AppNavigator } from '../routing/app-navigator';

/**
 * Installs a recording navigator in place of the router: pushes resolve with no value, the
 * other calls only record. Tests restore with `installNavigator(null)`.
 */
export function installFakeNavigator(options: { canPop?: boolean; location?: string } = {}): jest.Mocked<AppNavigator> {
  const nav = {
    push: jest.fn(() => Promise.resolve(undefined)),
    replace: jest.fn(),
    go: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => options.canPop ?? true),
    currentLocation: jest.fn(() => options.location ?? '/'),
  } as unknown as jest.Mocked<AppNavigator>;
  installNavigator(nav);
  return nav;
}
