import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { contractsApi, reviewsApi, type Contract } from '../../api';
import { demoEmployer, demoStudent, renderWithProviders } from '../../test/render';
import { showAlert, type AlertButton } from '../../ui/feedback/alert';
import { ContractScreen } from './ContractScreen';

jest.mock('../../ui/feedback/alert');
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  contractsApi: {
    getById: jest.fn(),
    submitWork: jest.fn(),
    approve: jest.fn(),
    requestChanges: jest.fn(),
    cancel: jest.fn(),
    dispute: jest.fn(),
  },
  reviewsApi: { create: jest.fn() },
}));

const api = jest.mocked(contractsApi);
const alert = jest.mocked(showAlert);

function contractIn(status: string, change: Partial<Contract> = {}): Contract {
  return {
    id: 'c1',
    title: 'Fix crashes in our Android app',
    amount: 300,
    heldAmount: status === 'completed' || status === 'cancelled' ? 0 : 300,
    currency: 'GHS',
    status,
    student: { id: demoStudent.id, firstName: 'Ama', lastName: 'Mensah' },
    employer: { id: demoEmployer.id, businessName: 'GreenCocoa Exports' },
    timeline: [{ type: 'funded', by: 'employer', message: 'GH₵300.00', links: [] }],
    reviews: [],
    hiddenReviews: 0,
    reviewableUntil: status === 'completed' ? '2999-01-01T00:00:00.000Z' : undefined,
    ...change,
  } as Contract;
}

async function open(contract: Contract, as = demoStudent) {
  api.getById.mockResolvedValue(contract);
  await renderWithProviders(<ContractScreen contractId="c1" />, { user: as });
  await screen.findByText('Fix crashes in our Android app');
}

const ACTIONS = [
  'Submit work',
  'Approve and pay',
  'Ask for changes',
  'Cancel contract',
  'Report a problem',
  'Leave a review',
];
const shownActions = () =>
  ACTIONS.filter((name) => screen.queryByRole('button', { name }) !== null);

beforeEach(() => jest.clearAllMocks());

it('says a contract that is not there is not available, with nothing to try again', async () => {
  api.getById.mockRejectedValueOnce({ kind: 'http', status: 404, message: 'Contract not found' });
  await renderWithProviders(<ContractScreen contractId="c1" />);
  expect(await screen.findByText("This contract isn't available")).toBeTruthy();
  expect(screen.getByText('Contract not found')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

it('says why the contract did not load and shows it after "Try again"', async () => {
  api.getById.mockRejectedValueOnce({ kind: 'network', message: "Can't reach the server" });
  api.getById.mockResolvedValueOnce(contractIn('active'));
  await renderWithProviders(<ContractScreen contractId="c1" />);
  expect(await screen.findByText("Couldn't load")).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Fix crashes in our Android app')).toBeTruthy();
  expect(screen.getByLabelText('Employer: GreenCocoa Exports')).toBeTruthy();
  expect(api.getById).toHaveBeenCalledTimes(2);
});

it.each([
  ['student', 'active', ['Submit work', 'Cancel contract', 'Report a problem'], 'GH₵300.00 held'],
  [
    'employer',
    'active',
    ['Approve and pay', 'Cancel contract', 'Report a problem'],
    'GH₵300.00 held',
  ],
  ['student', 'submitted', ['Report a problem'], 'GH₵300.00 held'],
  [
    'employer',
    'submitted',
    ['Approve and pay', 'Ask for changes', 'Report a problem'],
    'GH₵300.00 held',
  ],
  ['student', 'completed', ['Leave a review'], 'GH₵300.00 paid'],
  ['employer', 'completed', ['Leave a review'], 'GH₵300.00 paid'],
  ['student', 'disputed', [], 'GH₵300.00 held'],
  ['employer', 'cancelled', [], 'GH₵300.00 refunded'],
])('shows the %s of a contract that is %s: %j', async (role, status, actions, amount) => {
  await open(contractIn(status), role === 'student' ? demoStudent : demoEmployer);
  expect(shownActions()).toEqual(actions);
  expect(screen.getByText(amount)).toBeTruthy();
});

const ownReview = { id: 'r1', rating: 5, authorId: demoStudent.id, authorName: 'Ama Mensah' };
it.each([
  ['the caller has written theirs', { reviews: [ownReview] }],
  ['the window has closed', { reviewableUntil: '2001-01-01T00:00:00.000Z' }],
])('offers no review once %s', async (_, change) => {
  await open(contractIn('completed', change as Partial<Contract>));
  expect(shownActions()).toEqual([]);
});

it('asks before releasing the money, and shows the contract the server answers', async () => {
  await open(contractIn('submitted', { autoReleaseAt: '2999-01-09T12:00:00.000Z' }), demoEmployer);
  expect(screen.getByText(/the money is released to Ama Mensah then/)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Approve and pay' }));
  const [title, , buttons] = alert.mock.calls[0];
  expect(title).toBe('Release GH₵300.00 to Ama Mensah?');
  api.approve.mockResolvedValueOnce(contractIn('completed'));
  await act(async () => (buttons as AlertButton[])[1].onPress?.());
  expect(api.approve).toHaveBeenCalledWith('c1', expect.any(String));
  expect(await screen.findByText('GH₵300.00 paid')).toBeTruthy();
});

it('sends work with its links under one key per action, and shows why a send failed', async () => {
  await open(contractIn('active'));
  await fireEvent.press(screen.getByRole('button', { name: 'Submit work' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Send work' }));
  expect(screen.getByRole('alert')).toHaveTextContent('Write a few words first.');
  await fireEvent.changeText(screen.getByLabelText('Message to the employer'), 'Final build');
  await fireEvent.changeText(screen.getByLabelText('Links (optional, up to 5)'), 'drive.example');
  await fireEvent.press(screen.getByRole('button', { name: 'Send work' }));
  expect(screen.getByRole('alert')).toHaveTextContent(/Links start with https:\/\//);
  await fireEvent.changeText(
    screen.getByLabelText('Links (optional, up to 5)'),
    'https://drive.example/build.apk',
  );
  api.submitWork.mockRejectedValueOnce({
    kind: 'http',
    status: 409,
    message: 'You cannot submit work on a contract that is cancelled',
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Send work' }));
  expect(
    await screen.findByText('You cannot submit work on a contract that is cancelled'),
  ).toBeTruthy();
  api.submitWork.mockResolvedValueOnce(contractIn('submitted'));
  await fireEvent.press(screen.getByRole('button', { name: 'Send work' }));
  const [first, second] = api.submitWork.mock.calls;
  expect(first.slice(0, 2)).toEqual([
    'c1',
    { message: 'Final build', links: ['https://drive.example/build.apk'] },
  ]);
  // The retry of the same work is the same action: the server stores it once.
  expect(second[2]).toBe(first[2]);
  expect(await screen.findByText('Report a problem')).toBeTruthy();
  expect(shownActions()).toEqual(['Report a problem']);
});

it('loads the contract again when the server says it moved on, and keeps saying why', async () => {
  await open(contractIn('active'));
  api.getById.mockResolvedValue(contractIn('cancelled'));
  api.submitWork.mockRejectedValueOnce({
    kind: 'http',
    status: 409,
    message: 'You cannot submit work on a contract that is cancelled',
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Submit work' }));
  await fireEvent.changeText(screen.getByLabelText('Message to the employer'), 'Final build');
  await fireEvent.press(screen.getByRole('button', { name: 'Send work' }));
  expect(await screen.findByText('GH₵300.00 refunded')).toBeTruthy();
  expect(shownActions()).toEqual([]);
  expect(screen.getByRole('alert')).toHaveTextContent(
    'You cannot submit work on a contract that is cancelled',
  );
});

it('says while a problem is reported that the money waits for support, and where to write', async () => {
  await open(contractIn('disputed', { supportEmail: 'help@dorvani.test' }));
  expect(
    screen.getByText(
      'The money stays held until support settles the problem: write to help@dorvani.test.',
    ),
  ).toBeTruthy();
});

it('asks before a cancellation says where the money goes', async () => {
  await open(contractIn('active'), demoEmployer);
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel contract' }));
  await fireEvent.changeText(screen.getByLabelText('Why are you cancelling?'), 'Plans changed');
  const buttons = screen.getAllByRole('button', { name: 'Cancel contract' });
  await fireEvent.press(buttons[buttons.length - 1]);
  expect(alert.mock.calls[0].slice(0, 2)).toEqual([
    'Cancel this contract?',
    'GH₵300.00 goes back to your wallet.',
  ]);
  expect(api.cancel).not.toHaveBeenCalled();
});

describe('the review form', () => {
  it('takes a star rating as a choice and a comment, and keeps the other review blind', async () => {
    await open(contractIn('completed', { hiddenReviews: 1 }));
    expect(
      screen.getByText(
        'GreenCocoa Exports has reviewed you. Their review shows once you leave yours.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Leave a review' }));
    const send = screen.getByRole('button', { name: 'Send review' });
    expect(send).toBeDisabled();
    const stars = within(screen.getByLabelText('Rating')).getAllByRole('radio');
    expect(stars.map((star) => star.props.accessibilityLabel)).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    await fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '5 stars' })).not.toBeChecked();
    await fireEvent.changeText(screen.getByLabelText('Comment (optional)'), '  Clear brief  ');
    jest.mocked(reviewsApi.create).mockResolvedValueOnce({ id: 'r1' });
    const theirs = { id: 'r2', rating: 5, authorId: demoEmployer.id, comment: 'Great work' };
    const mine = { id: 'r1', rating: 4, authorId: demoStudent.id, comment: 'Clear brief' };
    api.getById.mockResolvedValueOnce(contractIn('completed', { reviews: [theirs, mine] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Send review' }));
    expect(reviewsApi.create).toHaveBeenCalledWith(
      'c1',
      { rating: 4, comment: 'Clear brief' },
      expect.any(String),
    );
    expect(await screen.findByText('Great work')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send review' })).toBeNull();
  });

  it("shows the server's message when the review is refused", async () => {
    await open(contractIn('completed'));
    await fireEvent.press(screen.getByRole('button', { name: 'Leave a review' }));
    await fireEvent.press(screen.getByRole('radio', { name: '2 stars' }));
    jest.mocked(reviewsApi.create).mockRejectedValueOnce({
      kind: 'http',
      status: 409,
      message: 'The time to review this contract has passed',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Send review' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The time to review this contract has passed',
    );
  });
});
