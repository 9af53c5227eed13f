import type { NavigationAction, NavigationContainerRef, NavigationState } from '@react-navigation/native';
import { AppRouter } from './app-router';

type Route = { key: string; name: string; params?: object };

/**
 * A navigation container that takes actions but shows them only when the test says so, as a
 * navigator does while it has not yet taken a push into its state.
 */
function slowNavigator(router: AppRouter) {
  let routes: Route[] = [{ key: 'shell-1', name: 'shell' }];
  const dispatched: NavigationAction[] = [];
  let nextKey = 1;
  const container = {
    isReady: () => true,
    getRootState: () => ({ key: 'root', index: routes.length - 1, routes, routeNames: [], type: 'stack', stale: false }) as unknown as NavigationState,
    dispatch: (action: NavigationAction) => void dispatched.push(action),
    resetRoot: () => void dispatched.push({ type: 'RESET' }),
    addListener: () => () => undefined,
    removeListener: () => undefined,
  };
  router.navigation.current = container as unknown as NavigationContainerRef<ReactNavigation.RootParamList>;
  return {
    dispatched,
    pushes: () => dispatched.filter((a) => a.type === 'PUSH').map((a) => a.payload),
    /** The navigator takes every push dispatched so far into its state and reports it. */
    show() {
      for (const action of dispatched.splice(0)) {
        if (action.type === 'PUSH') {
          const { name, params } = action.payload as { name: string; params?: object };
          routes = [...routes, { key: `${name}-${++nextKey}`, name, params }];
        } else if (action.type === 'POP') routes = routes.slice(0, -1);
      }
      router.onStateChange();
    },
    /** The stack changes under the router without telling it (a system back still on its way). */
    dropTop() {
      routes = routes.slice(0, -1);
    },
  };
}

describe('AppRouter push of the route already on its way', () => {
  it('ignores a second push of a route pushed but not yet shown, and of the route on top once shown', async () => {
    const router = new AppRouter();
    const nav = slowNavigator(router);
    await expect(router.push('payment')).resolves.toBeUndefined();
    void router.push('payment');
    expect(nav.pushes()).toEqual([{ name: 'payment', params: undefined }]);

    nav.show();
    void router.push('payment');
    expect(nav.pushes()).toEqual([]);
    expect(router.currentLocation()).toBe('/payment');
  });

  it('pushes a route with other parameters, the same parameters once the stack has changed, and every route after another', () => {
    const router = new AppRouter();
    const nav = slowNavigator(router);
    void router.push('chat', { id: 'V1', psychologist: 'Dr. Rina' });
    void router.push('chat', { id: 'V1', psychologist: 'Dr. Rina' });
    void router.push('chat', { id: 'V2', psychologist: 'Dr. Rina' });
    void router.push('chat', { id: 'V2', psychologist: 'Dr. Rina' });
    expect(nav.pushes()).toEqual([
      { name: 'chat', params: { id: 'V1', psychologist: 'Dr. Rina' } },
      { name: 'chat', params: { id: 'V2', psychologist: 'Dr. Rina' } },
    ]);
    nav.show();

    // A parameter left out is the same as one given as undefined.
    void router.push('test', { voucher: 'V9' });
    void router.push('about', { type: 'faq', text: undefined });
    void router.push('about', { type: 'faq' });
    // The route beneath the last push is no longer on its way to the top.
    void router.push('test', { voucher: 'V9' });
    expect(nav.pushes()).toEqual([
      { name: 'test', params: { voucher: 'V9' } },
      { name: 'about', params: { type: 'faq', text: undefined } },
      { name: 'test', params: { voucher: 'V9' } },
    ]);
    nav.show();

    // Once the stack is another, the push on its way no longer holds a new one back.
    void router.push('result');
    nav.dropTop();
    void router.push('result');
    expect(nav.pushes()).toEqual([{ name: 'result', params: undefined }, { name: 'result', params: undefined }]);
  });

  it('leaves replace and go of the same route alone', () => {
    const router = new AppRouter();
    const nav = slowNavigator(router);
    void router.push('payment');
    router.replace('payment');
    expect(nav.dispatched.map((a) => a.type)).toEqual(['PUSH', 'REPLACE']);
    nav.show();
    router.replace('payment');
    router.go('payment');
    expect(nav.dispatched.map((a) => a.type)).toEqual(['REPLACE', 'RESET']);
  });
});
