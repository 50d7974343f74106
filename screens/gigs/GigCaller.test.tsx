/*
 * Checks what the gig page and the gig card show to a particular caller: a student who applied,
 * was hired or lost a contract, the gig's owner, and anyone using the bookmark. The API calls are
 * mocks, so each test decides the server's answers, renders through showGig or directly, presses
 * what a user would press, and reads texts and roles back. Saved marks outlive a render, which is
 * why they are forgotten before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { applicationsApi, connectsApi, gigsApi, type Gig } from '../../api';
import { demoEmployer, renderWithProviders } from '../../test/render';
import { showAlert } from '../../ui/feedback/alert';
import { makeGig } from './gigFixtures';
import { GigCard } from './GigCard';
import { GigDetailScreen } from './GigDetailScreen';
import { forgetSavedMarks } from '../../lib/savedGigs';

// The rest of the API module stays real. The three objects listed are replaced whole, so a method
// not named here does not exist in these tests.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  gigsApi: { getById: jest.fn(), save: jest.fn(), unsave: jest.fn() },
  connectsApi: { getBalance: jest.fn() },
  applicationsApi: { apply: jest.fn() },
}));
jest.mock('../../ui/feedback/alert');

const getGig = jest.mocked(gigsApi.getById);
const save = jest.mocked(gigsApi.save);
const unsave = jest.mocked(gigsApi.unsave);

/**
 * The answer has to be set before rendering, since the screen asks for the gig as it mounts.
 * Without auth the caller is a student; the returned mock tells which contract was opened.
 */
async function showGig(gig: Gig, auth = {}) {
  getGig.mockResolvedValue(gig);
  const onOpenContract = jest.fn();
  await renderWithProviders(
    <GigDetailScreen gigId={gig.id} onBack={jest.fn()} onOpenContract={onOpenContract} />,
    auth,
  );
  return onOpenContract;
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so an answer given to save or unsave in
  // one test is still there in the next unless that test replaces it.
  jest.clearAllMocks();
  // The bookmark tests use the same gig id, so a mark left by one would decide what the next one
  // shows.
  forgetSavedMarks();
  jest.mocked(connectsApi.getBalance).mockResolvedValue({ balance: 10 });
  jest.mocked(applicationsApi.apply).mockResolvedValue({ id: 'application-1' });
});

describe('the gig page knows the caller', () => {
  // The mocked server goes on answering 5, so the sixth applicant can only come from the app
  // counting the caller in after the application succeeds.
  it('counts the caller in once they applied', async () => {
    await showGig(makeGig({ applicationsCount: 5 }));
    expect(screen.getByText('5 applied')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Easy Apply' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));
    expect(screen.getByText('6 applied')).toBeTruthy();
  });

  // The third column is the contract id to expect; undefined means the student was hired without a
  // contract, so there must be no link.
  it.each([
    ['hired by application', { applications: [{ id: 'a1', status: 'hired' }] }, undefined],
    ['a party to the contract', { contract: { id: 'c7', status: 'active' } }, 'c7'],
  ])(
    'shows a student %s "Hired", with the contract when there is one',
    async (_case, fields, contractId) => {
      const onOpenContract = await showGig(makeGig({ status: 'in_progress', ...fields }));
      expect(screen.getByText('Hired')).toBeTruthy();
      const link = screen.queryByRole('link', { name: 'View contract' });
      if (!contractId) {
        expect(link).toBeNull();
        return;
      }
      await fireEvent.press(link!);
      expect(onOpenContract).toHaveBeenCalledWith(contractId);
    },
  );

  // The cancelled contract takes the place of "Hired" and does not appear next to it.
  it('tells a student whose contract was cancelled so, and still links the contract', async () => {
    const onOpenContract = await showGig(
      makeGig({ status: 'closed', contract: { id: 'c8', status: 'cancelled' } }),
    );
    expect(screen.getByText('Contract cancelled')).toBeTruthy();
    expect(screen.queryByText('Hired')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'View contract' }));
    expect(onOpenContract).toHaveBeenCalledWith('c8');
  });

  it.each([
    ['open', 'Status: Open', false],
    ['closed', 'Status: Closed', false],
    ['in_progress', 'Status: In progress', true],
  ])('shows the owner a %s gig as %p', async (status, text, hasContract) => {
    // The employer id equals the signed-in user's id, and that is what makes this gig the caller's
    // own.
    const own = makeGig({
      status,
      employer: { id: demoEmployer.id, businessName: 'Kente Labs' },
      contract: hasContract ? { id: 'c3', status: 'active' } : undefined,
    });
    const onOpenContract = await showGig(own, { user: demoEmployer });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save gig' })).toBeNull();
    if (hasContract) {
      await fireEvent.press(screen.getByRole('link', { name: 'View contract' }));
      expect(onOpenContract).toHaveBeenCalledWith('c3');
    } else {
      expect(screen.queryByRole('link', { name: 'View contract' })).toBeNull();
    }
  });
});

describe('the bookmark', () => {
  it('saves at once, and on a refusal goes back and says why', async () => {
    // Keeps the promise's reject function, so that the test can look at the screen while the save
    // is still unanswered and refuse it later.
    let refuse = (_error: unknown) => {};
    save.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    await showGig(makeGig({ isSaved: false }));

    await fireEvent.press(screen.getByRole('button', { name: 'Save gig' }));
    expect(save).toHaveBeenCalledWith('gig-1');
    // Nothing has been answered yet: the button changes on the press, not on the server's reply.
    expect(screen.getByRole('button', { name: 'Saved', selected: true })).toBeTruthy();
    // A second press while the first is on its way sends nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    // The button already reads "Saved", so without the guard this press would have asked for the
    // opposite change.
    expect(unsave).not.toHaveBeenCalled();

    await act(async () => refuse({ statusCode: 404, message: 'Gig not found' }));
    expect(screen.getByRole('button', { name: 'Save gig', selected: false })).toBeTruthy();
    expect(showAlert).toHaveBeenCalledWith('Could not save the gig', 'Gig not found');
  });

  it.each([
    ['keeps a save whose answer was lost and that went through again', 'resolve', 'Saved'],
    ['goes back when the network stays away', 'reject', 'Save gig'],
  ] as const)('sends a save once more after a lost answer: %s', async (_case, second, shown) => {
    const unreachable = { kind: 'network', message: "Can't reach the server" };
    // The reset drops the never-settled promise or other answer an earlier test gave to save;
    // clearing the calls alone would leave it in place.
    save.mockReset().mockRejectedValueOnce(unreachable);
    if (second === 'resolve') save.mockResolvedValueOnce(undefined);
    else save.mockRejectedValueOnce(unreachable);
    await showGig(makeGig({ isSaved: false }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save gig' }));
    expect(await screen.findByRole('button', { name: shown })).toBeTruthy();
    // One first try and one repeat, with no third even when the repeat fails as well.
    expect(save).toHaveBeenCalledTimes(2);
    // The first lost answer is not reported. Only when both tries fail does the user get an alert,
    // and then a single one.
    expect(jest.mocked(showAlert).mock.calls.length).toBe(second === 'resolve' ? 0 : 1);
  });

  it('puts the bookmark back without an alert when the sign-in has ended', async () => {
    // Here every call is refused, not just the first, so a repeat could not hide the ended
    // sign-in.
    save.mockReset().mockRejectedValue({ status: 401, message: 'Unauthorized' });
    await showGig(makeGig({ isSaved: false }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save gig' }));
    expect(await screen.findByRole('button', { name: 'Save gig', selected: false })).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Both cards keep their gig prop with isSaved true, so the second can change only through a mark
  // shared by gig id.
  it('shows one change on every card of the gig', async () => {
    unsave.mockResolvedValue(undefined);
    const gig = makeGig({ isSaved: true });
    await renderWithProviders(
      <>
        <GigCard gig={gig} onPress={jest.fn()} canSave />
        <GigCard gig={gig} onPress={jest.fn()} canSave />
      </>,
    );
    // a card's bookmark is named with its gig's title
    const [first] = screen.getAllByRole('button', { name: `Saved, ${gig.title}` });
    await fireEvent.press(first);
    expect(unsave).toHaveBeenCalledWith('gig-1');
    expect(screen.getAllByRole('button', { name: `Save gig, ${gig.title}` })).toHaveLength(2);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
