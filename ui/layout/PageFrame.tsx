import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FailurePanel } from '../feedback/FailurePanel';
import { Ionicons } from '../icons/Ionicons';
import { LoadingScreen } from '../feedback/LoadingScreen';
import { Colors, FontSize, FontWeight, Spacing } from '../theme';

const BACK_SLOT_WIDTH = 40;

/** What a page shows when its load failed: what failed, why, and "Try again". */
export type PageFailure = {
  /** Says what failed, as "Couldn't load this article". */
  title: string;
  /** Why it failed, worded for people. */
  reason?: string;
  /** Absent when the record is gone: the page says so, with no "Try again" and no offline cloud. */
  onRetry?: () => void;
};

export type PageFrameProps = {
  title: string;
  onBack: () => void;
  children?: ReactNode;
} &
  // A page that leaves when its load fails (saying why on its way out) shows no failure.
  (
    | { status: 'loading' | 'ready'; failure?: undefined }
    | { status: 'loading' | 'failed' | 'ready'; failure: PageFailure }
  );

/**
 * A page over the tabs: a header with its own back control, then the page's body (the loading
 * view, the failure with "Try again", or the children). The back control stays usable while the
 * page loads or after it failed, so no page is a dead end.
 */
export function PageFrame({ title, onBack, status, failure, children }: PageFrameProps) {
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={Spacing.sm}
          style={({ pressed }) => [styles.backSlot, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={24} color={Colors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.backSlot} />
      </View>
      {status === 'loading' && <LoadingScreen />}
      {status === 'failed' && !!failure && (
        <FailurePanel
          title={failure.title}
          icon={failure.onRetry ? 'cloud-offline-outline' : 'alert-circle-outline'}
          reason={failure.reason ?? 'Check your connection and try again.'}
          onRetry={failure.onRetry}
        />
      )}
      {status === 'ready' && children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  backSlot: { width: BACK_SLOT_WIDTH },
  pressed: { opacity: 0.7 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
  },
});
