import type { Metrics } from 'react-native-safe-area-context';

/** The phone's safe-area provider measures the window itself; nothing is given up front. */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
