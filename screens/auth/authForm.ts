export type LoginMethod = 'email' | 'ghana-card';
export type Role = 'student' | 'employer';

export type LoginFields = {
  method: LoginMethod;
  email: string;
  ghanaCard: string;
  password: string;
};
export type LoginErrors = { email?: string; ghanaCard?: string; password?: string };

export type RegistrationFields = { email: string; password: string; confirmPassword: string };
export type RegistrationErrors = { email?: string; password?: string; confirmPassword?: string };

export const MIN_PASSWORD_LENGTH = 8;

export const EMAIL_PLACEHOLDER = 'you@university.edu.gh';

// Searched for anywhere in the text, not matched against the whole of it.
const EMAIL_STRETCH = /\S+@\S+\.\S+/;

function emailError(email: string): string | undefined {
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
  let password: string | undefined;
  if (fields.password === '') password = 'Password is required';
  else if (fields.password.length < MIN_PASSWORD_LENGTH)
    password = `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  return withoutEmpty({
    email: emailError(fields.email),
    password,
    confirmPassword:
      fields.password !== fields.confirmPassword ? 'Passwords do not match' : undefined,
  });
}

export function hasErrors(errors: object): boolean {
  return Object.keys(errors).length > 0;
}
