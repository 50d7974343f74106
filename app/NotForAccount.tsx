import { StyleSheet } from 'react-native';

import { Button } from '../ui/controls/Button';
import { StatePanel } from '../ui/feedback/StatePanel';
import { Spacing } from '../ui/theme';

type Props = { kind: 'student' | 'employer'; onHome: () => void };

/** Stands in for a screen whose address was opened from an account of the other kind. */
export function NotForAccount({ kind, onHome }: Props) {
  return (
    <StatePanel
      icon="lock-closed-outline"
      title="Not available for this account"
      text={`This page is for ${kind} accounts.`}
    >
      <Button title="Go to Home" onPress={onHome} style={styles.button} />
    </StatePanel>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: Spacing.xl },
});
