import { useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, TextInput, TouchableOpacity } from 'react-native';

import { BottomBar } from '../layout/BottomBar';
import { HintedTextInput } from './HintedTextInput';
import { Ionicons } from '../icons/Ionicons';
import { BorderRadius, Colors, FontSize, Spacing } from '../theme';

export type MessageBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  placeholder: string;
  /** The field's name ("Message"), and the send control's ("Send message"). */
  accessibilityLabel: string;
  sendLabel: string;
  maxLength: number;
  isSendDisabled: boolean;
  /** A send on its way: the control turns into a spinner. */
  isSending?: boolean;
};

const SEND_SIZE = 40;
const MAX_FIELD_HEIGHT = 100;

/** The bar under a conversation or a thread: a growing text field and its send control. */
export function MessageBar({
  value,
  onChangeText,
  onSend,
  placeholder,
  accessibilityLabel,
  sendLabel,
  maxLength,
  isSendDisabled,
  isSending = false,
}: MessageBarProps) {
  const fieldRef = useRef<TextInput>(null);
  // A browser hands the focus to the send control that was clicked, and drops it when the
  // emptied field disables that control: the field takes it back, to type the next one.
  const handleSend = () => {
    onSend();
    if (Platform.OS === 'web') fieldRef.current?.focus();
  };
  return (
    <BottomBar>
      <HintedTextInput
        ref={fieldRef}
        containerStyle={styles.fieldBox}
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.textTertiary}
        maxLength={maxLength}
        multiline
        accessibilityLabel={accessibilityLabel}
      />
      <TouchableOpacity
        style={[styles.send, isSendDisabled && styles.disabled]}
        onPress={handleSend}
        disabled={isSendDisabled}
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        accessibilityState={{ disabled: isSendDisabled, busy: isSending }}
      >
        {isSending ? (
          <ActivityIndicator size="small" color={Colors.textInverse} aria-hidden />
        ) : (
          <Ionicons name="send" size={18} color={Colors.textInverse} />
        )}
      </TouchableOpacity>
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  fieldBox: { flex: 1, minWidth: 0 },
  field: {
    minHeight: SEND_SIZE,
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
    width: SEND_SIZE,
    height: SEND_SIZE,
    alignSelf: 'flex-end',
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
