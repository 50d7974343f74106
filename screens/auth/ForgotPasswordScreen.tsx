import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authApi } from '../../api/accountApi';
import { errorMessage, failureStatus } from '../../api/errorMessage';
import { useMountedRef } from '../../lib/useMountedRef';
import { Button } from '../../ui/controls/Button';
import { showAlert } from '../../ui/feedback/alert';
import { Ionicons } from '../../ui/icons/Ionicons';
import { BorderRadius, Colors, FontSize, Spacing } from '../../ui/theme';
import { AuthFooter } from './AuthFooter';
import { AuthLayout } from './AuthLayout';
import { emailError, RESET_SENT_TEXT } from './authForm';
import { AuthFields, useAuthTexts, type AuthFieldName } from './AuthField';

/**
 * Built once outside the component, so AuthFields gets the same array on each render.
 */
const EMAIL_ONLY: AuthFieldName[] = ['email'];

type Props = { onNavigateToLogin: () => void };

/**
 * Asks the server to mail a reset link. A sent link and an unknown address read the same, so
 * the screen never tells whether an address has an account.
 */
export function ForgotPasswordScreen({ onNavigateToLogin }: Props) {
  const isMountedRef = useMountedRef();
  const [texts, setText] = useAuthTexts();
  const emailText = texts.email;
  const [fieldError, setFieldError] = useState<string>();
  const [isSending, setIsSending] = useState(false);
  const [isSent, setIsSent] = useState(false);

  const handleSend = async () => {
    const error = emailError(emailText);
    setFieldError(error);
    if (error || isSending) return;
    setIsSending(true);
    try {
      await authApi.forgotPassword(emailText.trim());
      if (isMountedRef.current) setIsSent(true);
    } catch (failure) {
      // "No such account" reads as a link sent, so no answer tells whether an address has an
      // account; a request that was refused or failed for any other reason sent nothing.
      if (failureStatus(failure) === 404) {
        if (isMountedRef.current) setIsSent(true);
      } else {
        showAlert('Request Failed', errorMessage(failure));
      }
    } finally {
      if (isMountedRef.current) setIsSending(false);
    }
  };

  return (
    <AuthLayout title="Reset password" subtitle="We will e-mail you a link to choose a new one">
      {isSent ? (
        <View style={styles.sent} accessibilityLiveRegion="polite">
          <Ionicons name="mail-outline" size={20} color={Colors.primary} />
          <Text style={styles.sentText}>{RESET_SENT_TEXT}</Text>
        </View>
      ) : (
        <>
          <AuthFields
            names={EMAIL_ONLY}
            texts={texts}
            onChangeText={setText}
            errors={{ email: fieldError }}
          />
          <Button
            title="Send reset link"
            size="lg"
            loading={isSending}
            onPress={() => void handleSend()}
          />
        </>
      )}
      <AuthFooter prompt="Remembered it? " linkTitle="Sign In" onPress={onNavigateToLogin} />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  sent: {
    flexDirection: 'row',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primaryFaded,
  },
  sentText: { flex: 1, fontSize: FontSize.sm, color: Colors.primary, lineHeight: 20 },
});
