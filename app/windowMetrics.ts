import type { Metrics } from 'react-native-safe-area-context';

/** A phone's safe-area root learns the insets from the platform after its first draw. */
export function measureWindowMetrics(): Metrics | null {
  return null;
}
