/*
 * Follows a student through the gig page, from loading the gig and the connect balance, through
 * the apply form, to the application being accepted, refused, lost on the way or kept until the
 * network returns. The API and the alert are mocked; each test sets the answers first, then
 * renders and acts through the helpers showGig, openForm and submit. Many tests count the calls to
 * apply and compare their third argument, the key that marks repeated sends as the same
 * application. The offline tests switch React Query's onlineManager, which is shared by the whole
 * file and so has to be switched back.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { applicationsApi, connectsApi, gigsApi, type Gig } from '../../api';
import { demoEmployer, renderWithProviders } from '../../test/render';
import { showAlert } from '../../ui/feedback/alert';
import { makeGig } from './gigFixtures';
import { GigDetailScreen } from './GigDetailScreen';

// gigsApi has getById alone here, so a test in this file cannot press the bookmark; that is tested
// where save and unsave are mocked.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  gigsApi: { getById: jest.fn() },
  connectsApi: { getBalance: jest.fn() },
  applicationsApi: { apply: jest.fn() },
}));
jest.mock('../../ui/feedback/alert');

const getGig = jest.mocked(gigsApi.getById);
const getBalance = jest.mocked(connectsApi.getBalance);
const apply = jest.mocked(applicationsApi.apply);
const alert = jest.mocked(showAlert);

/**
 * These values are what the tests read back: 20 and 35 by the hour become "GH₵20 - GH₵35/hr", and
 * the cost of 2 connects appears in the form. The overrides are spread last, so a test can replace
 * any of them.
 */
const detailGig = (fields: Partial<Gig> = {}): Gig =>
  makeGig({
    id: 'gig-9',
    budgetType: 'hourly',
    budgetMin: 20,
    budgetMax: 35,
    experienceLevel: 'intermediate',
    category: { name: 'Design' },
    projectScope: 'small',
    connectsRequired: 2,
    requiredSkills: ['Figma', 'Branding'],
    ...fields,
  });

/**
 * Sets the answer before rendering, because the gig is requested on mount. The caller is a student
 * unless auth says otherwise; the returned mock tells whether the page sent the user back.
 */
async function showGig(gig: Gig, auth = {}) {
  getGig.mockResolvedValue(gig);
  const onBack = jest.fn();
  await renderWithProviders(<GigDetailScreen gigId={gig.id} onBack={onBack} />, auth);
  return onBack;
}

/**
 * The shape of a random (version 4) UUID in lower case: the third group starts with 4 and the
 * fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Both this and submit return a promise that must be awaited, or the checks after it would see the
 * screen before the press took effect.
 */
const openForm = () => fireEvent.press(screen.getByRole('button', { name: 'Easy Apply' }));
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));

beforeEach(() => {
  // Unlike clearing, a reset also removes answers, including unused "once" answers that would
  // otherwise leak into the next test. The gig gets no default afterwards, so each test has to
  // provide one.
  for (const mock of [getGig, getBalance, apply, alert]) mock.mockReset();
  getBalance.mockResolvedValue({ balance: 10 });
  apply.mockResolvedValue({ id: 'application-1' });
});

it('shows the gig once it has come, while Easy Apply waits for the balance', async () => {
  // The empty function is only a start value: a promise runs its executor at once, so the real
  // resolver is in place before the screen is rendered.
  let answerBalance = (_value: { balance: number }) => {};
  getBalance.mockReturnValue(new Promise((resolve) => (answerBalance = resolve)));
  let answerGig = (_gig: Gig) => {};
  getGig.mockReturnValue(new Promise((resolve) => (answerGig = resolve)));
  await renderWithProviders(<GigDetailScreen gigId="gig-9" onBack={jest.fn()} />);
  expect(getGig).toHaveBeenCalledWith('gig-9');
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // The way back is there while the answer takes its time.
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

  // The gig is answered while the balance stays open, which shows that the page does not wait for
  // both.
  await act(async () => answerGig(detailGig()));
  expect(getBalance).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('Gig Details')).toBeTruthy();
  expect(screen.getByText('GH₵20 - GH₵35/hr')).toBeTruthy();
  expect(screen.getByText('intermediate level')).toBeTruthy();
  expect(screen.getByText('Design')).toBeTruthy();
  expect(screen.getByText('Branding')).toBeTruthy();
  expect(screen.getByText('small')).toBeTruthy();
  expect(screen.getByText('Normal')).toBeTruthy();
  // The gig has no deadline, so the row is left out rather than shown empty.
  expect(screen.queryByText('Deadline')).toBeNull();
  // The button is present but disabled, because what the student can afford is not known yet.
  expect(screen.getByRole('button', { name: 'Easy Apply' })).toBeDisabled();

  // A balance of 0 against a cost of 2 still opens the form; the shortage is told inside it.
  await act(async () => answerBalance({ balance: 0 }));
  await openForm();
  expect(screen.getByText('Connect balance: 0 (costs 2)')).toBeTruthy();
});

it.each([
  ['a server fault', () => getBalance.mockRejectedValueOnce({ kind: 'server', status: 500 })],
  ['no answer in time', () => getBalance.mockRejectedValueOnce({ kind: 'timeout' })],
  ['an answer of the wrong shape', () => getBalance.mockRejectedValueOnce({ kind: 'shape' })],
])(
  'shows the gig when the balance fails with %s, and tries the balance again',
  async (_case, fail) => {
    // Queued before rendering, so that the first balance request takes the failure; later requests
    // fall back to the default answer.
    fail();
    const onBack = await showGig(detailGig());
    expect(screen.getByText('Gig Details')).toBeTruthy();
    expect(screen.getByText('GH₵20 - GH₵35/hr')).toBeTruthy();
    // A failed balance is no reason for an alert or for leaving the page, in contrast to a failed
    // gig.
    expect(alert).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
    expect(
      screen.getByText("Couldn't check your connects, so Easy Apply has to wait."),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Easy Apply' })).toBeNull();

    // Seven differs from the default of 10, so the text checked below proves that this second
    // answer is the one in use.
    getBalance.mockResolvedValueOnce({ balance: 7 });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The first request and the press make two; the page did not repeat the request by itself.
    expect(getBalance).toHaveBeenCalledTimes(2);
    await openForm();
    expect(screen.getByText('Connect balance: 7 (costs 2)')).toBeTruthy();
  },
);

// The number in the text is cost minus balance: 2 - 1 = 1 and 4 - 0 = 4.
it.each([
  [1, 2, 'You need 1 more connects'],
  [0, 4, 'You need 4 more connects'],
])(
  'offers connects in place of a Submit that would fail, with %d of %d',
  async (balance, cost, shortText) => {
    getBalance.mockResolvedValue({ balance });
    getGig.mockResolvedValue(detailGig({ connectsRequired: cost }));
    const onGetConnects = jest.fn();
    await renderWithProviders(
      <GigDetailScreen gigId="gig-9" onBack={jest.fn()} onGetConnects={onGetConnects} />,
    );
    await openForm();
    expect(screen.getByText(shortText)).toBeTruthy();
    // Submit is replaced, not merely disabled, so an application that cannot be paid for is never
    // sent.
    expect(screen.queryByRole('button', { name: 'Submit Application' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Get connects' }));
    expect(onGetConnects).toHaveBeenCalledTimes(1);
    expect(apply).not.toHaveBeenCalled();
  },
);

// The boundary case: a balance of 2 covers a cost of 2, so only a balance below the cost counts as
// short.
it('lets a student with exactly enough connects submit', async () => {
  getBalance.mockResolvedValue({ balance: 2 });
  await showGig(detailGig());
  await openForm();
  expect(screen.queryByText(/more connects/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Submit Application' })).toBeTruthy();
});

it('shows an employer no bottom bar and asks for no balance', async () => {
  await showGig(detailGig(), { user: demoEmployer });
  expect(screen.getByText('Gig Details')).toBeTruthy();
  // Connects matter only to someone who can apply, so the request is not made at all for an
  // employer.
  expect(getBalance).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: 'Easy Apply' })).toBeNull();
  expect(screen.queryByText('Already Applied')).toBeNull();
});

// A withdrawn application has its own text, yet it blocks a new application just as a pending one
// does.
it.each([
  ['pending', 'Already Applied', 'Application withdrawn'],
  ['withdrawn', 'Application withdrawn', 'Already Applied'],
])('says where a %s application stands, in place of applying', async (status, shown, hidden) => {
  await showGig(detailGig({ applications: [{ id: 'a1', status }] }));
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText(hidden)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Easy Apply' })).toBeNull();
});

// With no earlier copy of the gig there is nothing to show, so the page explains and leaves, once,
// without ever asking for the balance.
it('goes back at once when the gig cannot be loaded', async () => {
  getGig.mockRejectedValue({ message: 'Not found' });
  const onBack = jest.fn();
  await renderWithProviders(<GigDetailScreen gigId="gig-9" onBack={onBack} />);
  expect(alert).toHaveBeenCalledWith('Error', 'Could not load gig details');
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(getBalance).not.toHaveBeenCalled();
});

it('opened again without a network, shows the gig as it was last loaded', async () => {
  const gig = detailGig();
  await showGig(gig);
  await screen.unmount();
  // From here on the server gives nothing, so the title found below must come from what the first
  // visit left in the cache.
  getGig.mockRejectedValue({ message: 'offline' });
  const onBack = jest.fn();
  await renderWithProviders(<GigDetailScreen gigId={gig.id} onBack={onBack} />);
  // The title may appear in more than one place, and getByText would fail on a second match.
  expect(screen.getAllByText(gig.title).length).toBeGreaterThan(0);
  expect(alert).not.toHaveBeenCalled();
  expect(onBack).not.toHaveBeenCalled();
});

// The last column is the exact body. An empty field is left out, while a rate that was typed but
// cannot be read is sent as null: "12.50" becomes 12.5, "1.2.3" becomes null. A note of spaces
// counts as typed.
it.each([
  ['nothing typed', '', '', {}],
  ['a note of spaces, untrimmed', '   ', '', { note: '   ' }],
  ['a rate as a number', 'Hi', '12.50', { note: 'Hi', suggestedRate: 12.5 }],
  ['an unreadable rate as null', '', '1.2.3', { suggestedRate: null }],
])('sends %s', async (_case, note, rate, body) => {
  await showGig(detailGig());
  await openForm();
  await fireEvent.changeText(screen.getByLabelText('Note'), note);
  await fireEvent.changeText(screen.getByLabelText('Suggested hourly rate'), rate);
  await submit();
  expect(apply).toHaveBeenCalledWith('gig-9', body, expect.stringMatching(UUID));
});

it('offers no rate for a fixed-price gig', async () => {
  await showGig(detailGig({ budgetType: 'fixed' }));
  await openForm();
  expect(screen.queryByLabelText('Suggested hourly rate')).toBeNull();
  // The hourly default is overridden, so the body has no rate key at all, not even one holding
  // null.
  await submit();
  expect(apply).toHaveBeenCalledWith('gig-9', {}, expect.stringMatching(UUID));
});

it('keeps the typed texts when the form is closed and opened again', async () => {
  await showGig(detailGig());
  await openForm();
  await fireEvent.changeText(screen.getByLabelText('Note'), 'I can start Monday');
  await fireEvent.changeText(screen.getByLabelText('Suggested hourly rate'), '30');
  // Cancel takes the form off the screen, so the texts have to be kept outside it to be there on
  // reopening.
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText('Quick Apply')).toBeNull();
  await openForm();
  expect(screen.getByLabelText('Note').props.value).toBe('I can start Monday');
  expect(screen.getByLabelText('Suggested hourly rate').props.value).toBe('30');
});

it('cuts a pasted note at 280 characters', async () => {
  await showGig(detailGig());
  await openForm();
  // The event calls the change handler with all 300 characters, so the last 20 must be dropped by
  // the code behind the field.
  await fireEvent.changeText(screen.getByLabelText('Note'), 'x'.repeat(300));
  expect(screen.getByLabelText('Note').props.value).toHaveLength(280);
});

it('closes the form and shows "Already Applied" after applying', async () => {
  await showGig(detailGig());
  await openForm();
  await submit();
  expect(alert).toHaveBeenCalledWith('Applied!', 'Your application has been submitted.');
  expect(screen.queryByText('Quick Apply')).toBeNull();
  expect(screen.getByText('Already Applied')).toBeTruthy();
});

it('still marks the gig applied when the form was closed while the request ran', async () => {
  let answer = (_value: unknown) => {};
  apply.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await showGig(detailGig());
  await openForm();
  await submit();
  // Cancel closes the form but does not call back the request that is already on its way.
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await openForm();
  await submit();
  // The second submit is swallowed while the first is unanswered, so reopening the form cannot
  // apply twice.
  expect(apply).toHaveBeenCalledTimes(1);
  // An empty object is enough: a successful answer marks the gig applied, whatever it contains.
  await act(async () => answer({}));
  expect(alert).toHaveBeenCalledWith('Applied!', 'Your application has been submitted.');
  expect(screen.getByText('Already Applied')).toBeTruthy();
});

// The message may be a list or a single text. From a list the first entry is shown; an empty text
// would make an empty alert, so the fallback replaces it.
it.each([
  [
    'the first text of a list',
    { message: ['Not enough connects', 'Other'] },
    'Not enough connects',
  ],
  ['the fallback for an empty message', { message: '' }, 'Something went wrong'],
])('shows %s when applying fails, and keeps the form', async (_case, error, text) => {
  apply.mockRejectedValue(error);
  await showGig(detailGig());
  await openForm();
  await fireEvent.changeText(screen.getByLabelText('Note'), 'Please');
  await submit();
  expect(alert).toHaveBeenCalledWith('Application Failed', text);
  // The typed note survives the refusal, so the student can correct it and send again.
  expect(screen.getByLabelText('Note').props.value).toBe('Please');
  expect(screen.getByRole('button', { name: 'Easy Apply' })).toBeTruthy();
});

it('asks once more under the same key when an answer was lost, and then shows it applied', async () => {
  // The first answer is lost and the second succeeds, though the student presses Submit only once.
  apply.mockRejectedValueOnce({ kind: 'network' }).mockResolvedValueOnce({ id: 'application-1' });
  await showGig(detailGig());
  await openForm();
  await submit();
  expect(apply).toHaveBeenCalledTimes(2);
  // Index 2 is the key argument. Were the keys different, the server could not tell the repeat
  // from a second application.
  expect(apply.mock.calls[1][2]).toBe(apply.mock.calls[0][2]);
  expect(alert).toHaveBeenCalledWith('Applied!', 'Your application has been submitted.');
  expect(screen.getByText('Already Applied')).toBeTruthy();
});

it('sends an application again under its key, and a changed one under a new key', async () => {
  // A refusal with a status is a real answer, so it is not repeated automatically: each submit
  // below makes exactly one call.
  apply.mockRejectedValue({ statusCode: 400, message: 'Not enough connects' });
  await showGig(detailGig());
  await openForm();
  await fireEvent.changeText(screen.getByLabelText('Note'), 'Please');
  await submit();
  expect(alert).toHaveBeenCalledWith('Application Failed', 'Not enough connects');
  await submit();
  expect(apply).toHaveBeenCalledTimes(2);
  // Nothing was edited between the two submits, so the second counts as the same application and
  // keeps the key.
  expect(apply.mock.calls[1][2]).toBe(apply.mock.calls[0][2]);
  await fireEvent.changeText(screen.getByLabelText('Note'), 'Please, I can start today');
  await submit();
  expect(apply.mock.calls[2][2]).toMatch(UUID);
  // The edited note makes it another application; under the old key it would pass for a repeat of
  // the refused one.
  expect(apply.mock.calls[2][2]).not.toBe(apply.mock.calls[0][2]);
});

// An earlier application is recognised either by status 409 or by the wording of the message,
// since the second row arrives with a plain 400.
it.each([
  ['the conflict status', { status: 409, message: 'Conflict' }],
  ['the text', { statusCode: 400, message: 'You have already applied to this gig' }],
])(
  'shows the gig as applied, not as failed, when the answer says so by %s, and reloads the balance',
  async (_, error) => {
    await showGig(detailGig());
    expect(getBalance).toHaveBeenCalledTimes(1);
    apply.mockRejectedValue(error);
    await openForm();
    await submit();
    expect(alert).not.toHaveBeenCalledWith('Application Failed', expect.anything());
    expect(screen.queryByText('Quick Apply')).toBeNull();
    expect(screen.getByText('Already Applied')).toBeTruthy();
    // Read once on opening and once more now, because the earlier application may have spent
    // connects that the shown balance still includes.
    expect(getBalance).toHaveBeenCalledTimes(2);
  },
);

describe('an application made offline', () => {
  // Runs even when a test fails halfway; otherwise the tests after it would start offline and
  // their requests would wait.
  afterEach(() => onlineManager.setOnline(true));

  // Wrapped in act so that the resumed send and the updates it causes are finished before the next
  // check.
  const backOnline = () => act(async () => onlineManager.setOnline(true));

  async function applyOffline(note = 'I can start Monday') {
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Note'), note);
    // Switched off only after the page has loaded and the form is filled, so the application is
    // the one thing that has to wait.
    onlineManager.setOnline(false);
    await submit();
  }

  it('waits with its key, spends no connects meanwhile, and is sent once when the network is back', async () => {
    await showGig(detailGig());
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Note'), 'I can start Monday');
    // Both tries of the first send lost their answer: the server may hold it under that key.
    apply.mockRejectedValue({ kind: 'network' });
    await submit();
    expect(apply).toHaveBeenCalledTimes(2);
    // Taken now because the reset further down empties the recorded calls.
    const firstKey = apply.mock.calls[0][2];
    onlineManager.setOnline(false);
    await submit();

    // Still the two calls from before: the offline submit has sent nothing.
    expect(apply).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Quick Apply')).toBeNull();
    expect(screen.getByText('Waiting for network')).toBeTruthy();
    expect(screen.getByText(/No connects are spent until it is accepted/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Easy Apply' })).toBeNull();
    expect(screen.queryByText('Already Applied')).toBeNull();
    // The balance is not read again, as nothing has been spent while the application waits.
    expect(getBalance).toHaveBeenCalledTimes(1);

    // Starts the count from zero and removes the network failure, so the single call checked below
    // is the one made on coming back.
    apply.mockReset();
    apply.mockResolvedValue({ id: 'application-1' });
    await backOnline();
    expect(apply).toHaveBeenCalledTimes(1);
    // The waiting application keeps the key of the lost sends. If the server did take one of them,
    // it can recognise this as the same application.
    expect(apply).toHaveBeenCalledWith('gig-9', { note: 'I can start Monday' }, firstKey);
    expect(alert).toHaveBeenCalledWith('Applied!', 'Your application has been submitted.');
    expect(screen.getByText('Already Applied')).toBeTruthy();
    expect(screen.queryByText('Waiting for network')).toBeNull();
    // The connects are read again once the server has spent them.
    expect(getBalance).toHaveBeenCalledTimes(2);

    // A second loss and return of the network must find nothing left to send.
    await act(async () => onlineManager.setOnline(false));
    await backOnline();
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the gig was closed meanwhile', { statusCode: 400, message: 'This gig is no longer open' }],
    ['the connects ran short', { statusCode: 400, message: 'Not enough connects' }],
  ])('tells the refusal and drops the waiting copy when %s', async (_case, error) => {
    await showGig(detailGig());
    await applyOffline();
    // Set while offline, before anything is sent, so the refusal meets the waiting application and
    // not the submit itself.
    apply.mockRejectedValue(error);
    await backOnline();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Application Failed', error.message);
    expect(alert).not.toHaveBeenCalledWith('Applied!', expect.anything());
    expect(screen.queryByText('Waiting for network')).toBeNull();
    // Once the waiting copy is dropped the student may apply again, which would stay blocked if it
    // were kept.
    expect(screen.getByRole('button', { name: 'Easy Apply' })).toBeTruthy();
    // A refused application spends nothing, so the balance from the first load is still good.
    expect(getBalance).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of sends: a lost answer is tried once more and then meets the
  // default success, making 2, while a 409 already settles the matter after 1.
  it.each([
    ['an answer lost once', () => apply.mockRejectedValueOnce({ kind: 'network' }), 2],
    ['the server saying it has it', () => apply.mockRejectedValueOnce({ status: 409 }), 1],
  ])('shows it applied after %s on the way back', async (_case, answer, sends) => {
    await showGig(detailGig());
    await applyOffline();
    answer();
    await backOnline();
    // Waits for the text, because the repeated send may finish later than the return of the
    // network.
    expect(await screen.findByText('Already Applied')).toBeTruthy();
    expect(apply).toHaveBeenCalledTimes(sends);
    // A set drops duplicates, so a size of 1 means every send carried the same key.
    expect(new Set(apply.mock.calls.map((call) => call[2])).size).toBe(1);
    expect(alert).not.toHaveBeenCalledWith('Application Failed', expect.anything());
  });

  it('still waits when the gig is opened again, and offers no second application', async () => {
    await showGig(detailGig());
    await applyOffline();
    // The waiting application has to outlive the page that made it.
    await screen.unmount();
    // This gig alone would lead to an Easy Apply button, so the waiting text can come only from
    // the application kept since the first visit.
    await showGig(detailGig());
    expect(screen.getByText('Waiting for network')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Easy Apply' })).toBeNull();
    await backOnline();
    // Opening the page twice must not make two senders: the application goes out once.
    expect(apply).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Already Applied')).toBeTruthy();
  });
});
