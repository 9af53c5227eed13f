import type { ConnectivitySignals } from '../connectivity-signals';

/** Connectivity signals a test or a benchmark fires by hand: `regained()` as the network or the app coming back. */
export function manualConnectivitySignals(): ConnectivitySignals & { regained(): void } {
  const listeners = new Set<() => void>();
  return {
    onRegained(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    regained() {
      for (const listener of [...listeners]) listener();
    },
  };
}
