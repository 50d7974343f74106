/*
 * Sets up the shared message bar for comments. The caller owns the text, and sending is disabled
 * while the text has nothing visible in it or a send is under way.
 */
import { MessageBar } from '../../ui/controls/MessageBar';
import { MAX_COMMENT_LENGTH } from './useComments';
import { hasVisibleText } from '../../wire/visible';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  isSending: boolean;
};

export function CommentBar({ value, onChangeText, onSend, isSending }: Props) {
  return (
    <MessageBar
      value={value}
      onChangeText={onChangeText}
      onSend={onSend}
      placeholder="Write a comment..."
      accessibilityLabel="Write a comment"
      sendLabel="Send comment"
      maxLength={MAX_COMMENT_LENGTH}
      isSendDisabled={!hasVisibleText(value) || isSending}
      isSending={isSending}
    />
  );
}
