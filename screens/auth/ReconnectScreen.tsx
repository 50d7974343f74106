import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMountedRef } from '../../lib/useMountedRef';
import { useReloadOnReturn } from '../../lib/useReloadOnReturn';
import { useAuth } from '../../session/authContext';
import { Button } from '../../ui/controls/Button';
import { LogoMark } from '../../ui/brand/Logo';
import { Ionicons } from '../../ui/icons/Ionicons';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';

const MARK_SIZE = 56;
const GLYPH_SIZE = 22;
const REASON_LINE_HEIGHT = 20;
const ACTIONS_MAX_WIDTH = 320;

type Busy = 'retry' | 'sign-out' | null;

/**
 * Shown instead of the sign-in screen when a stored sign-in could not be checked
 * because the server could not be reached: the sign-in is kept, and the person
 * chooses to try again or to sign out. It tries again by itself when the network
 * comes back.
 */
export function ReconnectScreen() {
  const { unreachableReason, refreshUser, logout } = useAuth();
  const [busy, setBusy] = useState<Busy>(null);
  // Two presses in one frame both see the buttons enabled; the ref lets one through.
  const busyRef = useRef<Busy>(null);
  const isMountedRef = useMountedRef();
  const insets = useSafeAreaInsets();

  const run = useCallback(
    (action: Exclude<Busy, null>, operation: () => Promise<void>) => {
      if (busyRef.current) return;
      busyRef.current = action;
      setBusy(action);
      operation()
        .catch(() => undefined)
        .finally(() => {
          busyRef.current = null;
          if (isMountedRef.current) setBusy(null);
        });
    },
    [isMountedRef],
  );
  const retry = useCallback(() => run('retry', refreshUser), [run, refreshUser]);
  // The phone getting its network back, or the app its foreground, is worth another try.
  useReloadOnReturn(true, retry);

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      accessibilityLiveRegion="polite"
    >
      <LogoMark size={MARK_SIZE} />
      <View style={styles.titleRow}>
        <Ionicons
          name="cloud-offline-outline"
          size={GLYPH_SIZE}
          color={Colors.textSecondary}
          aria-hidden
        />
        <Text style={styles.title} accessibilityRole="header">
          Can&apos;t reach Dorvani
        </Text>
      </View>
      {!!unreachableReason && <Text style={styles.reason}>{unreachableReason}</Text>}
      <Text style={styles.reason}>You are still signed in on this phone.</Text>
      <View style={styles.actions}>
        <Button
          title="Try again"
          onPress={retry}
          loading={busy === 'retry'}
          disabled={busy !== null}
        />
        <Button
          title="Sign out"
          variant="ghost"
          onPress={() => run('sign-out', logout)}
          loading={busy === 'sign-out'}
          disabled={busy !== null}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xxxl,
    backgroundColor: Colors.background,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.xl,
    marginBottom: Spacing.sm,
  },
  title: {
    fontSize: FontSize.xl,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    textAlign: 'center',
    flexShrink: 1,
  },
  reason: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    textAlign: 'center',
    lineHeight: REASON_LINE_HEIGHT,
  },
  actions: {
    maxWidth: ACTIONS_MAX_WIDTH,
    width: '100%',
    marginTop: Spacing.xl,
    gap: Spacing.sm,
    alignSelf: 'center',
  },
});
