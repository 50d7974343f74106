/*
 * Exercises the sign-in form with both session calls replaced by mocks, so the checks can tell
 * which call was made and with what text. Fields are filled by placeholder and buttons pressed by
 * role, and then the inline messages, the alert or the mocks are read. Failing checks show under
 * the fields and send nothing, while a rejected call ends in an alert with the typed text kept.
 * Later cases cover a repeated press during a pending call, the two navigation links and closing
 * the keyboard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { FailureText } from '../../api';
import { LoginScreen } from './LoginScreen';
import { renderWithProviders } from '../../test/render';
import { showAlert } from '../../ui/feedback/alert';

jest.mock('../../ui/feedback/alert');

/**
 * Placeholders serve as handles for the fields because the method toggle also has a button
 * labelled "Email", which would make a search by that label ambiguous.
 */
const EMAIL = 'you@university.edu.gh';
const CARD = 'GHA-XXXXXXXXX-X';
const PASSWORD = 'Enter your password';

/**
 * Both sign-in mocks succeed by default; a test that needs a failure or a pending call overrides
 * the returned mock before it presses the button.
 */
async function renderLogin() {
  const login = jest.fn().mockResolvedValue(undefined);
  const loginWithGhanaCard = jest.fn().mockResolvedValue(undefined);
  const onNavigateToRegister = jest.fn();
  const onForgotPassword = jest.fn();
  await renderWithProviders(
    <LoginScreen onNavigateToRegister={onNavigateToRegister} onForgotPassword={onForgotPassword} />,
    { user: null, login, loginWithGhanaCard },
  );
  return { login, loginWithGhanaCard, onNavigateToRegister, onForgotPassword };
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const pressSignIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
const pressMethod = (name: 'Email' | 'Ghana Card') =>
  fireEvent.press(screen.getByRole('button', { name }));

// Clearing the alert is enough: the session and navigation mocks are created anew by each
// renderLogin call.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('LoginScreen', () => {
  it('shows every failing check at once and sends nothing', async () => {
    const { login } = await renderLogin();
    await pressSignIn();
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();

    // Messages change only at the next press, then only the failing field keeps one.
    await type(EMAIL, 'ama@ug');
    await type(PASSWORD, 'pw');
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    await pressSignIn();
    expect(screen.getByText('Invalid email address')).toBeOnTheScreen();
    expect(screen.queryByText('Password is required')).toBeNull();
  });

  it('sends the e-mail trimmed and the password as typed', async () => {
    const { login, loginWithGhanaCard } = await renderLogin();
    await type(EMAIL, '  ama@ug.edu.gh ');
    // Three spaces pass the required check and arrive as three spaces, since blanks can be part of
    // a password. The e-mail in the same call loses its padding.
    await type(PASSWORD, '   ');
    await pressSignIn();
    expect(login).toHaveBeenCalledWith('ama@ug.edu.gh', '   ');
    expect(loginWithGhanaCard).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("does not sign in from the keyboard's submit key", async () => {
    const { login } = await renderLogin();
    await type(EMAIL, 'ama@ug.edu.gh');
    await type(PASSWORD, 'a-long-password');
    // With both fields valid, a sign-in wired to this key would reach login, so the check below
    // cannot pass merely because the form was refused.
    await fireEvent(screen.getByPlaceholderText(PASSWORD), 'submitEditing');
    expect(login).not.toHaveBeenCalled();
  });

  it('keeps both identifier texts across the toggle and signs in by card as typed, trimmed', async () => {
    const { login, loginWithGhanaCard } = await renderLogin();
    await type(EMAIL, 'not-an-address');
    await pressSignIn();
    expect(screen.getByText('Invalid email address')).toBeOnTheScreen();

    await pressMethod('Ghana Card');
    expect(screen.getByRole('button', { name: 'Ghana Card' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Email' })).not.toBeSelected();
    expect(screen.queryByPlaceholderText(EMAIL)).toBeNull();
    // The message disappears because its field is no longer drawn, not because the error was
    // dropped: it returns below with the e-mail field, without another press.
    expect(screen.queryByText('Invalid email address')).toBeNull();

    await pressMethod('Email');
    expect(screen.getByDisplayValue('not-an-address')).toBeOnTheScreen();
    expect(screen.getByText('Invalid email address')).toBeOnTheScreen();

    await pressMethod('Ghana Card');
    // This press checks the card number in place of the e-mail, so the invalid address still held
    // in the form does not block the card sign-in that follows.
    await pressSignIn();
    expect(screen.getByText('Ghana Card number is required')).toBeOnTheScreen();
    await type(CARD, ' gha-123456789-0 ');
    await type(PASSWORD, 'secret');
    await pressSignIn();
    // The padding is gone but the lower case remains: the number is trimmed, not rewritten to
    // capitals.
    expect(loginWithGhanaCard).toHaveBeenCalledWith('gha-123456789-0', 'secret');
    expect(login).not.toHaveBeenCalled();
  });

  // Each row pairs what the sign-in call rejects with and the text the person reads. A raw
  // transport error and a 500 are replaced by readable texts, and an empty message or a rejection
  // with undefined falls back to a general one.
  it.each([
    [
      'the first text of a list',
      { message: ['Invalid credentials', 'second'] },
      'Invalid credentials',
    ],
    ['a transport failure, readably', new Error('Network request failed'), FailureText.network],
    ['a server fault, readably', { statusCode: 500, message: '' }, FailureText.server],
    ['an empty message', { statusCode: 401, message: '' }, 'Something went wrong'],
    ['no message at all', undefined, 'Something went wrong'],
  ])('alerts "Login Failed" with %s', async (_case, failure, shown) => {
    const { login } = await renderLogin();
    login.mockRejectedValue(failure);
    await type(EMAIL, 'ama@ug.edu.gh');
    await type(PASSWORD, 'wrong');
    await pressSignIn();
    expect(showAlert).toHaveBeenCalledWith('Login Failed', shown);
    expect(screen.getByDisplayValue('ama@ug.edu.gh')).toBeOnTheScreen();
  });

  it('keeps the button busy while signing in, and usable again after a failure', async () => {
    const { login } = await renderLogin();
    let fail: (reason: unknown) => void = () => {};
    // The executor runs at once, so fail can reject this promise later. Until then the sign-in
    // stays pending and the busy state can be inspected.
    login.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    await type(EMAIL, 'ama@ug.edu.gh');
    await type(PASSWORD, 'secret');
    await pressSignIn();

    const busy = screen.getByRole('button', { name: 'Sign In' });
    expect(busy).toBeBusy();
    expect(busy).toBeDisabled();
    expect(busy).toHaveStyle({ opacity: 0.5 });
    await fireEvent.press(busy);
    expect(login).toHaveBeenCalledTimes(1);

    // Rejecting inside act lets the screen handle the failure and redraw before the button is
    // looked up again.
    await act(async () => fail({ message: 'Invalid credentials' }));
    const ready = screen.getByRole('button', { name: 'Sign In' });
    expect(ready).not.toBeBusy();
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    await fireEvent.press(ready);
    // The second press gets the same, already rejected promise; what matters is that the call
    // count rises from 1 to 2, which shows that the button works again.
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('leads to the registration screen from the "Sign Up" link', async () => {
    const { onNavigateToRegister } = await renderLogin();
    expect(screen.getByText("Don't have an account?", { exact: false })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(onNavigateToRegister).toHaveBeenCalledTimes(1);
  });

  it('closes the keyboard on a tap beside the controls, not on a control', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Ghana Card' }));
    expect(dismiss).not.toHaveBeenCalled();
    // A press event climbs from the text to the nearest ancestor that handles it, here the one
    // that closes the keyboard. The press on the toggle above stopped at the toggle's own handler.
    await fireEvent.press(screen.getByText('Welcome back'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Keyboard is shared by the whole test file, so the spy is taken off again.
    dismiss.mockRestore();
  });

  it('opens the password help from "Forgot password?"', async () => {
    const { onForgotPassword, login } = await renderLogin();
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(onForgotPassword).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
  });
});
