import { act, fireEvent, screen } from '@testing-library/react-native';

import { gigsApi, type Gig } from '../../api';
import { demoEmployer, demoStudent, renderWithProviders } from '../../test/render';
import { makeGig } from './gigFixtures';
import { showAlert, type AlertButton } from '../../ui/feedback/alert';
import { GigDetailScreen } from './GigDetailScreen';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  gigsApi: { getById: jest.fn(), update: jest.fn() },
  connectsApi: { getBalance: jest.fn().mockResolvedValue({ balance: 5 }) },
}));
jest.mock('../../ui/feedback/alert');

const ownGig = (fields: Partial<Gig> = {}) =>
  makeGig({
    id: 'gig-1',
    status: 'open',
    applicationsCount: 3,
    employer: { id: demoEmployer.id, businessName: 'Kente Labs' },
    ...fields,
  });

async function showGig(gig: Gig, user = demoEmployer) {
  jest.mocked(gigsApi.getById).mockResolvedValue(gig);
  const onViewApplicants = jest.fn();
  const onEditGig = jest.fn();
  await renderWithProviders(
    <GigDetailScreen
      gigId={gig.id}
      onBack={jest.fn()}
      onViewApplicants={onViewApplicants}
      onEditGig={onEditGig}
    />,
    { user },
  );
  await screen.findByText(gig.title);
  return { onViewApplicants, onEditGig };
}

it('gives the owner the applicants, the edit form, and closing and reopening', async () => {
  const { onViewApplicants, onEditGig } = await showGig(ownGig());
  await fireEvent.press(screen.getByRole('button', { name: 'View applicants (3)' }));
  expect(onViewApplicants).toHaveBeenCalledWith('gig-1');
  await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  expect(onEditGig).toHaveBeenCalledWith('gig-1');

  jest.mocked(gigsApi.update).mockResolvedValueOnce(ownGig({ status: 'closed' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Close gig' }));
  // Closing is asked first; the gig closes only on the confirmation's own button.
  expect(gigsApi.update).not.toHaveBeenCalled();
  const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
  expect(title).toBe('Close this gig?');
  await act(async () =>
    (buttons as AlertButton[]).find((b) => b.text === 'Close gig')?.onPress?.(),
  );
  expect(gigsApi.update).toHaveBeenCalledWith('gig-1', { status: 'closed' });
  jest.mocked(gigsApi.update).mockResolvedValueOnce(ownGig({ status: 'open' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Reopen gig' }));
  await act(async () => {});
  expect(gigsApi.update).toHaveBeenLastCalledWith('gig-1', { status: 'open' });
  expect(screen.getByRole('button', { name: 'Close gig' })).toBeTruthy();
});

it('neither closes nor reopens a gig in progress', async () => {
  await showGig(ownGig({ status: 'in_progress' }));
  expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Close gig' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Reopen gig' })).toBeNull();
});

it.each([
  ['another employer', { ...demoEmployer, id: 'employer-2' }],
  ['a student', demoStudent],
])('shows %s none of the owner’s controls', async (_who, user) => {
  await showGig(ownGig(), user);
  for (const name of ['View applicants (3)', 'Edit', 'Close gig']) {
    expect(screen.queryByRole('button', { name })).toBeNull();
  }
});
