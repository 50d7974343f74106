/*
 * Checks the reviews section of a profile against a faked review endpoint, while the rest of the
 * api module stays real. One test walks the pages by pressing the button and expects a review
 * found on two pages to be drawn once. The other renders the section twice, so that the second
 * render has to live on what the first one loaded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { reviewsApi, type ReviewRecord } from '../api';
import { renderWithProviders } from '../test/render';
import { UserReviewsSection } from './ReviewList';

jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  reviewsApi: { listForUser: jest.fn() },
}));

const listForUser = jest.mocked(reviewsApi.listForUser);
const review = (id: string, comment: string) =>
  ({ id, rating: 5, comment, authorName: 'Ama Mensah' }) as ReviewRecord;

it('shows the first page of reviews and each next one on asking, until the last', async () => {
  // Page 2 has to be asked for by number; any other call gets the first page. Review r2 is in both
  // answers, so four rows arrive but only three different reviews.
  listForUser.mockImplementation(async (_id, options) =>
    options?.page === 2
      ? {
          data: [review('r2', 'Second page'), review('r3', 'Clear brief')],
          meta: { totalPages: 2 },
        }
      : {
          data: [review('r1', 'Paid on time'), review('r2', 'Second page')],
          meta: { totalPages: 2 },
        },
  );
  await renderWithProviders(<UserReviewsSection userId="u1" />);
  expect(await screen.findByText('Paid on time')).toBeTruthy();
  expect(screen.queryByText('Clear brief')).toBeNull();
  // the stars are read as one rating, not as five symbols
  expect(screen.getAllByRole('image', { name: '5 of 5 stars' })).toHaveLength(2);

  await fireEvent.press(screen.getByRole('button', { name: 'More reviews' }));
  expect(await screen.findByText('Clear brief')).toBeTruthy();
  expect(listForUser).toHaveBeenLastCalledWith('u1', { page: 2 });
  // a review on both pages (one written in between) shows once
  expect(screen.getAllByText('Second page')).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'More reviews' })).toBeNull();
});

it('shows the reviews seen before when they cannot be loaded again', async () => {
  listForUser.mockResolvedValue({ data: [review('r1', 'Paid on time')], meta: { totalPages: 1 } });
  const first = await renderWithProviders(<UserReviewsSection userId="u1" />);
  expect(await screen.findByText('Paid on time')).toBeTruthy();
  first.unmount();

  listForUser.mockRejectedValue(new TypeError('Network request failed'));
  await renderWithProviders(<UserReviewsSection userId="u1" />);
  // Read with getByText, which does not wait: the old review must be there as soon as the render
  // is done, although this load fails.
  expect(screen.getByText('Paid on time')).toBeTruthy();
  expect(screen.queryByText("Couldn't load the reviews.")).toBeNull();
});
