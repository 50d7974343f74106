/*
 * Exercises the home feed through what a user sees and presses, with the gig and category requests
 * mocked and the rest of the api module left real. Where a test answers loads by hand, a request
 * stays pending until loads.answer or loads.fail settles it by its index, counted from 0 in call
 * order, which lets the test look at the waiting state or answer out of order. The opening load is
 * request 0 and later loads take the next indexes. The expected call counts rely on the mocks
 * being reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { categoriesApi, gigsApi } from '../../api';
import { demoEmployer, renderWithProviders } from '../../test/render';
import { gigPagesAnsweredByHand, makeGigs } from './gigFixtures';
import * as gigFormat from './gigFormat';
import * as homeRules from './homeRules';
import { HomeScreen } from './HomeScreen';

// Jest hoists this call above the imports, so HomeScreen receives the mocks too. Both api objects
// are replaced whole: a method other than list would be undefined here.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  gigsApi: { list: jest.fn() },
  categoriesApi: { list: jest.fn() },
}));

/**
 * jest.mocked changes only the type; these are the same functions the screen calls.
 */
const listGigs = jest.mocked(gigsApi.list);
const listCategories = jest.mocked(categoriesApi.list);

/**
 * The id doubles as the slug, which is why pressing the chip "Design" is later expected to send
 * category "design".
 */
const category = (id: string, name: string) => ({
  id,
  name,
  slug: id,
  icon: null,
  description: null,
  isActive: true,
  sortOrder: 1,
  _count: { gigs: 3 },
});

const searchField = () => screen.getByLabelText('Search gigs');
/**
 * The query of the newest request. It throws when nothing has been requested yet, so call it only
 * after a load.
 */
const lastQuery = () => listGigs.mock.calls[listGigs.mock.calls.length - 1][0];

/** What the list does when the user scrolls near its end. */
async function reachEnd() {
  // Nothing really scrolls under the test renderer, so the list's handler is called directly,
  // inside act so that the state updates it causes are flushed.
  await act(async () => screen.getByTestId('home-feed').props.onEndReached());
}

beforeEach(() => {
  // mockReset drops the recorded calls and the answers set by the test before, so the counts start
  // from 0 again.
  listGigs.mockReset();
  listCategories.mockReset();
  // The default answer for categories; a test about failure replaces it with a rejection.
  listCategories.mockResolvedValue([category('design', 'Design'), category('tech', 'Tech')]);
});

it('shows the skeleton, then the greeting, chips and cards of the first page', async () => {
  // Holding the first page back is what makes the skeleton observable.
  const loads = gigPagesAnsweredByHand(listGigs);
  await renderWithProviders(<HomeScreen onGigPress={jest.fn()} />);
  expect(screen.getByLabelText('Loading gigs')).toBeTruthy();
  expect(listGigs).toHaveBeenCalledWith({ page: 1, limit: 15 });
  expect(listCategories).toHaveBeenCalledTimes(1);

  // The third argument is the page count: 15 gigs now, out of 3 pages.
  await loads.answer(0, makeGigs(15), 3);
  expect(screen.queryByLabelText('Loading gigs')).toBeNull();
  expect(screen.getByText('Ama')).toBeTruthy();
  expect(screen.getByText('Find your next opportunity')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'All', selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Design', selected: false })).toBeTruthy();
  // The label counts the gigs loaded so far, not those on the pages still to come.
  expect(screen.getByText('15 available')).toBeTruthy();
  expect(screen.getByText('Gig number 1')).toBeTruthy();
});

it('shows the header without chips and the failure, not "No gigs found", when the first loads fail', async () => {
  const loads = gigPagesAnsweredByHand(listGigs);
  listCategories.mockRejectedValue({ message: 'offline' });
  await renderWithProviders(<HomeScreen onGigPress={jest.fn()} />, { user: demoEmployer });
  await loads.fail(0);
  expect(screen.getByText("Couldn't load")).toBeTruthy();
  expect(screen.getByText('offline')).toBeTruthy();
  expect(screen.queryByText('No gigs found')).toBeNull();
  expect(screen.getByText('Kofi Boateng')).toBeTruthy();
  expect(screen.getByText('Discover talented students')).toBeTruthy();
  // With no categories the header leaves out the whole chip row, so even "All" is gone.
  expect(screen.queryByRole('button', { name: 'All' })).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByLabelText('Loading gigs')).toBeTruthy();
  // The retry is the second request, hence index 1.
  await loads.answer(1, makeGigs(2));
  expect(screen.getByText('Gig number 2')).toBeTruthy();
});

it('keeps the chips seen before when the categories cannot be loaded again', async () => {
  // The gigs are not the subject here, so they are answered at once rather than by hand.
  listGigs.mockResolvedValue({
    data: makeGigs(1),
    meta: { totalPages: 1 },
  });
  const first = await renderWithProviders(<HomeScreen onGigPress={jest.fn()} />, {
    user: demoEmployer,
  });
  expect(await screen.findByRole('button', { name: 'Design' })).toBeTruthy();
  await first.unmount();

  // From here the request can only fail, so the chips found after the second mount must come from
  // what the first one left behind, outside the unmounted component.
  listCategories.mockRejectedValue({ message: 'offline' });
  await renderWithProviders(<HomeScreen onGigPress={jest.fn()} />, { user: demoEmployer });
  expect(screen.getByRole('button', { name: 'Design' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tech' })).toBeTruthy();
});

it('loads page 1 for every keystroke, the clear button and the search key', async () => {
  const loads = gigPagesAnsweredByHand(listGigs);
  await renderWithProviders(<HomeScreen onGigPress={jest.fn()} />);
  await loads.answer(0, makeGigs(3));

  await fireEvent.changeText(searchField(), 'd');
  await fireEvent.changeText(searchField(), 'de');
  // slice(1) skips the opening load. Two keystrokes give two requests, so typing is not debounced.
  expect(listGigs.mock.calls.slice(1).map(([query]) => query)).toEqual([
    { page: 1, limit: 15, search: 'd' },
    { page: 1, limit: 15, search: 'de' },
  ]);

  await fireEvent(searchField(), 'submitEditing');
  // One opening load, two keystrokes and the search key make 4; submitting asks again even though
  // the text has not changed.
  expect(listGigs).toHaveBeenCalledTimes(4);
  expect(lastQuery()).toEqual({ page: 1, limit: 15, search: 'de' });

  // Blank text is sent as typed, without trimming.
  await fireEvent.changeText(searchField(), '   ');
  expect(lastQuery()).toEqual({ page: 1, limit: 15, search: '   ' });

  await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(searchField().props.value).toBe('');
  expect(lastQuery()).toEqual({ page: 1, limit: 15 });
  // expect.anything() matches neither null nor undefined, so the query may carry a search key that
  // is undefined, but not one with a value.
  expect(lastQuery()).not.toHaveProperty('search', expect.anything());
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
});

it('filters by the tapped chip and ignores a tap on the active one', async () => {
  const loads = gigPagesAnsweredByHand(listGigs);
  await renderWithProviders(<HomeScreen onGigPress={jest.fn()} />);
  await loads.answer(0, makeGigs(3));

  await fireEvent.press(screen.getByRole('button', { name: 'All' }));
  // "All" is already selected, so the count stays at the opening load.
  expect(listGigs).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByRole('button', { name: 'Design' }));
  expect(lastQuery()).toEqual({ page: 1, limit: 15, category: 'design' });
  expect(screen.getByRole('button', { name: 'Design', selected: true })).toBeTruthy();
  // The old gigs stay on screen until the new page 1 arrives.
  expect(screen.getByText('Gig number 1')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Design' }));
  // The opening load and the first tap on "Design" make 2; the second tap adds none.
  expect(listGigs).toHaveBeenCalledTimes(2);

  await fireEvent.press(screen.getByRole('button', { name: 'All' }));
  expect(lastQuery()).toEqual({ page: 1, limit: 15 });
});

it('keeps the header and its field through loads on an empty feed, waiting in the list area alone', async () => {
  const loads = gigPagesAnsweredByHand(listGigs);
  await renderWithProviders(<HomeScreen onGigPress={jest.fn()} />);
  await loads.answer(0, []);
  const field = searchField();
  // The opening load was request 0, so the text at index 0 is answered as request 1, and "log" at
  // index 2 as request 3.
  for (const [index, text] of ['l', 'lo', 'log'].entries()) {
    await fireEvent.changeText(searchField(), text);
    expect(screen.getByRole('progressbar', { name: 'Loading gigs' })).toBeTruthy();
    expect(screen.queryByText('No gigs found')).toBeNull();
    // the same field, never rebuilt, so it keeps the keyboard and every keystroke
    expect(searchField()).toBe(field);
    await loads.answer(index + 1, []);
    expect(screen.getByText('No gigs found')).toBeTruthy();
  }
  expect(searchField().props.value).toBe('log');
  expect(lastQuery()).toEqual({ page: 1, limit: 15, search: 'log' });
});

it('says so under the last row once the last page is shown', async () => {
  const loads = gigPagesAnsweredByHand(listGigs);
  await renderWithProviders(<HomeScreen onGigPress={jest.fn()} />);
  await loads.answer(0, makeGigs(15), 2);
  // Page 1 of 2 is showing, so the closing line must not appear yet.
  expect(screen.queryByText("You're all caught up")).toBeNull();
  await reachEnd();
  // The second argument of makeGigs is the number of the first gig: 3 gigs from 16 on, following
  // the 15 of page 1.
  await loads.answer(1, makeGigs(3, 16), 2);
  expect(screen.getByText("You're all caught up")).toBeTruthy();
});

it('never lets an older keystroke answer replace the newer list', async () => {
  const loads = gigPagesAnsweredByHand(listGigs);
  await renderWithProviders(<HomeScreen onGigPress={jest.fn()} />);
  await loads.answer(0, makeGigs(2));
  await fireEvent.changeText(searchField(), 'l');
  await fireEvent.changeText(searchField(), 'lo');
  // Request 2 ("lo") is answered before request 1 ("l"). The late answer brings 4 gigs, and the
  // list must still hold the single gig of the newer one.
  await loads.answer(2, makeGigs(1, 200));
  await loads.answer(1, makeGigs(4, 100));
  expect(screen.getByText('Gig number 200')).toBeTruthy();
  expect(screen.queryByText('Gig number 100')).toBeNull();
  expect(screen.getByText('1 available')).toBeTruthy();
});

it('appends the next page once per end reached and stops at the page count', async () => {
  const loads = gigPagesAnsweredByHand(listGigs);
  await renderWithProviders(<HomeScreen onGigPress={jest.fn()} />);
  await loads.answer(0, makeGigs(15), 2);

  await reachEnd();
  // The second call comes while page 2 is still pending and must not ask for it again, or for page
  // 3.
  await reachEnd();
  expect(listGigs).toHaveBeenCalledTimes(2);
  expect(lastQuery()).toEqual({ page: 2, limit: 15 });

  await loads.answer(1, makeGigs(15, 16), 2);
  // The new page is appended: 15 + 15 = 30.
  expect(screen.getByText('30 available')).toBeTruthy();
  // Page 2 of 2 is in, so reaching the end again sends nothing and the count stays at 2.
  await reachEnd();
  expect(listGigs).toHaveBeenCalledTimes(2);
});

it('reloads page 1 on pull-to-refresh', async () => {
  const loads = gigPagesAnsweredByHand(listGigs);
  await renderWithProviders(<HomeScreen onGigPress={jest.fn()} />);
  await loads.answer(0, makeGigs(2));
  const list = screen.getByTestId('home-feed');
  // The pull gesture cannot be made here, so the handler is taken from the refresh control element
  // the list was given.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(listGigs).toHaveBeenCalledTimes(2);
  expect(lastQuery()).toEqual({ page: 1, limit: 15 });
  await loads.answer(1, makeGigs(1, 50));
  expect(screen.getByText('Gig number 50')).toBeTruthy();
  // A refresh replaces the rows instead of adding to them. A string query matches the whole text,
  // so "Gig number 1" would not be satisfied by a gig numbered 10 or 50.
  expect(screen.queryByText('Gig number 1')).toBeNull();
});

it('keeps the header and the cards in place while the user types', async () => {
  const loads = gigPagesAnsweredByHand(listGigs);
  await renderWithProviders(<HomeScreen onGigPress={jest.fn()} />);
  await loads.answer(0, makeGigs(6));
  const field = searchField();
  // These two label helpers stand in for draws of the cards and of the header, which calls
  // availableLabel each time it renders. The spies are set after the first page has come, so only
  // draws caused by typing count.
  const cardDraws = jest.spyOn(gigFormat, 'gigAgeLabel');
  const headerDraws = jest.spyOn(homeRules, 'availableLabel');

  // Neither keystroke's load is answered, so the gigs stay the same and typing is the only thing
  // that could cause a draw.
  await fireEvent.changeText(field, 'w');
  await fireEvent.changeText(searchField(), 'we');

  expect(searchField()).toBe(field);
  expect(searchField().props.value).toBe('we');
  expect(cardDraws).not.toHaveBeenCalled();
  expect(headerDraws).not.toHaveBeenCalled();
  // The reset before each test covers the two api mocks only, so the spies are removed here.
  cardDraws.mockRestore();
  headerDraws.mockRestore();
});

it('opens a gig and calls the navigator from the bell and the tiles', async () => {
  const loads = gigPagesAnsweredByHand(listGigs);
  const callbacks = {
    onGigPress: jest.fn(),
    onNotificationsPress: jest.fn(),
    onSearchPress: jest.fn(),
    onCommunityPress: jest.fn(),
    onBlogPress: jest.fn(),
    onDiscoverPress: jest.fn(),
  };
  await renderWithProviders(<HomeScreen {...callbacks} />);
  await loads.answer(0, makeGigs(2));

  // the card, not its bookmark (which is named with the gig too)
  await fireEvent.press(
    screen.getByRole('button', { name: /^(?!Save gig,|Saved,).*Gig number 2/ }),
  );
  expect(callbacks.onGigPress).toHaveBeenCalledWith('gig-2');

  // Pairs a button's label with the callback it must reach; the names differ in places, as "Gigs"
  // calls onSearchPress and "Services" calls onDiscoverPress.
  const presses: [string, jest.Mock][] = [
    ['Notifications', callbacks.onNotificationsPress],
    ['Gigs', callbacks.onSearchPress],
    ['Community', callbacks.onCommunityPress],
    ['Blog', callbacks.onBlogPress],
    ['Services', callbacks.onDiscoverPress],
  ];
  for (const [name, callback] of presses) {
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(callback).toHaveBeenCalledTimes(1);
  }
  // Neither opening a gig nor leaving by a tile loads the feed again.
  expect(listGigs).toHaveBeenCalledTimes(1);
});

it('filters the feed through the sheet, page 1 afresh, and drops a filter by its chip', async () => {
  const loads = gigPagesAnsweredByHand(listGigs);
  await renderWithProviders(<HomeScreen onGigPress={jest.fn()} />);
  await loads.answer(0, makeGigs(15), 3);

  await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Remote' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Expert' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Highest budget' }));
  // The text is a 5 followed by two capital letters O, not zeros, so it is not an amount and the
  // sheet must refuse it.
  await fireEvent.changeText(screen.getByLabelText('Minimum budget (GH₵)'), '5OO');
  await fireEvent.press(screen.getByRole('button', { name: 'Show gigs' }));
  expect(screen.getByText('Enter an amount in cedis, e.g. 500')).toBeTruthy();
  // Choices inside the sheet load nothing by themselves, and a refused amount holds back the
  // others too.
  expect(listGigs).toHaveBeenCalledTimes(1);

  await fireEvent.changeText(screen.getByLabelText('Minimum budget (GH₵)'), '500');
  await fireEvent.press(screen.getByRole('button', { name: 'Show gigs' }));
  expect(lastQuery()).toEqual({
    page: 1,
    limit: 15,
    locationType: 'remote',
    experienceLevel: 'expert',
    minBudget: 500,
    sort: 'budget_high',
  });
  // The refused attempt made no request, so the accepted one is index 1.
  await loads.answer(1, makeGigs(2, 100), 1);
  expect(screen.getByText('Gig number 100')).toBeTruthy();
  expect(screen.queryByText('Gig number 1')).toBeNull();
  // The sort counts as a choice: location, experience, minimum budget and sort make 4.
  expect(screen.getByRole('button', { name: 'Filters, 4 chosen' })).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Remove filter Remote' }));
  // Removing one chip asks for page 1 at once, with the other three choices kept.
  expect(lastQuery()).toEqual({
    page: 1,
    limit: 15,
    experienceLevel: 'expert',
    minBudget: 500,
    sort: 'budget_high',
  });
});
