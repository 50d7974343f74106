import { fireEvent, screen } from '@testing-library/react-native';

import { RegisterScreen } from './RegisterScreen';
import { renderWithProviders } from '../../test/render';
import { showAlert } from '../../ui/alert';

jest.mock('../../ui/alert');

async function renderRegister() {
  const register = jest.fn().mockResolvedValue(undefined);
  const onNavigateToLogin = jest.fn();
  await renderWithProviders(<RegisterScreen onNavigateToLogin={onNavigateToLogin} />, {
    user: null,
    register,
  });
  return { register, onNavigateToLogin };
}

async function fillForm(email: string, password: string, confirmPassword = password) {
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
    expect(screen.queryByText('Passwords do not match')).toBeNull();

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

    await fillForm('  new@ug.edu.gh ', '        ');
    await pressCreate();
    expect(register).toHaveBeenLastCalledWith('new@ug.edu.gh', '        ', 'student');

    await fireEvent.press(employer);
    expect(employer).toBeSelected();
    expect(student).not.toBeSelected();
    await pressCreate();
    expect(register).toHaveBeenLastCalledWith('new@ug.edu.gh', '        ', 'employer');
  });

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
    expect(screen.getByRole('button', { name: 'Create Account' })).not.toBeBusy();
  });

  it('returns to the sign-in screen from the "Sign In" link', async () => {
    const { onNavigateToLogin } = await renderRegister();
    await fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
    expect(onNavigateToLogin).toHaveBeenCalledTimes(1);
  });
});
