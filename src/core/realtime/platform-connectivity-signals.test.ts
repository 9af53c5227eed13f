import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';
import { platformConnectivitySignals } from './platform-connectivity-signals';

// The library's own Jest stand-in; its native module does not exist under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

it('reports the network coming back, a switch to another network and the app returning to the foreground, nothing else', () => {
  const stopNetwork = jest.fn();
  let network: (state: NetInfoState) => void = () => undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    network = listener;
    return stopNetwork;
  });
  const remove = jest.fn();
  let appState: (state: AppStateStatus) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener;
    return { remove };
  });
  const regained = jest.fn();
  const stop = platformConnectivitySignals.onRegained(regained);

  const net = (isConnected: boolean | null, isInternetReachable: boolean | null, type = 'wifi') =>
    network({ isConnected, isInternetReachable, type } as NetInfoState);
  net(true, true);
  net(true, null);
  expect(regained).not.toHaveBeenCalled();
  net(false, false);
  net(true, null);
  expect(regained).toHaveBeenCalledTimes(1);
  net(true, false);
  net(true, true);
  expect(regained).toHaveBeenCalledTimes(2);

  // Wi-Fi to mobile data with no gap in between, and back: the socket may be left on the old network.
  net(true, true, 'cellular');
  net(true, null, 'cellular');
  net(true, true, 'wifi');
  expect(regained).toHaveBeenCalledTimes(4);
  // Offline, then back on another network: one signal, not two.
  net(false, false, 'none');
  net(true, true, 'cellular');
  expect(regained).toHaveBeenCalledTimes(5);

  appState('background');
  appState('active');
  expect(regained).toHaveBeenCalledTimes(6);
  expect(regained.mock.calls.map(([what]) => what)).toEqual(['network', 'network', 'network', 'network', 'network', 'foreground']);

  stop();
  expect(stopNetwork).toHaveBeenCalled();
  expect(remove).toHaveBeenCalled();
});
