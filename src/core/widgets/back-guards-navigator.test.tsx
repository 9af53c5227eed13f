/*
 * Runs the back guards inside a real native stack and checks which back actions they stop.
 * `renderStack` mounts a start page and two guarded pages, and installs an app navigator whose
 * pops reach the same stack. Each test opens a guarded page, dispatches either `goBack` or `pop`
 * on the container ref, and reads the current route to see whether the page was left.
 */
import { CommonActions, createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { installNavigator, type AppNavigator } from '../routing/app-navigator';
import { renderWithApp } from '../testing/render';
import { AppText } from './app-text';
import { DoubleBackToExitScope, LeaveConfirmScope } from './back-guards';
import { currentSnackBarMessage } from './dialog-host';

// The navigator's own back (the browser's back button on the web) must meet the same guard as
// the Android back button, while the app's own pops pass.
type Params = { start: undefined; form: undefined; test: undefined };
const Stack = createNativeStackNavigator<Params>();

function renderStack() {
  const ref = createNavigationContainerRef<Params>();
  // The guards leave through this navigator. Its `pop` must dispatch a real stack pop: that
  // action's type is not `GO_BACK`, so the guard lets it through, where a `goBack` would only
  // raise the question again.
  const nav: AppNavigator = {
    push: jest.fn(() => Promise.resolve(undefined)),
    replace: jest.fn(),
    go: jest.fn(),
    pop: jest.fn(() => ref.dispatch(StackActions.pop())),
    canPop: () => ref.canGoBack(),
    currentLocation: () => `/${ref.getCurrentRoute()?.name ?? ''}`,
  };
  installNavigator(nav);
  renderWithApp(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="start">{() => <AppText>start page</AppText>}</Stack.Screen>
        <Stack.Screen name="form">
          {() => (
            <LeaveConfirmScope>
              <AppText>form page</AppText>
            </LeaveConfirmScope>
          )}
        </Stack.Screen>
        <Stack.Screen name="test">
          {() => (
            <DoubleBackToExitScope>
              <AppText>test page</AppText>
            </DoubleBackToExitScope>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

// The installed navigator is shared by the whole module and holds this test's ref, so it is
// removed before the next test.
afterEach(() => installNavigator(null));

describe('back guards under a navigator', () => {
  it('asks before a navigator back leaves a guarded page, and leaves on "Keluar"', async () => {
    const ref = renderStack();
    act(() => ref.navigate('form'));
    act(() => {
      ref.dispatch(CommonActions.goBack());
    });
    expect(await screen.findByText('Keluar ?')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('form');
    // A text match takes the whole string, so this finds the button and not the title "Keluar ?".
    fireEvent.press(screen.getByText('Keluar'));
    // The press settles the dialog's promise, but the guard pops only after its `await`; the empty
    // async `act` lets that continuation run before the route is read.
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('start');
  });

  it("lets the app's own pop through without a question", () => {
    const ref = renderStack();
    act(() => ref.navigate('form'));
    act(() => {
      ref.dispatch(StackActions.pop());
    });
    expect(ref.getCurrentRoute()?.name).toBe('start');
    expect(screen.queryByText('Keluar ?')).toBeNull();
  });

  it('needs a second navigator back on a double-back page', async () => {
    const ref = renderStack();
    act(() => ref.navigate('test'));
    act(() => {
      ref.dispatch(CommonActions.goBack());
    });
    // The first back was refused and only opened the two-second window. The scope gets no `clock`,
    // so the second back has to follow within two seconds of `Date.now` time.
    expect(ref.getCurrentRoute()?.name).toBe('test');
    expect(currentSnackBarMessage()).toBe('Tekan lagi untuk keluar');
    act(() => {
      ref.dispatch(CommonActions.goBack());
    });
    // The second back is refused as well; the page goes because the guard then calls `pop`,
    // `canPop` being true with the start page underneath.
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('start');
  });
});
