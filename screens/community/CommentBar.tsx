import { ActivityIndicator, StyleSheet, TextInput, TouchableOpacity } from 'react-native';

import { BorderRadius, BottomBar, Colors, FontSize, Spacing } from '../../ui';
import { Ionicons } from '../../ui/Ionicons';
import { MAX_COMMENT_LENGTH } from './useComments';

const SEND_SIZE = 40;
const MAX_FIELD_HEIGHT = 100;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  isSending: boolean;
};

export function CommentBar({ value, onChangeText, onSend, isSending }: Props) {
  const isSendDisabled = !value.trim() || isSending;
  return (
    <BottomBar>
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder="Write a comment..."
        placeholderTextColor={Colors.textTertiary}
        maxLength={MAX_COMMENT_LENGTH}
        multiline
        accessibilityLabel="Write a comment"
      />
      <TouchableOpacity
        style={[styles.send, isSendDisabled && styles.disabled]}
        onPress={onSend}
        disabled={isSendDisabled}
        accessibilityRole="button"
        accessibilityLabel="Send comment"
        accessibilityState={{ disabled: isSendDisabled, busy: isSending }}
      >
        {isSending ? (
          <ActivityIndicator size="small" color={Colors.textInverse} />
        ) : (
          <Ionicons name="send" size={18} color={Colors.textInverse} />
        )}
      </TouchableOpacity>
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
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
