import { Pressable, StyleSheet } from 'react-native';

import { Button } from '../controls/Button';
import { Ionicons } from '../icons/Ionicons';
import type { IconName } from '../icons/iconName';
import { StatePanel } from './StatePanel';
import { Colors, Shadows, Spacing } from '../theme';

const BACK_SIZE = 40;
const BACK_TOP = 40;

export type FailurePanelProps = {
  title: string;
  reason?: string;
  icon?: IconName;
  /** Absent where trying again cannot help (the record is gone). */
  onRetry?: () => void;
  /** Set where the panel fills an overlay that has no other way out. */
  onBack?: () => void;
};

/** What a screen draws when it could not show what it should: what happened and a way on. */
export function FailurePanel({
  title,
  reason,
  icon = 'alert-circle-outline',
  onRetry,
  onBack,
}: FailurePanelProps) {
  return (
    <StatePanel icon={icon} title={title} text={reason}>
      {!!onRetry && <Button title="Try again" size="sm" onPress={onRetry} style={styles.retry} />}
      {!!onBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={Spacing.sm}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={20} color={Colors.text} />
        </Pressable>
      )}
    </StatePanel>
  );
}

export type LoadFailureProps = Omit<FailurePanelProps, 'title' | 'icon'>;

/** A list or record that failed to load, as opposed to one that loaded empty. */
export function LoadFailure(props: LoadFailureProps) {
  return <FailurePanel title="Couldn't load" icon="cloud-offline-outline" {...props} />;
}

const styles = StyleSheet.create({
  retry: { marginTop: Spacing.lg },
  back: {
    position: 'absolute',
    top: BACK_TOP,
    left: Spacing.lg,
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.card,
    ...Shadows.md,
  },
  pressed: { opacity: 0.7 },
});
