import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import type { ConnectivitySignals } from './connectivity-signals';

export const platformConnectivitySignals: ConnectivitySignals = {
  onRegained(listener) {
    let online: boolean | null = null;
    const stopNetwork = NetInfo.addEventListener((state) => {
      // An unknown reachability (null) counts as online: only a clear "no" is offline.
      const now = state.isConnected !== false && state.isInternetReachable !== false;
      if (now && online === false) listener();
      online = now;
    });
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') listener();
    });
    return () => {
      stopNetwork();
      appState.remove();
    };
  },
};
