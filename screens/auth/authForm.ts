import type { Role } from '../../wire/choices';
import { TEXT_LIMITS } from '../../wire/limits';
import { characterCount, hasVisibleText } from '../../wire/visible';

export type LoginMethod = 'email' | 'ghana-card';
export type { Role };

export type LoginFields = {
  method: LoginMethod;
  email: string;
  ghanaCard: string;
  password: string;
};
export type LoginErrors = { email?: string; ghanaCard?: string; password?: string };

export type RegistrationFields = { email: string; password: string; confirmPassword: string };
export type RegistrationErrors = { email?: string; password?: string; confirmPassword?: string };

export const MIN_PASSWORD_LENGTH = TEXT_LIMITS.password.min;

export const EMAIL_PLACEHOLDER = 'you@university.edu.gh';

// Searched for anywhere in the text, not matched against the whole of it.
const EMAIL_STRETCH = /\S+@\S+\.\S+/;

/** The e-mail check of every sign-in form. */
export function emailError(email: string): string | undefined {
  if (email.trim() === '') return 'Email is required';
  if (!EMAIL_STRETCH.test(email)) return 'Invalid email address';
  return undefined;
}

function withoutEmpty<T extends Record<string, string | undefined>>(errors: T): T {
  const kept: Record<string, string> = {};
  for (const [key, message] of Object.entries(errors)) if (message) kept[key] = message;
  return kept as T;
}

/** The sign-in form's messages; the password is never trimmed, so one of blanks passes. */
export function checkLogin(fields: LoginFields): LoginErrors {
  return withoutEmpty({
    email: fields.method === 'email' ? emailError(fields.email) : undefined,
    ghanaCard:
      fields.method === 'ghana-card' && fields.ghanaCard.trim() === ''
        ? 'Ghana Card number is required'
        : undefined,
    password: fields.password === '' ? 'Password is required' : undefined,
  });
}

/** The registration form's messages, every rule applied on its own. Length counts UTF-16 units. */
export function checkRegistration(fields: RegistrationFields): RegistrationErrors {
  return withoutEmpty({
    email: emailError(fields.email),
    password: passwordError(fields.password),
    confirmPassword:
      fields.password !== fields.confirmPassword ? 'Passwords do not match' : undefined,
  });
}

export type CardRegistrationFields = {
  ghanaCard: string;
  firstName: string;
  lastName: string;
  password: string;
  confirmPassword: string;
};
export type CardRegistrationErrors = Partial<Record<keyof CardRegistrationFields, string>>;

export const GHANA_CARD_PLACEHOLDER = 'GHA-XXXXXXXXX-X';
/** The card number as the server takes it: "GHA-", nine digits, "-" and a check digit. */
const GHANA_CARD_NUMBER = /^GHA-\d{9}-\d$/i;

function passwordError(password: string): string | undefined {
  if (password === '') return 'Password is required';
  if (password.length < MIN_PASSWORD_LENGTH)
    return `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  return undefined;
}

/** The Ghana Card registration's messages, the card number checked for the server's form. */
export function checkCardRegistration(fields: CardRegistrationFields): CardRegistrationErrors {
  const card = fields.ghanaCard.trim();
  return withoutEmpty({
    ghanaCard:
      card === ''
        ? 'Ghana Card number is required'
        : GHANA_CARD_NUMBER.test(card)
          ? undefined
          : `Enter the number as on the card: ${GHANA_CARD_PLACEHOLDER}`,
    firstName: hasVisibleText(fields.firstName) ? undefined : 'First name is required',
    lastName: hasVisibleText(fields.lastName) ? undefined : 'Last name is required',
    password: passwordError(fields.password),
    confirmPassword:
      fields.password !== fields.confirmPassword ? 'Passwords do not match' : undefined,
  });
}

export const NAME_LIMIT = 60;

export type AccountNames = { firstName: string; lastName: string; businessName: string };
export type AccountNameErrors = Partial<Record<keyof AccountNames, string>>;

function nameError(label: string, text: string): string | undefined {
  const name = text.trim();
  if (!hasVisibleText(name)) return `${label} is required`;
  if (characterCount(name) > NAME_LIMIT) return `${label} must be at most ${NAME_LIMIT} characters`;
  return undefined;
}

/**
 * The names a new account is known by: a student's first and last name, an employer's
 * business name. Blanks around a name do not count.
 */
export function checkAccountNames(role: Role, names: AccountNames): AccountNameErrors {
  return withoutEmpty(
    role === 'student'
      ? {
          firstName: nameError('First name', names.firstName),
          lastName: nameError('Last name', names.lastName),
        }
      : { businessName: nameError('Business name', names.businessName) },
  );
}

/** The names sent for the role, trimmed; the other role's names are left out. */
export function accountNamesFor(role: Role, names: AccountNames) {
  return role === 'student'
    ? { firstName: names.firstName.trim(), lastName: names.lastName.trim() }
    : { businessName: names.businessName.trim() };
}

export function hasErrors(errors: object): boolean {
  return Object.keys(errors).length > 0;
}

/**
 * What the forgot-password screen says once the server took the request, or knew no such
 * account.
 */
export const RESET_SENT_TEXT = 'If an account exists for that address, a reset link is on its way.';
