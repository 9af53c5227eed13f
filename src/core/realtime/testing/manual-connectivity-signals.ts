import type { ConnectivitySignals, Regained } from '../connectivity-signals';

/** Connectivity signals a test or a benchmark fires by hand: `regained()` as the network (or the app) coming back. */
export function manualConnectivitySignals(): ConnectivitySignals & { regained(what?: Regained): void } {
  const listeners = new Set<(what: Regained) => void>();
  return {
    onRegained(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    regained(what: Regained = 'network') {
      for (const listener of [...listeners]) listener(what);
    },
  };
}
