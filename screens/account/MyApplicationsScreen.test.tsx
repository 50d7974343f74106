import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { applicationsApi, type Application } from '../../api';
import { sendApplicationWrite } from '../../lib/waitingWrites';
import { renderWithProviders } from '../../test/render';
import { showAlert, type AlertButton } from '../../ui/feedback/alert';
import { MyApplicationsScreen } from './MyApplicationsScreen';

jest.mock('../../ui/feedback/alert');
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  applicationsApi: { listMine: jest.fn(), withdraw: jest.fn(), apply: jest.fn() },
}));

const listMine = jest.mocked(applicationsApi.listMine);
const apply = jest.mocked(applicationsApi.apply);
const withdraw = jest.mocked(applicationsApi.withdraw);

const application = (id: string, status: string, title: string): Application => ({
  id,
  gigId: `gig-${id}`,
  status,
  note: id === 'a1' ? 'I can start on Monday.' : null,
  connectsSpent: 2,
  createdAt: '2026-03-01T10:00:00Z',
  gig: { title, employer: { businessName: 'Kente Labs' } },
});
const page = (data: Application[]) => ({ data, meta: { totalPages: 1 } });

beforeEach(() => {
  jest.clearAllMocks();
  listMine.mockResolvedValue(
    page([
      application('a1', 'pending', 'Logo refresh'),
      {
        ...application('a2', 'hired', 'Flyer design'),
        contract: { id: 'c2', status: 'cancelled' },
        suggestedRate: 45,
        gig: {
          title: 'Flyer design',
          budgetType: 'hourly',
          employer: { businessName: 'Kente Labs' },
        },
      },
    ]),
  );
});

async function renderScreen() {
  const onGigPress = jest.fn();
  const onBrowseGigs = jest.fn();
  await renderWithProviders(
    <MyApplicationsScreen onGigPress={onGigPress} onBrowseGigs={onBrowseGigs} />,
  );
  await screen.findByText('Logo refresh');
  return { onGigPress, onBrowseGigs };
}

const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });

it('shows each application with its gig, employer, status, date, connects and note', async () => {
  await renderScreen();
  expect(screen.getByRole('header', { name: 'My Applications' })).toBeTruthy();
  const first = within(row('Logo refresh'));
  expect(first.getByText('Kente Labs')).toBeTruthy();
  expect(first.getByText('Pending')).toBeTruthy();
  const applied = new Date('2026-03-01T10:00:00Z').toLocaleDateString();
  expect(first.getByText(`Applied ${applied} · 2 connects spent`)).toBeTruthy();
  expect(first.getByText('I can start on Monday.')).toBeTruthy();
  // A hire tells where its contract stands, so a cancelled one does not read as live work.
  expect(within(row('Flyer design')).getByText('Contract: Cancelled')).toBeTruthy();
  // and the rate the student asked is kept in sight
  expect(within(row('Flyer design')).getByText(/Your rate GH₵45\/hr$/)).toBeTruthy();
  expect(first.queryByText(/^Contract:/)).toBeNull();
  // Only the undecided application can be withdrawn.
  expect(screen.getAllByRole('button', { name: /^Withdraw, / })).toHaveLength(1);
});

it.each([
  ['All', undefined],
  ['Pending', 'pending'],
  ['Shortlisted', 'shortlisted'],
  ['Hired', 'hired'],
  ['Declined', 'declined'],
  ['Withdrawn', 'withdrawn'],
])('asks for page 1 with the "%s" chip as status %p', async (label, status) => {
  await renderScreen();
  if (label !== 'All') await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(listMine).toHaveBeenLastCalledWith({ page: 1, status });
});

it('opens the gig of a pressed row', async () => {
  const { onGigPress } = await renderScreen();
  await fireEvent.press(row('Flyer design'));
  expect(onGigPress).toHaveBeenCalledWith('gig-a2');
});

it('offers "Browse gigs" when there is nothing yet', async () => {
  listMine.mockResolvedValue(page([]));
  const onBrowseGigs = jest.fn();
  await renderWithProviders(
    <MyApplicationsScreen onGigPress={jest.fn()} onBrowseGigs={onBrowseGigs} />,
  );
  expect(await screen.findByText('No applications yet')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Browse gigs' }));
  expect(onBrowseGigs).toHaveBeenCalledTimes(1);
});

describe('an application made offline', () => {
  afterEach(() => onlineManager.setOnline(true));

  async function showWaiting() {
    onlineManager.setOnline(false);
    // Made on the gig's page; its outcome is told through the cache, not this promise.
    sendApplicationWrite({
      gigId: 'gig-a3',
      record: { note: 'Free on weekends' },
      idempotencyKey: 'key-1',
      gigTitle: 'Poster set',
      employerName: 'Kente Labs',
    }).catch(() => undefined);
    const shown = await renderScreen();
    const waiting = within(row('Poster set'));
    expect(waiting.getByText('Waiting for network')).toBeTruthy();
    expect(waiting.getByText('No connects spent until it is accepted')).toBeTruthy();
    expect(waiting.queryByText('Withdraw')).toBeNull();
    return shown;
  }

  it('comes first, opens its gig, and gives way to the server’s row once it is taken', async () => {
    const { onGigPress } = await showWaiting();
    expect(
      screen
        .getAllByRole('button', { name: /^(Poster set|Logo refresh|Flyer design),/ })
        .map((node) => node.props.accessibilityLabel),
    ).toEqual([
      'Poster set, waiting for network',
      'Logo refresh, pending',
      'Flyer design, hired, contract cancelled',
    ]);
    await fireEvent.press(row('Poster set'));
    expect(onGigPress).toHaveBeenCalledWith('gig-a3');

    apply.mockResolvedValueOnce({ id: 'a3' });
    listMine.mockResolvedValue(page([application('a3', 'pending', 'Poster set')]));
    await act(async () => onlineManager.setOnline(true));
    expect(apply).toHaveBeenCalledWith('gig-a3', { note: 'Free on weekends' }, 'key-1');
    expect(screen.queryByText('Waiting for network')).toBeNull();
    expect(within(row('Poster set')).getByText(/2 connects spent/)).toBeTruthy();
  });

  it('is dropped, with the server’s words, when it is refused', async () => {
    await showWaiting();
    apply.mockRejectedValueOnce({ statusCode: 400, message: 'This gig is no longer open' });
    await act(async () => onlineManager.setOnline(true));
    expect(showAlert).toHaveBeenCalledWith('Application Failed', 'This gig is no longer open');
    expect(screen.queryByText('Poster set')).toBeNull();
    expect(listMine).toHaveBeenCalledTimes(1);
  });
});

describe('withdrawing', () => {
  async function pressWithdraw() {
    await fireEvent.press(screen.getByRole('button', { name: /^Withdraw, / }));
    const [title, message, buttons = []] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
    expect(title).toBe('Withdraw application?');
    // Withdrawing returns nothing, and the dialog says so before anyone decides.
    expect(message).toBe(
      'The employer will no longer consider it. The 2 connects you spent are not returned.',
    );
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Withdraw', 'destructive'],
    ]);
    return (style: AlertButton['style']) =>
      act(async () => buttons.find((button) => button.style === style)?.onPress?.());
  }

  it('sends nothing on Cancel', async () => {
    await renderScreen();
    const choose = await pressWithdraw();
    await choose('cancel');
    expect(withdraw).not.toHaveBeenCalled();
    expect(within(row('Logo refresh')).getByText('Pending')).toBeTruthy();
  });

  it('shows the row withdrawn at once, keeps it so, and ignores presses meanwhile', async () => {
    let finish: (value: unknown) => void = () => {};
    withdraw.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await renderScreen();
    const choose = await pressWithdraw();
    await choose('destructive');
    expect(withdraw).toHaveBeenCalledWith('a1');
    expect(within(row('Logo refresh')).getByText('Withdrawn')).toBeTruthy();
    const busy = screen.getByRole('button', { name: /^Withdraw, / });
    expect(busy).toBeBusy();
    await fireEvent.press(busy);
    await choose('destructive');
    expect(withdraw).toHaveBeenCalledTimes(1);

    await act(async () => finish({}));
    expect(within(row('Logo refresh')).getByText('Withdrawn')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Withdraw, / })).toBeNull();
    expect(listMine).toHaveBeenCalledTimes(1);
  });

  it('puts the row back and shows the server’s message when it refuses', async () => {
    withdraw.mockRejectedValueOnce({
      kind: 'http',
      status: 400,
      message: 'An application that is hired cannot be withdrawn',
    });
    await renderScreen();
    const choose = await pressWithdraw();
    await choose('destructive');
    expect(showAlert).toHaveBeenLastCalledWith(
      'Withdraw Failed',
      'An application that is hired cannot be withdrawn',
    );
    expect(within(row('Logo refresh')).getByText('Pending')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Withdraw, / })).not.toBeBusy();
  });

  it('asks once more when the answer was lost, and takes "withdrawn already" as done', async () => {
    withdraw.mockRejectedValueOnce({ kind: 'network', message: "Can't reach the server." });
    withdraw.mockRejectedValueOnce({
      kind: 'http',
      status: 400,
      message: 'An application that is withdrawn cannot be withdrawn',
    });
    await renderScreen();
    const choose = await pressWithdraw();
    await choose('destructive');
    expect(withdraw).toHaveBeenCalledTimes(2);
    expect(within(row('Logo refresh')).getByText('Withdrawn')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalledWith('Withdraw Failed', expect.anything());
  });
});

it('says a failed load failed, not that there is nothing, and loads again on "Try again"', async () => {
  listMine.mockRejectedValueOnce({ kind: 'network', message: 'Failed to fetch' });
  await renderWithProviders(
    <MyApplicationsScreen onGigPress={jest.fn()} onBrowseGigs={jest.fn()} />,
  );
  expect(await screen.findByText("Couldn't load")).toBeTruthy();
  expect(screen.queryByText('No applications yet')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Logo refresh')).toBeTruthy();
  expect(listMine).toHaveBeenCalledTimes(2);
});
