import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, FontSize, Spacing } from '../ui/theme';
import { queryClient } from './queryClient';
import { useIsOnline } from './useIsOnline';

const MINUTE_MS = 60 * 1000;

const subscribe = (onChange: () => void) => queryClient.getQueryCache().subscribe(onChange);

/** When the oldest answer a shown screen draws came from the server; 0 when none is shown. */
function oldestShownAnswer(): number {
  let oldest = 0;
  for (const query of queryClient.getQueryCache().getAll()) {
    const updatedAt = query.state.dataUpdatedAt;
    if (query.getObserversCount() === 0 || updatedAt === 0) continue;
    if (oldest === 0 || updatedAt < oldest) oldest = updatedAt;
  }
  return oldest;
}

/** How long ago, in whole minutes, as the line says it. */
export function offlineText(updatedAt: number, now: number): string {
  const minutes = Math.max(0, Math.floor((now - updatedAt) / MINUTE_MS));
  return `Offline · updated ${minutes} min ago`;
}

/**
 * A quiet line while the network is away and the screen draws what was loaded before:
 * how old that is. Nothing when online, or when nothing loaded is shown.
 */
export function OfflineLine() {
  const isOnline = useIsOnline();
  const updatedAt = useSyncExternalStore(subscribe, oldestShownAnswer, oldestShownAnswer);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (isOnline) return;
    // Counted from when the network went, and on while the line is up.
    const first = setTimeout(() => setNow(Date.now()), 0);
    const tick = setInterval(() => setNow(Date.now()), MINUTE_MS / 2);
    return () => {
      clearTimeout(first);
      clearInterval(tick);
    };
  }, [isOnline]);
  if (isOnline || updatedAt === 0) return null;
  return (
    <Text style={styles.line} accessibilityLiveRegion="polite">
      {offlineText(updatedAt, Math.max(now, updatedAt))}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.lg,
    textAlign: 'center',
    fontSize: FontSize.xs,
    color: Colors.textSecondary,
    backgroundColor: Colors.backgroundSecondary,
  },
});
