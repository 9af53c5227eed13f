/**
 * What came back: the network (online again, or another network) or the app (in the foreground
 * again). A connection attempt started before the network came back is on the old network; one
 * under way when the app comes back may be fine.
 */
export type Regained = 'network' | 'foreground';

/** Platform moments after which a lost realtime connection is worth trying again at once. */
export interface ConnectivitySignals {
  /** Runs `listener` when the network comes back and when the app returns to the foreground. */
  onRegained(listener: (what: Regained) => void): () => void;
}

export const noConnectivitySignals: ConnectivitySignals = {
  onRegained: () => () => undefined,
};
