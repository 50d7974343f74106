/*
 * Renders the sign-in form and sends its texts to one of two session calls, by e-mail or by Ghana
 * Card number. The chosen method decides three things together: which fields are drawn, which
 * checks run and which call is made. The texts of both methods live in one state object, so
 * switching hides a field without losing what was typed. A press runs the checks first, and their
 * result goes with the call to the shared submit hook, which supplies the busy flag and the field
 * errors.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import { AuthFooter } from './AuthFooter';
import { checkLogin, type LoginErrors, type LoginMethod } from './authForm';
import { AuthFields, useAuthTexts, type AuthFieldName } from './AuthField';
import { AuthLayout } from './AuthLayout';
import { MethodToggle } from './MethodToggle';
import { useAuthSubmit } from './useAuthSubmit';
import { useAuth } from '../../session/authContext';
import { Button } from '../../ui/controls/Button';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';

/**
 * Both lists include the password, and the fields read from the same texts, so a typed password
 * carries over when the method changes.
 */
const EMAIL_FIELDS: AuthFieldName[] = ['email', 'password'];
const CARD_FIELDS: AuthFieldName[] = ['ghanaCard', 'password'];

type Props = { onNavigateToRegister: () => void; onForgotPassword: () => void };

export function LoginScreen({ onNavigateToRegister, onForgotPassword }: Props) {
  // A session notice, when there is one, is shown above the form and announced to screen readers;
  // an empty or absent one draws nothing.
  const { login, loginWithGhanaCard, sessionNotice } = useAuth();
  const [loginMethod, setLoginMethod] = useState<LoginMethod>('email');
  const [texts, setText] = useAuthTexts();
  // The argument is the title of the alert shown when the sign-in call fails.
  const { isSubmitting, fieldErrors, submit } = useAuthSubmit<LoginErrors>('Login Failed');

  const handleLogin = () =>
    submit(checkLogin({ method: loginMethod, ...texts }), () =>
      loginMethod === 'email'
        ? login(texts.email.trim(), texts.password)
        : loginWithGhanaCard(texts.ghanaCard.trim(), texts.password),
    );

  const isEmail = loginMethod === 'email';

  return (
    <AuthLayout
      title="Welcome back"
      subtitle="Sign in to find gigs, connect with talent, and grow your career"
    >
      {!!sessionNotice && (
        <View style={styles.notice}>
          <Ionicons name="time-outline" size={16} color={Colors.warning} />
          <Text
            style={styles.noticeText}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            {sessionNotice}
          </Text>
        </View>
      )}
      <MethodToggle method={loginMethod} onChange={setLoginMethod} />
      <AuthFields
        names={isEmail ? EMAIL_FIELDS : CARD_FIELDS}
        texts={texts}
        onChangeText={setText}
        errors={fieldErrors}
      />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Forgot password?"
        onPress={onForgotPassword}
        hitSlop={8}
        style={({ pressed }) => [styles.forgot, pressed && styles.pressed]}
      >
        <Text style={styles.forgotText}>Forgot password?</Text>
      </Pressable>
      <Button title="Sign In" size="lg" loading={isSubmitting} onPress={() => void handleLogin()} />
      <View style={styles.info}>
        <Ionicons aria-hidden name="information-circle-outline" size={16} color={Colors.primary} />
        <Text style={styles.infoText}>
          Your account type (student or employer) is detected automatically after sign in.
        </Text>
      </View>
      <AuthFooter
        prompt="Don't have an account? "
        linkTitle="Sign Up"
        onPress={onNavigateToRegister}
      />
    </AuthLayout>
  );
}

/**
 * The negative top margin on the link pulls it up into the gap below the password field.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: -Spacing.sm, marginBottom: Spacing.lg },
  forgotText: { fontSize: FontSize.sm, color: Colors.primary, fontWeight: FontWeight.semibold },
  pressed: { opacity: 0.7 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.lg,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.warningLight,
  },
  noticeText: { flex: 1, fontSize: FontSize.sm, color: Colors.text },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    marginTop: Spacing.lg,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primaryFaded,
  },
  infoText: { flex: 1, fontSize: FontSize.xs, color: Colors.primary, lineHeight: 17 },
});
