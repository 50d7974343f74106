import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alertTypes';
import { DialogModal } from './DialogModal';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../theme';
import { useScreenLayout } from '../layout/useScreenLayout';

const DIALOG_MAX_WIDTH = 400;
const PRESSED_OPACITY = 0.7;

export type AlertDialogProps = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  onPress: (button: AlertButton) => void;
  /** Escape, or the system back button. */
  onDismiss: () => void;
};

/**
 * The kit's alert: a modal card with the title, the message and the buttons as
 * written, in their order. The modal keeps the keyboard focus inside while it is
 * open (starting on the first button) and hands it back to where it was after.
 */
export function AlertDialog({ title, message, buttons, onPress, onDismiss }: AlertDialogProps) {
  // a narrow window (or large text) gives the card's margins to the words, so that a long
  // title word ("Registration") stays whole
  const { isNarrowScreen } = useScreenLayout();
  return (
    <DialogModal transparent visible animationType="none" onRequestClose={onDismiss}>
      <View style={[styles.scrim, isNarrowScreen && styles.narrowScrim]}>
        <View
          style={[styles.card, isNarrowScreen && styles.narrowCard]}
          role="alertdialog"
          aria-modal
          aria-label={title}
          aria-describedby={message ? 'alert-message' : undefined}
        >
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {!!message && (
            <Text style={styles.message} nativeID="alert-message">
              {message}
            </Text>
          )}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={() => onPress(button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert-button-${button.style ?? 'default'}`}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, buttonTone[button.style ?? 'default']]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    backgroundColor: Colors.overlay,
  },
  narrowScrim: { padding: Spacing.md },
  card: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    padding: Spacing.xxl,
    paddingBottom: Spacing.md,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.card,
    ...Shadows.xl,
  },
  narrowCard: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg },
  title: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.text },
  message: {
    marginTop: Spacing.sm,
    fontSize: FontSize.md,
    lineHeight: 22,
    color: Colors.textSecondary,
  },
  // Buttons that no longer fit side by side at a large text size go onto further lines.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: Spacing.lg,
    marginRight: -Spacing.sm,
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.md,
  },
  pressed: { opacity: PRESSED_OPACITY },
  buttonText: { fontSize: FontSize.md, fontWeight: FontWeight.semibold },
});

const buttonTone = StyleSheet.create({
  default: { color: Colors.primary },
  cancel: { color: Colors.textSecondary },
  destructive: { color: Colors.error },
});
