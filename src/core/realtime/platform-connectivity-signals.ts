import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import type { ConnectivitySignals } from './connectivity-signals';

export const platformConnectivitySignals: ConnectivitySignals = {
  onRegained(listener) {
    let online: boolean | null = null;
    let network: string | null = null;
    const stopNetwork = NetInfo.addEventListener((state) => {
      // An unknown reachability (null) counts as online: only a clear "no" is offline.
      const now = state.isConnected !== false && state.isInternetReachable !== false;
      // A switch from Wi-Fi to mobile data (or back) with no gap leaves the socket on the old network.
      const switched = now && online === true && network !== null && state.type !== network;
      if ((now && online === false) || switched) listener('network');
      online = now;
      if (now) network = state.type;
    });
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') listener('foreground');
    });
    return () => {
      stopNetwork();
      appState.remove();
    };
  },
};
