/** Platform moments after which a lost realtime connection is worth trying again at once. */
export interface ConnectivitySignals {
  /** Runs `listener` when the network comes back and when the app returns to the foreground. */
  onRegained(listener: () => void): () => void;
}

export const noConnectivitySignals: ConnectivitySignals = {
  onRegained: () => () => undefined,
};
