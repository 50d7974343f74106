/*
 * Tests the wallet screen against a mocked wallet API and a switchable online flag. The cases
 * cover a failed balance load followed by a manual retry, a reload when the network returns, and a
 * suggested top-up that is used only once. Each test queues its getWallet answers before
 * rendering, because the screen may ask for the balance as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { walletApi, type Wallet } from '../../api';
import { renderWithProviders } from '../../test/render';
import { suggestTopUp } from './lastPayment';
import { WalletScreen } from './WalletScreen';

// Only walletApi is replaced; the rest of the module stays real, including readPage, which the
// screen uses on the mocked transactions.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  walletApi: { getWallet: jest.fn(), listTransactions: jest.fn() },
}));
// Jest hoists this call above the imports, so the factory fetches the flag store itself rather
// than using an imported name.
jest.mock('../../lib/useIsOnline', () => {
  const flag = jest.requireActual('../../test/flagStore').flagStore(true);
  return { useIsOnline: flag.use, setOnline: flag.set };
});

const { setOnline } = jest.requireMock('../../lib/useIsOnline') as {
  setOnline: (isOnline: boolean) => void;
};
const getWallet = jest.mocked(walletApi.getWallet);
const wallet = (balance: number) => ({ balance, held: 0, currency: 'GHS' }) as unknown as Wallet;
const unreachable = { kind: 'network', message: "Can't reach the server" };

// mockReset also drops queued one-time answers, so a rejection left over from one test cannot
// reach the next.
beforeEach(() => {
  jest.mocked(walletApi.listTransactions).mockResolvedValue({ data: [], meta: { totalPages: 1 } });
  getWallet.mockReset();
});

it('says when the balance could not be loaded, keeps Withdraw until it is known, and tries again', async () => {
  // The first call fails and later ones succeed, so the balance can appear only after a second
  // request.
  getWallet.mockRejectedValueOnce(unreachable).mockResolvedValue(wallet(20.34));
  await renderWithProviders(<WalletScreen />);
  expect(await screen.findByText("Couldn't load your balance.")).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Withdraw' })).toBeDisabled();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByLabelText('Available balance GH₵20.34')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Withdraw' })).toBeEnabled();
  expect(screen.queryByText("Couldn't load your balance.")).toBeNull();
});

it('loads a balance that failed again when the network comes back', async () => {
  // Goes offline before rendering, so that the later switch to online is a real change for the
  // screen to react to.
  await act(async () => setOnline(false));
  getWallet.mockRejectedValueOnce(unreachable).mockResolvedValue(wallet(19.34));
  await renderWithProviders(<WalletScreen />);
  expect(await screen.findByText("Couldn't load your balance.")).toBeOnTheScreen();
  await act(async () => setOnline(true));
  expect(await screen.findByLabelText('Available balance GH₵19.34')).toBeOnTheScreen();
});

it('opens on the top-up form with the amount a hire was short of, once', async () => {
  getWallet.mockResolvedValue(wallet(20));
  // Must come before the render: the screen takes the suggestion while setting up its first state.
  suggestTopUp('230.00');
  const first = await renderWithProviders(<WalletScreen />);
  expect(screen.getByLabelText('Amount (GH₵)').props.value).toBe('230.00');
  // The second mount starts with fresh component state, so a form there could only come from a
  // suggestion that had not been used up.
  await first.unmount();
  await renderWithProviders(<WalletScreen />);
  // Waiting for the balance first makes sure the overview is up before the form's absence is
  // checked.
  expect(await screen.findByLabelText('Available balance GH₵20.00')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Amount (GH₵)')).toBeNull();
});
