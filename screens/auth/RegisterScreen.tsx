import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthFooter } from './AuthFooter';
import {
  checkCardRegistration,
  checkRegistration,
  GHANA_CARD_PLACEHOLDER,
  type CardRegistrationErrors,
  type LoginMethod,
  type RegistrationErrors,
  type Role,
} from './authForm';
import { AuthLayout } from './AuthLayout';
import { EmailInput } from './EmailInput';
import { MethodToggle } from './MethodToggle';
import { RoleChoice } from './RoleChoice';
import { useAuthSubmit } from './useAuthSubmit';
import { FieldLimits } from '../../lib/fieldLimits';
import { useAuth } from '../../session/authContext';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';

type Props = { onNavigateToLogin: () => void };

export function RegisterScreen({ onNavigateToLogin }: Props) {
  const { register, registerWithGhanaCard } = useAuth();
  const [method, setMethod] = useState<LoginMethod>('email');
  const [emailText, setEmailText] = useState('');
  const [ghanaCardText, setGhanaCardText] = useState('');
  const [firstNameText, setFirstNameText] = useState('');
  const [lastNameText, setLastNameText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const [confirmPasswordText, setConfirmPasswordText] = useState('');
  const [selectedRole, setSelectedRole] = useState<Role>('student');
  const { isSubmitting, fieldErrors, submit } = useAuthSubmit<
    RegistrationErrors & CardRegistrationErrors
  >('Registration Failed');
  const isEmail = method === 'email';

  const handleRegister = () =>
    isEmail
      ? submit(
          checkRegistration({
            email: emailText,
            password: passwordText,
            confirmPassword: confirmPasswordText,
          }),
          () => register(emailText.trim(), passwordText, selectedRole),
        )
      : submit(
          checkCardRegistration({
            ghanaCard: ghanaCardText,
            firstName: firstNameText,
            lastName: lastNameText,
            password: passwordText,
            confirmPassword: confirmPasswordText,
          }),
          () =>
            registerWithGhanaCard({
              ghanaCardNumber: ghanaCardText.trim(),
              firstName: firstNameText.trim(),
              lastName: lastNameText.trim(),
              password: passwordText,
              role: selectedRole,
            }),
        );

  return (
    <AuthLayout title="Join Dorvani" subtitle="Create your account and start your journey">
      <Text style={styles.caption}>I want to...</Text>
      <RoleChoice role={selectedRole} onChange={setSelectedRole} />
      <MethodToggle method={method} onChange={setMethod} />
      {isEmail ? (
        <EmailInput value={emailText} onChangeText={setEmailText} error={fieldErrors.email} />
      ) : (
        <>
          <Input
            label="Ghana Card Number"
            icon="card-outline"
            placeholder={GHANA_CARD_PLACEHOLDER}
            autoCapitalize="characters"
            maxLength={FieldLimits.ghanaCard}
            value={ghanaCardText}
            onChangeText={setGhanaCardText}
            error={fieldErrors.ghanaCard}
          />
          <Input
            label="First Name"
            icon="person-outline"
            placeholder="As on the card"
            autoCapitalize="words"
            maxLength={FieldLimits.name}
            value={firstNameText}
            onChangeText={setFirstNameText}
            error={fieldErrors.firstName}
          />
          <Input
            label="Last Name"
            icon="person-outline"
            placeholder="As on the card"
            autoCapitalize="words"
            maxLength={FieldLimits.name}
            value={lastNameText}
            onChangeText={setLastNameText}
            error={fieldErrors.lastName}
          />
        </>
      )}
      <Input
        label="Password"
        icon="lock-closed-outline"
        placeholder="At least 8 characters"
        isPassword
        maxLength={FieldLimits.password}
        value={passwordText}
        onChangeText={setPasswordText}
        error={fieldErrors.password}
      />
      <Input
        label="Confirm Password"
        icon="lock-closed-outline"
        placeholder="Re-enter your password"
        isPassword
        maxLength={FieldLimits.password}
        value={confirmPasswordText}
        onChangeText={setConfirmPasswordText}
        error={fieldErrors.confirmPassword}
      />
      <Button
        title="Create Account"
        size="lg"
        loading={isSubmitting}
        onPress={() => void handleRegister()}
      />
      <Text style={styles.terms}>
        By signing up, you agree to our Terms of Service and Privacy Policy
      </Text>
      <AuthFooter
        prompt="Already have an account? "
        linkTitle="Sign In"
        onPress={onNavigateToLogin}
      />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  caption: {
    marginBottom: Spacing.sm,
    fontSize: FontSize.sm,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
  },
  terms: {
    marginTop: Spacing.lg,
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
    textAlign: 'center',
    lineHeight: 18,
  },
});
