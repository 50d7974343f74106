/*
 * Sign-up form for a new account, by e-mail or by Ghana Card, for a student or an employer. The
 * chosen method and role live here and together pick the fields drawn, the checks run and the
 * request sent. Typed text is held in one set shared by every combination, so neither handler that
 * switches method or role clears it. Pressing the button builds the error object first and hands
 * it to submit along with the request as a callback, which runs only when that object has no keys.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthFooter } from './AuthFooter';
import {
  accountNamesFor,
  checkAccountNames,
  checkCardRegistration,
  checkRegistration,
  type AccountNameErrors,
  type CardRegistrationErrors,
  type LoginMethod,
  type RegistrationErrors,
  type Role,
} from './authForm';
import { AuthFields, useAuthTexts, type AuthFieldName } from './AuthField';
import { AuthLayout } from './AuthLayout';
import { MethodToggle } from './MethodToggle';
import { RoleChoice } from './RoleChoice';
import { useAuthSubmit } from './useAuthSubmit';
import { useAuth } from '../../session/authContext';
import { Button } from '../../ui/controls/Button';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';

/**
 * Spread last into every field list, so the two password boxes close the form whichever method and
 * role are chosen.
 */
const PASSWORDS: AuthFieldName[] = ['password', 'confirmPassword'];
// Each role gives the names it is known by; a card holder's own names come from the card.
const FIELDS: Record<LoginMethod, Record<Role, AuthFieldName[]>> = {
  email: {
    student: ['firstName', 'lastName', 'email', ...PASSWORDS],
    employer: ['businessName', 'email', ...PASSWORDS],
  },
  'ghana-card': {
    student: ['ghanaCard', 'firstName', 'lastName', ...PASSWORDS],
    employer: ['ghanaCard', 'businessName', 'firstName', 'lastName', ...PASSWORDS],
  },
};

type Props = { onNavigateToLogin: () => void };

export function RegisterScreen({ onNavigateToLogin }: Props) {
  const { register, registerWithGhanaCard } = useAuth();
  const [method, setMethod] = useState<LoginMethod>('email');
  const [texts, setText] = useAuthTexts();
  const [selectedRole, setSelectedRole] = useState<Role>('student');
  // The error type joins the keys of all three checks, because one form shows whichever of them
  // apply. The title heads the alert shown when the request itself fails, while field messages go
  // to the inputs through fieldErrors.
  const { isSubmitting, fieldErrors, submit } = useAuthSubmit<
    RegistrationErrors & CardRegistrationErrors & AccountNameErrors
  >('Registration Failed');
  const isEmail = method === 'email';
  // Recomputed on each render, so the request carries the latest text. An employer's object holds
  // only businessName and a student's only firstName and lastName, already trimmed.
  const names = accountNamesFor(selectedRole, texts);

  // The checks drop keys without a message, so merging them loses nothing. A student's
  // 61-character first name on the card form gets "at most 60" from the first check, and the
  // second adds no firstName key to overwrite it. Card number, e-mail and names are trimmed before
  // sending, but the password goes exactly as typed. In the card request names is spread last: it
  // adds an employer's businessName, and for a student repeats the same trimmed first and last
  // name.
  const handleRegister = () =>
    isEmail
      ? submit({ ...checkAccountNames(selectedRole, texts), ...checkRegistration(texts) }, () =>
          register(texts.email.trim(), texts.password, selectedRole, names),
        )
      : submit({ ...checkAccountNames(selectedRole, texts), ...checkCardRegistration(texts) }, () =>
          registerWithGhanaCard({
            ghanaCardNumber: texts.ghanaCard.trim(),
            firstName: texts.firstName.trim(),
            lastName: texts.lastName.trim(),
            password: texts.password,
            role: selectedRole,
            ...names,
          }),
        );

  return (
    <AuthLayout title="Join Dorvani" subtitle="Create your account and start your journey">
      <Text style={styles.caption}>I want to...</Text>
      <RoleChoice role={selectedRole} onChange={setSelectedRole} />
      <MethodToggle method={method} onChange={setMethod} />
      <AuthFields
        names={FIELDS[method][selectedRole]}
        texts={texts}
        onChangeText={setText}
        errors={fieldErrors}
        isNewPassword
        isOwnName={isEmail}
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
