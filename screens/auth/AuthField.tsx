import { useCallback, useState } from 'react';

import { Input, type InputProps } from '../../ui/controls/Input';
import { FieldLimits } from '../../lib/fieldLimits';
import { EMAIL_PLACEHOLDER, GHANA_CARD_PLACEHOLDER } from './authForm';

type FieldSettings = Pick<
  InputProps,
  'label' | 'icon' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'maxLength' | 'isPassword'
>;

const cardName = (label: string): FieldSettings => ({
  label,
  icon: 'person-outline',
  placeholder: 'As on the card',
  autoCapitalize: 'words',
  maxLength: FieldLimits.name,
});
const passwordField = (label: string, placeholder: string): FieldSettings => ({
  label,
  icon: 'lock-closed-outline',
  placeholder,
  isPassword: true,
  maxLength: FieldLimits.password,
});

/** Every field of the sign-in forms, named as the forms' checks name them. */
const FIELDS = {
  email: {
    label: 'Email',
    icon: 'mail-outline',
    placeholder: EMAIL_PLACEHOLDER,
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    maxLength: FieldLimits.email,
  },
  ghanaCard: {
    label: 'Ghana Card Number',
    icon: 'card-outline',
    placeholder: GHANA_CARD_PLACEHOLDER,
    autoCapitalize: 'characters',
    maxLength: FieldLimits.ghanaCard,
  },
  firstName: cardName('First Name'),
  lastName: cardName('Last Name'),
  businessName: {
    label: 'Business Name',
    icon: 'briefcase-outline',
    placeholder: 'Your business or organisation',
    autoCapitalize: 'words',
    maxLength: FieldLimits.name,
  },
  password: passwordField('Password', 'Enter your password'),
  confirmPassword: passwordField('Confirm Password', 'Re-enter your password'),
} satisfies Record<string, FieldSettings>;
// a password being chosen says what it takes
const NEW_PASSWORD = passwordField('Password', 'At least 8 characters');

export type AuthFieldName = keyof typeof FIELDS;
export type AuthTexts = Record<AuthFieldName, string>;

const NO_TEXTS: AuthTexts = {
  email: '',
  ghanaCard: '',
  firstName: '',
  lastName: '',
  businessName: '',
  password: '',
  confirmPassword: '',
};

/** The texts of a sign-in form, one for each field, each kept while the form shows another. */
export function useAuthTexts() {
  const [texts, setTexts] = useState(NO_TEXTS);
  const setText = useCallback(
    (name: AuthFieldName, text: string) => setTexts((shown) => ({ ...shown, [name]: text })),
    [],
  );
  return [texts, setText] as const;
}

type Props = {
  names: readonly AuthFieldName[];
  texts: AuthTexts;
  onChangeText: (name: AuthFieldName, text: string) => void;
  errors: Partial<Record<AuthFieldName, string>>;
  /** The password is chosen here, not entered. */
  isNewPassword?: boolean;
  /** Names typed freely rather than copied from a card. */
  isOwnName?: boolean;
};

const OWN_NAME_PLACEHOLDERS: Partial<Record<AuthFieldName, string>> = {
  firstName: 'e.g. Ama',
  lastName: 'e.g. Mensah',
};

/** The named fields of a sign-in form, in order. */
export function AuthFields({
  names,
  texts,
  onChangeText,
  errors,
  isNewPassword = false,
  isOwnName = false,
}: Props) {
  return names.map((name) => (
    <Input
      // a field of its own for each name: switching card and e-mail starts the other afresh
      key={name}
      {...(isNewPassword && name === 'password' ? NEW_PASSWORD : FIELDS[name])}
      {...(isOwnName && OWN_NAME_PLACEHOLDERS[name]
        ? { placeholder: OWN_NAME_PLACEHOLDERS[name] }
        : {})}
      value={texts[name]}
      onChangeText={(text) => onChangeText(name, text)}
      error={errors[name]}
    />
  ));
}
