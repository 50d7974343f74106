/*
 * Checks buying connects from the confirmation to its outcome, with the api and the alert replaced
 * by mocks. No dialog is really drawn, so the tests read the arguments of the last alert call and
 * press its buttons by calling their handlers. Both tests share one purchase helper and differ in
 * how the mocked purchase answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectsApi } from '../../api';
import { renderWithProviders } from '../../test/render';
import { showAlert } from '../../ui/feedback/alert';
import { ConnectsScreen } from './ConnectsScreen';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  connectsApi: {
    getBalance: jest.fn(),
    listPacks: jest.fn(),
    listHistory: jest.fn(),
    buy: jest.fn(),
  },
}));
jest.mock('../../ui/feedback/alert');

const api = jest.mocked(connectsApi);
const alert = jest.mocked(showAlert);

/** Presses the button of the last alert that has it. */
async function choose(text: string) {
  // The buttons are the third argument of the alert call. If there are none, or none has this
  // text, nothing is pressed and the assertions that follow have to notice it.
  const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

/**
 * The answer of the purchase must be mocked before this is called, since choosing Buy sends it at
 * once.
 */
async function buyTenConnects(onTopUp = jest.fn()) {
  await renderWithProviders(<ConnectsScreen onTopUp={onTopUp} />);
  await screen.findByText('10 connects');
  // each pack's button names the pack
  await fireEvent.press(screen.getByRole('button', { name: 'Buy 10 connects' }));
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
    'Buy 10 connects?',
    'GH₵5.00 is paid from your wallet.',
  ]);
  await choose('Buy');
  return onTopUp;
}

// Clearing the mocks forgets recorded calls, so that counts and the last alert belong to the
// current test. The starting balance of 3 is what both outcomes are measured against.
beforeEach(() => {
  jest.clearAllMocks();
  api.getBalance.mockResolvedValue({ balance: 3 });
  api.listPacks.mockResolvedValue([
    { id: 'pack-10', connects: 10, price: 5 },
    { id: 'pack-25', connects: 25, price: 11 },
  ]);
  api.listHistory.mockResolvedValue({ data: [], meta: { totalPages: 1 } });
});

it('buys a pack after the confirmation and shows the new balance', async () => {
  api.buy.mockResolvedValue({ balance: 13 });
  await buyTenConnects();
  expect(api.buy).toHaveBeenCalledWith('pack-10', expect.any(String));
  expect(screen.getByText('13')).toBeTruthy();
  expect(alert).toHaveBeenLastCalledWith('Connects bought', 'You now have 13 connects.');
});

// A refusal with 409 must leave the balance at 3 and lead to the wallet once Top up is chosen.
it('offers a top-up when the wallet is short', async () => {
  const message =
    'Your wallet holds GH₵2.00 and this pack costs GH₵5.00. Top up your wallet first.';
  api.buy.mockRejectedValue({ status: 409, message });
  const onTopUp = await buyTenConnects();
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Not enough in your wallet', message]);
  await choose('Top up');
  expect(onTopUp).toHaveBeenCalledTimes(1);
  expect(screen.getByText('3')).toBeTruthy();
});
