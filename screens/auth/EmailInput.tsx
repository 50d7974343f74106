import { Input } from '../../ui/Input';
import { FieldLimits } from '../../lib/fieldLimits';
import { EMAIL_PLACEHOLDER } from './authForm';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  error: string | undefined;
};

/** The email field of the sign-in and sign-up forms. */
export function EmailInput({ value, onChangeText, error }: Props) {
  return (
    <Input
      label="Email"
      icon="mail-outline"
      placeholder={EMAIL_PLACEHOLDER}
      keyboardType="email-address"
      autoCapitalize="none"
      maxLength={FieldLimits.email}
      value={value}
      onChangeText={onChangeText}
      error={error}
    />
  );
}
