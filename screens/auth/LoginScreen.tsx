import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/Ionicons';
import { AuthFooter } from './AuthFooter';
import { checkLogin, type LoginErrors, type LoginMethod } from './authForm';
import { EmailInput } from './EmailInput';
import { AuthLayout } from './AuthLayout';
import { MethodToggle } from './MethodToggle';
import { useAuthSubmit } from './useAuthSubmit';
import { useAuth } from '../../session/authContext';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { FieldLimits } from '../../lib/fieldLimits';

type Props = { onNavigateToRegister: () => void; onForgotPassword: () => void };

export function LoginScreen({ onNavigateToRegister, onForgotPassword }: Props) {
  const { login, loginWithGhanaCard } = useAuth();
  const [loginMethod, setLoginMethod] = useState<LoginMethod>('email');
  const [emailText, setEmailText] = useState('');
  const [ghanaCardText, setGhanaCardText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const { isSubmitting, fieldErrors, submit } = useAuthSubmit<LoginErrors>('Login Failed');

  const handleLogin = () =>
    submit(
      checkLogin({
        method: loginMethod,
        email: emailText,
        ghanaCard: ghanaCardText,
        password: passwordText,
      }),
      () =>
        loginMethod === 'email'
          ? login(emailText.trim(), passwordText)
          : loginWithGhanaCard(ghanaCardText.trim(), passwordText),
    );

  const isEmail = loginMethod === 'email';

  return (
    <AuthLayout
      title="Welcome back"
      subtitle="Sign in to find gigs, connect with talent, and grow your career"
    >
      <MethodToggle method={loginMethod} onChange={setLoginMethod} />
      {isEmail ? (
        <EmailInput
          key="email"
          value={emailText}
          onChangeText={setEmailText}
          error={fieldErrors.email}
        />
      ) : (
        <Input
          key="ghana-card"
          label="Ghana Card Number"
          icon="card-outline"
          placeholder="GHA-XXXXXXXXX-X"
          keyboardType="default"
          autoCapitalize="characters"
          maxLength={FieldLimits.ghanaCard}
          value={ghanaCardText}
          onChangeText={setGhanaCardText}
          error={fieldErrors.ghanaCard}
        />
      )}
      <Input
        label="Password"
        icon="lock-closed-outline"
        placeholder="Enter your password"
        isPassword
        maxLength={FieldLimits.password}
        value={passwordText}
        onChangeText={setPasswordText}
        error={fieldErrors.password}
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
        <Ionicons name="information-circle-outline" size={16} color={Colors.primary} />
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

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: -Spacing.sm, marginBottom: Spacing.lg },
  forgotText: { fontSize: FontSize.sm, color: Colors.primary, fontWeight: FontWeight.semibold },
  pressed: { opacity: 0.7 },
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
