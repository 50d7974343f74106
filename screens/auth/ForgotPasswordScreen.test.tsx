import { act, fireEvent, screen } from '@testing-library/react-native';

import { authApi } from '../../api/accountApi';
import { errorMessage } from '../../api/errorMessage';
import { renderWithProviders } from '../../test/render';
import { showAlert } from '../../ui/feedback/alert';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('../../ui/feedback/alert');
jest.mock('../../api/accountApi', () => ({
  ...jest.requireActual('../../api/accountApi'),
  authApi: { forgotPassword: jest.fn() },
}));

const forgotPassword = jest.mocked(authApi.forgotPassword);
const SENT = 'If an account exists for that address, a reset link is on its way.';

async function renderForgot() {
  const onNavigateToLogin = jest.fn();
  await renderWithProviders(<ForgotPasswordScreen onNavigateToLogin={onNavigateToLogin} />, {
    user: null,
  });
  return { onNavigateToLogin };
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByLabelText('Email'), text);
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'Send reset link' }));

beforeEach(() => jest.clearAllMocks());

it.each([
  ['', 'Email is required'],
  ['not-an-address', 'Invalid email address'],
])('checks %p as the sign-in screen does and sends nothing', async (email, message) => {
  await renderForgot();
  await typeEmail(email);
  await pressSend();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(forgotPassword).not.toHaveBeenCalled();
});

it.each([
  ['the server accepts', () => Promise.resolve({ message: 'sent' })],
  [
    'the server knows no such account',
    () => Promise.reject({ kind: 'http', status: 404, message: 'No such user' }),
  ],
])('says the same when %s', async (_case, answer) => {
  forgotPassword.mockImplementationOnce(answer);
  await renderForgot();
  await typeEmail(' ama@ug.edu.gh ');
  await pressSend();
  expect(forgotPassword).toHaveBeenCalledWith('ama@ug.edu.gh');
  expect(await screen.findByText(SENT)).toBeOnTheScreen();
  expect(screen.queryByText('No such user')).toBeNull();
  expect(showAlert).not.toHaveBeenCalled();
});

it.each([
  ['no connection', { kind: 'network', message: "Can't reach the server. Check your connection." }],
  ['no answer in time', { kind: 'timeout', message: 'The server took too long to answer.' }],
  [
    'an address the server refuses',
    { kind: 'http', status: 400, message: 'body.email must match pattern' },
  ],
  [
    'too many requests',
    { kind: 'http', status: 429, message: 'Too many attempts. Try again later.' },
  ],
  ['a failing server', { kind: 'server', status: 500, message: 'Oops' }],
])('alerts on %s and keeps the form: nothing was sent', async (_case, failure) => {
  forgotPassword.mockRejectedValueOnce(failure);
  await renderForgot();
  await typeEmail('ama@ug.edu.gh');
  await pressSend();
  expect(showAlert).toHaveBeenCalledWith('Request Failed', errorMessage(failure));
  expect(screen.queryByText(SENT)).toBeNull();
  expect(screen.getByRole('button', { name: 'Send reset link' })).not.toBeDisabled();
});

it('keeps the button busy while the request runs and sends once', async () => {
  let finish: (value: unknown) => void = () => {};
  forgotPassword.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  await renderForgot();
  await typeEmail('ama@ug.edu.gh');
  await pressSend();
  expect(screen.getByRole('button', { name: 'Send reset link' })).toBeBusy();
  await pressSend();
  expect(forgotPassword).toHaveBeenCalledTimes(1);
  await act(async () => finish({}));
  expect(screen.getByText(SENT)).toBeOnTheScreen();
});

it('returns to the sign-in screen', async () => {
  const { onNavigateToLogin } = await renderForgot();
  await fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
  expect(onNavigateToLogin).toHaveBeenCalledTimes(1);
});
