/**
 * @jest-environment jsdom
 */
import { AppState, type AppStateStatus } from 'react-native';
import { platformConnectivitySignals } from './platform-connectivity-signals.web';

it('in the browser, reports its "online" event and the page shown again, until stopped', () => {
  const remove = jest.fn();
  // The spy below swaps in the listener under test, so the test can play state changes by hand.
  let appState: (state: AppStateStatus) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener;
    return { remove };
  });
  const regained = jest.fn();
  const stop = platformConnectivitySignals.onRegained(regained);

  window.dispatchEvent(new Event('offline'));
  expect(regained).not.toHaveBeenCalled();
  window.dispatchEvent(new Event('online'));
  expect(regained).toHaveBeenCalledTimes(1);
  // Going to the background adds no call; only 'active' is reported.
  appState('background');
  appState('active');
  expect(regained.mock.calls).toEqual([['network'], ['foreground']]);

  stop();
  // The count stays at 2 because the window listener is gone. The fake `remove` detaches nothing,
  // so for the app state only its call is checked.
  window.dispatchEvent(new Event('online'));
  expect(regained).toHaveBeenCalledTimes(2);
  expect(remove).toHaveBeenCalledTimes(1);
});
