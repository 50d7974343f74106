/*
 * Draws a growing message field with a round send button at its side. It keeps no state: the
 * parent passes the text in, gets each edit through onChangeText, and must itself trim, send and
 * clear the text when onSend fires.
 */
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../ui/Ionicons';
import { BorderRadius, Colors, FontSize, Layout, Spacing } from '../../ui/theme';
import { FieldLimits } from '../../lib/fieldLimits';

export const MAX_MESSAGE_LENGTH = FieldLimits.message;
/**
 * Past this height the multiline field scrolls its own text instead of growing further.
 */
const MAX_FIELD_HEIGHT = 100;
/**
 * Also the field's minimum height, so an empty field stands level with the button.
 */
const SEND_BUTTON_SIZE = 40;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * Decided by the parent; it blocks the press, dims the button and is reported to screen readers.
   */
  isSendDisabled: boolean;
  /** Space kept under the bar for the phone's home indicator. */
  bottomInset: number;
};

export function ChatInputBar({ value, onChangeText, onSend, isSendDisabled, bottomInset }: Props) {
  // The bottom padding is the larger of the inset and Spacing.sm, not their sum, so a phone with a
  // zero inset still gets a gap.
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(bottomInset, Spacing.sm) }]}>
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder="Type a message..."
        placeholderTextColor={Colors.textTertiary}
        maxLength={MAX_MESSAGE_LENGTH}
        multiline
        accessibilityLabel="Message"
      />
      <TouchableOpacity
        style={[styles.send, isSendDisabled && styles.sendDisabled]}
        onPress={onSend}
        disabled={isSendDisabled}
        accessibilityRole="button"
        accessibilityLabel="Send message"
        accessibilityState={{ disabled: isSendDisabled }}
      >
        <Ionicons name="send" size={20} color={Colors.textInverse} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * In the bar, flex-end holds the button at the bottom while the field grows upwards; minWidth 0
 * lets the field shrink rather than push the button out of the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Spacing.sm,
    paddingHorizontal: Layout.screenPaddingH,
    paddingTop: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
    backgroundColor: Colors.background,
  },
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: SEND_BUTTON_SIZE,
    maxHeight: MAX_FIELD_HEIGHT,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm + 2,
    paddingBottom: Spacing.sm + 2,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.backgroundTertiary,
    fontSize: FontSize.md,
    color: Colors.text,
  },
  send: {
    width: SEND_BUTTON_SIZE,
    height: SEND_BUTTON_SIZE,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { opacity: 0.5 },
});
