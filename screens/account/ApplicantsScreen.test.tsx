import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { applicationsApi, gigsApi, messagesApi, type Applicant, type Gig } from '../../api';
import { demoEmployer, renderWithProviders } from '../../test/render';
import { showAlert, type AlertButton } from '../../ui/feedback/alert';
import { ApplicantsScreen } from './ApplicantsScreen';
import { takeSuggestedTopUp } from './lastPayment';

jest.mock('../../ui/feedback/alert');
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  applicationsApi: { listForGig: jest.fn(), setStatus: jest.fn() },
  gigsApi: { getById: jest.fn() },
  messagesApi: { createConversation: jest.fn() },
}));

const listForGig = jest.mocked(applicationsApi.listForGig);
const setStatus = jest.mocked(applicationsApi.setStatus);
const getById = jest.mocked(gigsApi.getById);
const createConversation = jest.mocked(messagesApi.createConversation);

const applicant = (id: string, status: string, firstName = 'Efua'): Applicant => ({
  id,
  status,
  note: 'I design posters for my hall.',
  suggestedRate: 35,
  student: {
    id: `student-${id}`,
    firstName,
    lastName: 'Owusu',
    professionalTitle: 'Graphic Designer',
    university: 'KNUST',
    ratingAvg: 4.75,
    gigsCompleted: 3,
  },
});
const page = (data: Applicant[]) => ({ data, meta: { totalPages: 1 } });

/** An open gig with a fixed budget, changed where a test needs another kind. */
const gig = (changes: Partial<Gig> = {}) =>
  ({
    id: 'g1',
    status: 'open',
    budgetType: 'fixed',
    budgetMin: 150,
    budgetMax: 300,
    ...changes,
  }) as Gig;

beforeEach(() => {
  jest.clearAllMocks();
  getById.mockResolvedValue(gig());
});

async function renderScreen(rows: Applicant[]) {
  listForGig.mockResolvedValue(page(rows));
  const onStudentPress = jest.fn();
  const onOpenChat = jest.fn();
  await renderWithProviders(
    <ApplicantsScreen gigId="g1" onStudentPress={onStudentPress} onOpenChat={onOpenChat} />,
    { user: demoEmployer },
  );
  await screen.findAllByText('I design posters for my hall.');
  return { onStudentPress, onOpenChat };
}

const rowOf = (id: string) => within(screen.getByTestId(`applicant-${id}`));
const decisionButtons = (id: string) =>
  rowOf(id)
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => ['Shortlist', 'Decline', 'Hire'].includes(label));

it('shows the student, the note and the rate, and opens the talent profile from the row', async () => {
  // a rate reads per hour only on an hourly gig
  getById.mockResolvedValue(gig({ budgetType: 'hourly' }));
  const { onStudentPress } = await renderScreen([applicant('a1', 'pending')]);
  const row = rowOf('a1');
  expect(row.getByText('Efua Owusu')).toBeTruthy();
  expect(row.getByText('Graphic Designer · KNUST')).toBeTruthy();
  expect(row.getByText('4.8 · 3 gigs done')).toBeTruthy();
  expect(row.getByText('Suggests GH₵35/hr')).toBeTruthy();
  expect(row.getByText('Pending')).toBeTruthy();
  await fireEvent.press(row.getByRole('button', { name: 'Efua Owusu, view profile' }));
  expect(onStudentPress).toHaveBeenCalledWith('student-a1');
  expect(listForGig).toHaveBeenCalledWith('g1', { page: 1, status: undefined });
});

it('goes on from a hired row to its contract', async () => {
  listForGig.mockResolvedValue(
    page([
      { ...applicant('a1', 'hired'), contract: { id: 'k5', status: 'active' } },
      applicant('a2', 'pending'),
    ]),
  );
  const onOpenContract = jest.fn();
  await renderWithProviders(<ApplicantsScreen gigId="g1" onOpenContract={onOpenContract} />, {
    user: demoEmployer,
  });
  await fireEvent.press(await rowOf('a1').findByRole('button', { name: 'View contract' }));
  expect(onOpenContract).toHaveBeenCalledWith('k5');
  expect(rowOf('a2').queryByRole('button', { name: 'View contract' })).toBeNull();
});

it('leaves out a note of blanks alone', async () => {
  await renderScreen([
    applicant('a2', 'pending'),
    { ...applicant('a1', 'pending', 'Kofi'), note: '   \n\n   ' },
  ]);
  expect(rowOf('a1').queryByText(/^\s*$/, { normalizer: (text) => text })).toBeNull();
});

it.each([
  ['hourly', 'Suggests GH₵35/hr'],
  ['fixed', 'Suggests GH₵35'],
])('reads a suggested rate on a %s gig as %s', async (budgetType, shown) => {
  getById.mockResolvedValue(gig({ budgetType }));
  await renderScreen([applicant('a1', 'pending')]);
  expect(await rowOf('a1').findByText(shown)).toBeTruthy();
});

it.each<[string, string, string[]]>([
  ['pending', 'open', ['Shortlist', 'Decline', 'Hire']],
  ['shortlisted', 'open', ['Decline', 'Hire']],
  ['declined', 'open', ['Shortlist']],
  ['hired', 'in_progress', []],
  ['withdrawn', 'open', []],
  ['shortlisted', 'in_progress', ['Decline']],
  ['pending', 'closed', ['Shortlist', 'Decline', 'Hire']],
])('offers for a %s application on a gig that is %s: %j', async (status, gigStatus, expected) => {
  getById.mockResolvedValue(gig({ status: gigStatus }));
  await renderScreen([applicant('a1', status)]);
  await act(async () => {});
  expect(decisionButtons('a1')).toEqual(expected);
});

it('updates the row from the answer, and asks before a hire', async () => {
  await renderScreen([applicant('a1', 'pending'), applicant('a2', 'pending', 'Kojo')]);
  setStatus.mockResolvedValueOnce({ ...applicant('a1', 'shortlisted'), student: {} });
  await fireEvent.press(rowOf('a1').getByRole('button', { name: 'Shortlist' }));
  expect(setStatus).toHaveBeenCalledWith('a1', 'shortlisted');
  expect(await rowOf('a1').findByText('Shortlisted')).toBeTruthy();
  // The list's student summary stays when the answer's is thinner.
  expect(rowOf('a1').getByText('Efua Owusu')).toBeTruthy();
  expect(decisionButtons('a1')).toEqual(['Decline', 'Hire']);

  await fireEvent.press(rowOf('a1').getByRole('button', { name: 'Hire' }));
  expect(setStatus).toHaveBeenCalledTimes(1);
  // A fixed gig's hire starts at the top of its budget, and says so before anything moves.
  expect(rowOf('a1').getByText('Hire Efua Owusu for GH₵300.00?')).toBeTruthy();
  expect(rowOf('a1').getByText('The amount is held until you approve the work.')).toBeTruthy();
  await fireEvent.changeText(rowOf('a1').getByLabelText('Amount (GH₵)'), '250.5');
  expect(rowOf('a1').getByText('Hire Efua Owusu for GH₵250.50?')).toBeTruthy();
  setStatus.mockResolvedValueOnce(applicant('a1', 'hired'));
  await fireEvent.press(rowOf('a1').getByRole('button', { name: 'Hire' }));
  expect(setStatus).toHaveBeenLastCalledWith('a1', 'hired', {
    amount: 250.5,
    idempotencyKey: expect.any(String),
  });
  expect(await rowOf('a1').findByText('Hired')).toBeTruthy();
  expect(decisionButtons('a1')).toEqual([]);
  // The gig has its person now: the other applicant can no longer be hired.
  expect(decisionButtons('a2')).toEqual(['Shortlist', 'Decline']);
});

it("starts an hourly gig's hire at the student's rate, and offers a top-up to a short wallet", async () => {
  getById.mockResolvedValue(gig({ budgetType: 'hourly', budgetMin: undefined, budgetMax: 60 }));
  const onTopUp = jest.fn();
  listForGig.mockResolvedValue(page([applicant('a1', 'pending')]));
  await renderWithProviders(<ApplicantsScreen gigId="g1" onTopUp={onTopUp} />, {
    user: demoEmployer,
  });
  await fireEvent.press(await screen.findByRole('button', { name: 'Hire' }));
  expect(rowOf('a1').getByText('Hire Efua Owusu for GH₵35.00?')).toBeTruthy();
  setStatus.mockRejectedValue({
    statusCode: 409,
    message: 'Your wallet holds GH₵20.00. Top up GH₵15.00 to hire.',
  });
  await fireEvent.press(rowOf('a1').getByRole('button', { name: 'Hire' }));
  expect(await rowOf('a1').findByRole('alert')).toHaveTextContent(
    'Your wallet holds GH₵20.00. Top up GH₵15.00 to hire.',
  );
  await fireEvent.press(rowOf('a1').getByRole('button', { name: 'Hire' }));
  const [first, second] = setStatus.mock.calls;
  // The same hire tried again is the same action: it can hold the money only once.
  expect(second[2]?.idempotencyKey).toBe(first[2]?.idempotencyKey);
  await fireEvent.press(rowOf('a1').getByRole('button', { name: 'Top up' }));
  expect(onTopUp).toHaveBeenCalled();
});

it('opens a hire left for a top-up again, with the amount typed, when the employer comes back', async () => {
  listForGig.mockResolvedValue(page([applicant('a1', 'pending'), applicant('a2', 'pending')]));
  setStatus.mockRejectedValue({
    statusCode: 409,
    message: 'Your wallet holds GH₵20.00. Top up GH₵230.00 to hire.',
  });
  const topUpScreen = await renderWithProviders(
    <ApplicantsScreen gigId="g1" onTopUp={jest.fn()} />,
    { user: demoEmployer },
  );
  await screen.findByTestId('applicant-a2');
  await fireEvent.press(rowOf('a2').getByRole('button', { name: 'Hire' }));
  await fireEvent.changeText(rowOf('a2').getByLabelText('Amount (GH₵)'), '250.00');
  await fireEvent.press(rowOf('a2').getByRole('button', { name: 'Hire' }));
  await fireEvent.press(await rowOf('a2').findByRole('button', { name: 'Top up' }));
  // the wallet is to open its top-up form with what is missing
  expect(takeSuggestedTopUp()).toBe('230.00');
  await topUpScreen.unmount();

  const back = await renderWithProviders(<ApplicantsScreen gigId="g1" onTopUp={jest.fn()} />, {
    user: demoEmployer,
  });
  expect(await rowOf('a2').findByText('Hire Efua Owusu for GH₵250.00?')).toBeTruthy();
  expect(rowOf('a1').queryByText(/^Hire .* for/)).toBeNull();
  await back.unmount();
  // Only once: opened again later, the list starts with no hire asked about.
  await renderWithProviders(<ApplicantsScreen gigId="g1" />, { user: demoEmployer });
  await screen.findByTestId('applicant-a2');
  expect(screen.queryByText(/^Hire .* for/)).toBeNull();
});

it('leaves a hire left for a top-up closed once the application can no longer be hired', async () => {
  listForGig.mockResolvedValue(page([applicant('a2', 'pending')]));
  setStatus.mockRejectedValue({
    statusCode: 409,
    message: 'Your wallet holds GH₵20.00. Top up GH₵230.00 to hire.',
  });
  const first = await renderWithProviders(<ApplicantsScreen gigId="g1" onTopUp={jest.fn()} />, {
    user: demoEmployer,
  });
  await screen.findByTestId('applicant-a2');
  await fireEvent.press(rowOf('a2').getByRole('button', { name: 'Hire' }));
  await fireEvent.press(rowOf('a2').getByRole('button', { name: 'Hire' }));
  await fireEvent.press(await rowOf('a2').findByRole('button', { name: 'Top up' }));
  await first.unmount();

  // meanwhile the student withdrew
  listForGig.mockResolvedValue(page([applicant('a2', 'withdrawn')]));
  await renderWithProviders(<ApplicantsScreen gigId="g1" />, { user: demoEmployer });
  await screen.findByTestId('applicant-a2');
  expect(screen.queryByText(/^Hire .* for/)).toBeNull();
});

/** Presses the button of the confirmation last asked. */
async function confirmWith(label: string) {
  const calls = jest.mocked(showAlert).mock.calls;
  const buttons = calls[calls.length - 1][2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === label)?.onPress?.());
}

it('asks before a decline, and a cancel sends nothing', async () => {
  await renderScreen([applicant('a1', 'pending')]);
  await fireEvent.press(rowOf('a1').getByRole('button', { name: 'Decline' }));
  expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('Decline Efua Owusu?');
  await confirmWith('Cancel');
  expect(setStatus).not.toHaveBeenCalled();
  expect(rowOf('a1').getByText('Pending')).toBeTruthy();
});

it('keeps the row and says why when the server refuses', async () => {
  await renderScreen([applicant('a1', 'pending')]);
  setStatus.mockRejectedValueOnce({
    statusCode: 409,
    message: 'The student withdrew this application',
  });
  await fireEvent.press(rowOf('a1').getByRole('button', { name: 'Decline' }));
  await confirmWith('Decline');
  expect(showAlert).toHaveBeenCalledWith(
    'Could not update',
    'The student withdrew this application',
  );
  expect(rowOf('a1').getByText('Pending')).toBeTruthy();
});

it('opens a conversation with the student from the row', async () => {
  const { onOpenChat } = await renderScreen([applicant('a1', 'pending')]);
  createConversation.mockResolvedValueOnce({ id: 'c9' });
  await fireEvent.press(rowOf('a1').getByRole('button', { name: 'Message' }));
  await act(async () => {});
  expect(createConversation).toHaveBeenCalledWith('student-a1');
  expect(onOpenChat).toHaveBeenCalledWith('c9', 'Efua Owusu');
});
