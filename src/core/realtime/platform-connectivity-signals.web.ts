import { AppState } from 'react-native';
import type { ConnectivitySignals } from './connectivity-signals';

/** In the browser: its own "online" event, and the page becoming visible again. */
export const platformConnectivitySignals: ConnectivitySignals = {
  onRegained(listener) {
    const online = () => listener('network');
    window.addEventListener('online', online);
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') listener('foreground');
    });
    return () => {
      window.removeEventListener('online', online);
      appState.remove();
    };
  },
};
