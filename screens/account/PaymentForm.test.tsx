/*
 * Drives the payment form as a user would, by label and button, and checks what reaches the wallet
 * API and what appears on screen. Only the two wallet calls are faked; validation, idempotency
 * keys and remembered details run for real. Those details outlive a form, so the order of the
 * tests matters: the empty-field test needs to run before a payment has succeeded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { walletApi, type Payment } from '../../api';
import { PaymentForm } from './PaymentForm';

// The real module is spread first, so errorMessage and newIdempotencyKey keep working and only
// walletApi is replaced.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  walletApi: { topUp: jest.fn(), withdraw: jest.fn() },
}));

const topUp = jest.mocked(walletApi.topUp);
const withdraw = jest.mocked(walletApi.withdraw);

const started: Payment = {
  id: 'pay-1',
  kind: 'top_up',
  amount: 20,
  network: 'mtn',
  phone: '024 *** 4567',
  status: 'pending',
  failureReason: undefined,
};

async function show(kind: 'top_up' | 'withdrawal', balance = 30) {
  const onStarted = jest.fn();
  await render(
    <PaymentForm kind={kind} balance={balance} onStarted={onStarted} onCancel={jest.fn()} />,
  );
  return onStarted;
}

const fill = async (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

// The reset also drops calls and one-time answers left from the test before, so call counts start
// at zero.
beforeEach(() => {
  topUp.mockReset().mockResolvedValue(started);
  withdraw.mockReset().mockResolvedValue({ ...started, kind: 'withdrawal' });
});

// The network and number are missing only while nothing is remembered, since a new form fills them
// from the last successful payment.
it('names every missing field and sends nothing', async () => {
  await show('top_up');
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.getByText('Enter an amount')).toBeTruthy();
  expect(screen.getByText('Choose the network')).toBeTruthy();
  expect(screen.getByText('Enter the mobile money number')).toBeTruthy();
  expect(topUp).not.toHaveBeenCalled();
});

it('starts the payment under one key, and offers the network and number again next time', async () => {
  const onStarted = await show('top_up');
  await fill('Amount (GH₵)', '20');
  await fireEvent.press(screen.getByRole('button', { name: 'Telecel Cash' }));
  await fill('Mobile money number', '050 123 4567');
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  // The amount arrives as a number although it was typed as text; the key is random, so only its
  // type is checked.
  expect(topUp).toHaveBeenCalledWith(
    { amount: 20, network: 'telecel', phone: '050 123 4567' },
    expect.any(String),
  );
  // The draft is handed back as typed, with the amount still the string '20', ready to refill the
  // form.
  expect(onStarted).toHaveBeenCalledWith(started, expect.objectContaining({ amount: '20' }));

  // Unmounting discards the component's state, so the values found in the second form can come
  // only from the remembered details. They carry over from a top-up to a withdrawal.
  await screen.unmount();
  await show('withdrawal');
  expect(screen.getByLabelText('Mobile money number').props.value).toBe('050 123 4567');
  expect(screen.getByRole('button', { name: 'Telecel Cash' }).props.accessibilityState).toEqual(
    expect.objectContaining({ selected: true }),
  );
});

it('goes on from Enter in the number, as from Continue', async () => {
  await show('withdrawal', 30);
  await fill('Amount (GH₵)', '12');
  await fireEvent.press(screen.getByRole('button', { name: 'MTN MoMo' }));
  await fill('Mobile money number', '024 123 4567');
  await fireEvent(screen.getByLabelText('Mobile money number'), 'submitEditing');
  expect(withdraw).toHaveBeenCalledTimes(1);
});

it('keeps a withdrawal within the balance, and shows what the server refused', async () => {
  await show('withdrawal', 30);
  // Just 0.01 above the balance of 30, so the form itself refuses it and no request is made.
  await fill('Amount (GH₵)', '30.01');
  await fireEvent.press(screen.getByRole('button', { name: 'MTN MoMo' }));
  await fill('Mobile money number', '0241234567');
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.getByText('You can withdraw at most your balance, GH₵30.00')).toBeTruthy();
  expect(withdraw).not.toHaveBeenCalled();

  withdraw.mockRejectedValueOnce({
    status: 400,
    message: 'amount must be at most your wallet balance, GH₵10.00',
  });
  // Exactly 30 is allowed, as the limit is inclusive. The request therefore goes out and meets the
  // server's refusal, which stands for a balance lower than the one the form was given.
  await fill('Amount (GH₵)', '30');
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(await screen.findByRole('alert')).toBeTruthy();
});
