/*
 * Exercises the registration form for both roles and both ways to identify oneself, with the two
 * register calls and the alert mocked. Helpers fill a complete valid form, and a test then spoils
 * or changes single fields before pressing the button. Refused input shows messages under the
 * fields and reaches neither call, while accepted input is compared with the exact arguments sent.
 * The nested group repeats the main cases for the Ghana Card, whose call takes one object instead
 * of separate arguments.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RegisterScreen } from './RegisterScreen';
import { renderWithProviders } from '../../test/render';
import { showAlert } from '../../ui/feedback/alert';

jest.mock('../../ui/feedback/alert');

/**
 * Both register mocks succeed unless a test overrides them, and they are new for each render, so
 * only the alert mock needs clearing between tests.
 */
async function renderRegister() {
  const register = jest.fn().mockResolvedValue(undefined);
  const registerWithGhanaCard = jest.fn().mockResolvedValue(undefined);
  const onNavigateToLogin = jest.fn();
  await renderWithProviders(<RegisterScreen onNavigateToLogin={onNavigateToLogin} />, {
    user: null,
    register,
    registerWithGhanaCard,
  });
  return { register, registerWithGhanaCard, onNavigateToLogin };
}

const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The confirmation defaults to the password, so a test passes a third argument only when it wants
 * a mismatch. Names are filled in too, which keeps them from adding messages of their own.
 */
async function fillForm(email: string, password: string, confirmPassword = password) {
  await typeInto('First Name', 'Esi');
  await typeInto('Last Name', 'Nyarko');
  await fireEvent.changeText(screen.getByPlaceholderText('you@university.edu.gh'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('At least 8 characters'), password);
  await fireEvent.changeText(
    screen.getByPlaceholderText('Re-enter your password'),
    confirmPassword,
  );
}

const pressCreate = () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

beforeEach(() => jest.mocked(showAlert).mockClear());

describe('RegisterScreen', () => {
  it('shows the failing checks under their fields and sends nothing', async () => {
    const { register } = await renderRegister();
    await pressCreate();
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    // Two empty passwords are equal, so an untouched form reports the missing password but no
    // mismatch.
    expect(screen.queryByText('Passwords do not match')).toBeNull();

    // Breaks two rules at once: "abcdefg" has 7 characters, one short of 8, and the confirmation
    // differs in its last letter. Both messages must appear together.
    await fillForm('ama@ug.edu.gh', 'abcdefg', 'abcdefh');
    await pressCreate();
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.getByText('Password must be at least 8 characters')).toBeOnTheScreen();
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers a student unless "Hire Talent" is chosen, with the e-mail trimmed', async () => {
    const { register } = await renderRegister();
    const student = screen.getByRole('button', { name: /Find Work/ });
    const employer = screen.getByRole('button', { name: /Hire Talent/ });
    expect(student).toBeSelected();

    // Eight spaces meet the minimum length of 8 and must arrive unchanged, while the e-mail and
    // the first name lose their padding.
    await fillForm('  new@ug.edu.gh ', '        ');
    await typeInto('First Name', '  Esi ');
    await pressCreate();
    expect(register).toHaveBeenLastCalledWith('new@ug.edu.gh', '        ', 'student', {
      firstName: 'Esi',
      lastName: 'Nyarko',
    });

    // An employer gives the business name in place of their own.
    await fireEvent.press(employer);
    expect(employer).toBeSelected();
    expect(student).not.toBeSelected();
    expect(screen.queryByLabelText('First Name')).toBeNull();
    // The e-mail and passwords typed as a student survive the change of role, so the business name
    // is the one thing missing here.
    await pressCreate();
    expect(screen.getByText('Business name is required')).toBeOnTheScreen();
    // Still the single call made as a student: the refused press added none.
    expect(register).toHaveBeenCalledTimes(1);
    await typeInto('Business Name', ' Esi Prints ');
    await pressCreate();
    // The personal names typed earlier are left out; an employer who registers by e-mail sends the
    // business name alone.
    expect(register).toHaveBeenLastCalledWith('new@ug.edu.gh', '        ', 'employer', {
      businessName: 'Esi Prints',
    });
  });

  it('asks a student for both names, blanks counting as none', async () => {
    const { register } = await renderRegister();
    await fillForm('new@ug.edu.gh', 'long-enough');
    // Replaces the valid names that fillForm has just entered, so the two name messages are the
    // cause of the refusal.
    await typeInto('First Name', '   ');
    await typeInto('Last Name', '');
    await pressCreate();
    expect(screen.getByText('First name is required')).toBeOnTheScreen();
    expect(screen.getByText('Last name is required')).toBeOnTheScreen();
    expect(register).not.toHaveBeenCalled();
  });

  // Rows pair a server failure with the alert text. A list yields its first entry, a raw
  // validation message about the password is reworded like the form's own check, and an empty
  // message falls back to a general text.
  it.each([
    [{ message: ['Email is already registered', 'second'] }, 'Email is already registered'],
    [
      { message: ['body.password must NOT have fewer than 8 characters'] },
      'Password must be at least 8 characters',
    ],
    [{ message: '' }, 'Something went wrong'],
  ])('alerts "Registration Failed" for %p with %p', async (failure, shown) => {
    const { register } = await renderRegister();
    register.mockRejectedValue(failure);
    await fillForm('new@ug.edu.gh', 'long-enough');
    await pressCreate();
    expect(showAlert).toHaveBeenCalledWith('Registration Failed', shown);
    expect(screen.getByDisplayValue('new@ug.edu.gh')).toBeOnTheScreen();
    // The failure must release the button and keep the typed texts, so that the person can correct
    // them and try again.
    expect(screen.getByRole('button', { name: 'Create Account' })).not.toBeBusy();
  });

  it('returns to the sign-in screen from the "Sign In" link', async () => {
    const { onNavigateToLogin } = await renderRegister();
    await fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
    expect(onNavigateToLogin).toHaveBeenCalledTimes(1);
  });

  describe('with a Ghana Card', () => {
    // Switches to the card first, since the card number field is drawn only for that method, and
    // checks that the e-mail field has gone. The first name is padded on purpose so that trimming
    // can be checked later.
    async function fillCard(card: string) {
      await fireEvent.press(screen.getByRole('button', { name: 'Ghana Card' }));
      expect(screen.queryByPlaceholderText('you@university.edu.gh')).toBeNull();
      await typeInto('Ghana Card Number', card);
      await typeInto('First Name', ' Yaw ');
      await typeInto('Last Name', 'Darko');
      await typeInto('Password', 'card-pass-1');
      await typeInto('Confirm Password', 'card-pass-1');
    }

    // The second row has all nine digits but lacks the final dash and digit, so it is refused like
    // the short one. Blanks count as no number and get the "required" message instead.
    it.each([
      ['GHA-12345', 'Enter the number as on the card: GHA-XXXXXXXXX-X'],
      ['GHA-123456789', 'Enter the number as on the card: GHA-XXXXXXXXX-X'],
      ['  ', 'Ghana Card number is required'],
    ])('refuses the card number %p', async (card, message) => {
      const { registerWithGhanaCard } = await renderRegister();
      await fillCard(card);
      await pressCreate();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(registerWithGhanaCard).not.toHaveBeenCalled();
    });

    it('asks for both names', async () => {
      const { registerWithGhanaCard } = await renderRegister();
      await fillCard('GHA-123456789-0');
      await typeInto('First Name', ' ');
      await typeInto('Last Name', '');
      await pressCreate();
      expect(screen.getByText('First name is required')).toBeOnTheScreen();
      expect(screen.getByText('Last name is required')).toBeOnTheScreen();
      expect(registerWithGhanaCard).not.toHaveBeenCalled();
    });

    it('registers with the card, the trimmed names and the chosen role', async () => {
      const { register, registerWithGhanaCard } = await renderRegister();
      // The role is chosen before the switch to the card and must survive it, as the role in the
      // expected call shows.
      await fireEvent.press(screen.getByRole('button', { name: /Hire Talent/ }));
      await fillCard(' gha-123456789-0 ');
      await typeInto('Business Name', 'Darko Prints');
      await pressCreate();
      // Unlike the e-mail path, an employer with a card sends both personal names as well as the
      // business name. The card number is trimmed and its lower case kept.
      expect(registerWithGhanaCard).toHaveBeenCalledWith({
        ghanaCardNumber: 'gha-123456789-0',
        firstName: 'Yaw',
        lastName: 'Darko',
        businessName: 'Darko Prints',
        password: 'card-pass-1',
        role: 'employer',
      });
      expect(register).not.toHaveBeenCalled();
    });

    it('shows the server’s refusal in the registration alert', async () => {
      const { registerWithGhanaCard } = await renderRegister();
      // The refusal carries a readable message, so the alert shows the server's own words
      // unchanged.
      registerWithGhanaCard.mockRejectedValueOnce({
        statusCode: 409,
        message: 'An account with this Ghana Card already exists',
      });
      await fillCard('GHA-123456789-0');
      await pressCreate();
      expect(showAlert).toHaveBeenCalledWith(
        'Registration Failed',
        'An account with this Ghana Card already exists',
      );
    });
  });
});
