/*
 * Checks how the waiting view follows a payment from pending to its outcome, using fake timers in
 * place of real polling delays. Each test queues the server's answers, moves the clock by whole
 * poll intervals, then reads the screen and the number of requests. App visibility is faked too,
 * so that polling can be paused and resumed at will.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { walletApi, type Payment } from '../../api';
import { useAppActive } from '../../lib/useAppActive';
import { PAYMENT_POLL_MS, PaymentWaiting } from './PaymentWaiting';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  walletApi: { getPayment: jest.fn() },
}));
// Replaced by a plain function with no subscription behind it, so a changed value is seen only
// when the component renders again.
jest.mock('../../lib/useAppActive', () => ({ useAppActive: jest.fn(() => true) }));

const getPayment = jest.mocked(walletApi.getPayment);
const isActive = jest.mocked(useAppActive);

/**
 * Builds a pending top-up of 50 and lets a test override just the fields it cares about.
 */
const payment = (change: Partial<Payment> = {}): Payment => ({
  id: 'pay-1',
  kind: 'top_up',
  amount: 50,
  network: 'mtn',
  phone: '024 *** 4567',
  status: 'pending',
  failureReason: undefined,
  ...change,
});

async function show(started: Payment) {
  const onDone = jest.fn();
  const onTryAgain = jest.fn();
  await render(<PaymentWaiting payment={started} onDone={onDone} onTryAgain={onTryAgain} />);
  return { onDone, onTryAgain };
}

/**
 * Moves exactly one poll interval. The async act also lets the mocked answer resolve and the state
 * update before the test goes on.
 */
const tick = () => act(async () => jest.advanceTimersByTime(PAYMENT_POLL_MS));

// Visibility is set back to true here because one test turns it off.
beforeEach(() => {
  jest.useFakeTimers();
  getPayment.mockReset();
  isActive.mockReturnValue(true);
});
afterEach(() => jest.useRealTimers());

it.each([
  [payment(), 'Approve the payment on your phone', 'GH₵50.00 added to your wallet'],
  [
    payment({ kind: 'withdrawal' }),
    'Sending GH₵50.00 to 024 *** 4567',
    'GH₵50.00 sent to 024 *** 4567',
  ],
])('asks until the payment completes, then says so', async (started, waiting, done) => {
  // The first poll still answers pending and later ones completed, so the waiting text must
  // survive one tick and give way on the second.
  getPayment.mockResolvedValueOnce(started).mockResolvedValue({ ...started, status: 'completed' });
  const { onDone } = await show(started);
  const region = screen.getByTestId('payment-state');
  // Accepts either prop name, since the host element may carry the live region under the native or
  // the aria form.
  expect(region.props.accessibilityLiveRegion ?? region.props['aria-live']).toBe('polite');
  expect(within(region).getByText(waiting)).toBeTruthy();
  await tick();
  expect(screen.getByText(waiting)).toBeTruthy();
  await tick();
  // the outcome is said where the waiting was: in the live region that stayed
  expect(within(region).getByText(done)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(onDone).toHaveBeenCalled();
  // Settled: nothing more is asked.
  await tick();
  // Three ticks have passed but only two requests were made, because reaching a final status
  // clears the interval.
  expect(getPayment).toHaveBeenCalledTimes(2);
});

it("shows the provider's reason with Try again, and for a payout that the money is back", async () => {
  const reason = 'You declined the payment on your phone.';
  getPayment.mockResolvedValue(
    payment({ kind: 'withdrawal', status: 'failed', failureReason: reason }),
  );
  // Starts as pending, so the failure has to arrive through a poll and not from the initial props.
  const { onTryAgain } = await show(payment({ kind: 'withdrawal' }));
  await tick();
  expect(screen.getByText('Withdrawal failed')).toBeTruthy();
  expect(screen.getByText(`${reason} GH₵50.00 is back in your wallet.`)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onTryAgain).toHaveBeenCalled();
});

it('keeps asking after a lost answer, and asks nothing while the app is hidden', async () => {
  // The first poll is rejected and the second answers pending. A count of two after two ticks
  // shows that the rejection did not stop the interval.
  getPayment.mockRejectedValueOnce({ kind: 'network' }).mockResolvedValue(payment());
  const view = await render(
    <PaymentWaiting payment={payment()} onDone={jest.fn()} onTryAgain={jest.fn()} />,
  );
  await tick();
  await tick();
  expect(getPayment).toHaveBeenCalledTimes(2);
  isActive.mockReturnValue(false);
  // Rendering again makes the component read the new visibility. The effect then clears its
  // interval, and two more ticks leave the count at two.
  await view.rerender(
    <PaymentWaiting payment={payment()} onDone={jest.fn()} onTryAgain={jest.fn()} />,
  );
  await tick();
  await tick();
  expect(getPayment).toHaveBeenCalledTimes(2);
  isActive.mockReturnValue(true);
  getPayment.mockResolvedValue(payment({ status: 'completed' }));
  // Becoming visible starts a new interval, so the answer comes after one full tick and not at
  // once.
  await view.rerender(
    <PaymentWaiting payment={payment()} onDone={jest.fn()} onTryAgain={jest.fn()} />,
  );
  await tick();
  expect(screen.getByText('GH₵50.00 added to your wallet')).toBeTruthy();
});
