/*
 * Checks the employer's list of open gigs through a mocked listByEmployer: rows that open their
 * gig, and a sentence in place of the rows when there are none or the request fails.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { gigsApi } from '../../api';
import { renderWithProviders } from '../../test/render';
import { EmployerGigs } from './EmployerGigs';
import { makeGigs } from './gigFixtures';

// Only gigsApi is swapped; the other exports of the api module stay real.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  gigsApi: { listByEmployer: jest.fn() },
}));

const listByEmployer = jest.mocked(gigsApi.listByEmployer);

it("lists the employer's latest open gigs, each opening its gig", async () => {
  listByEmployer.mockResolvedValue({ data: makeGigs(2), meta: { totalPages: 1 } });
  const onOpenGig = jest.fn();
  await renderWithProviders(<EmployerGigs employerId="e1" onOpenGig={onOpenGig} />);
  await fireEvent.press(await screen.findByRole('button', { name: /Gig number 2/ }));
  // Index 1 is the second fixture, the one whose button reads "Gig number 2".
  expect(onOpenGig).toHaveBeenCalledWith(makeGigs(2)[1].id);
  expect(listByEmployer).toHaveBeenCalledWith('e1', { limit: 5 });
});

// The answers are functions, so the rejected promise is made only when the component asks. Made in
// the table, it would be rejected with nobody handling it yet.
it.each([
  [
    'has none open',
    () => Promise.resolve({ data: [], meta: { totalPages: 0 } }),
    'No open gigs right now.',
  ],
  [
    'cannot be asked',
    () => Promise.reject({ kind: 'network', message: 'offline' }),
    "Couldn't load the open gigs.",
  ],
])('says so when the employer %s', async (_case, answer, text) => {
  listByEmployer.mockImplementation(answer);
  await renderWithProviders(<EmployerGigs employerId="e1" onOpenGig={jest.fn()} />);
  expect(await screen.findByText(text)).toBeTruthy();
});
