/*
 * Drives the search screen through its controls and checks which requests go out and what is on
 * screen afterwards. The list call is a mock, and a fixture lets a test answer or fail each
 * request by its zero-based number, in the order it chooses. The tests of late, failed and cleared
 * searches rest on that control over timing. A table in front checks the rule that decides whether
 * a text, a chip and filters make a search at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { gigsApi } from '../../api';
import { renderWithProviders } from '../../test/render';
import { gigPagesAnsweredByHand, makeGigs } from './gigFixtures';
import { SearchScreen } from './SearchScreen';
import { shouldSearch } from './searchRules';

// Only `gigsApi` is replaced: the screen also takes `readPage` from this module and needs the real
// one to read an answer.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  gigsApi: { list: jest.fn() },
}));

const listGigs = jest.mocked(gigsApi.list);

const field = () => screen.getByLabelText('Search for gigs');
const type = (text: string) => fireEvent.changeText(field(), text);
const pressSearchKey = () => fireEvent(field(), 'submitEditing');
const tapChip = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Calls the list's end handler directly, since no real scrolling or layout happens in the test
 * renderer. The async act lets the updates that follow settle.
 */
const reachEnd = () => act(async () => screen.getByTestId('search-results').props.onEndReached());

async function showSearch() {
  const onGigPress = jest.fn();
  await renderWithProviders(<SearchScreen onGigPress={onGigPress} />);
  return onGigPress;
}

// mockReset drops the answering implementation along with the recorded calls, so a test sets up
// its fixture before it renders.
beforeEach(() => listGigs.mockReset());

// Spaces do not count as text, nor the newest-first sort as a filter. In the last row the location
// type alone makes it a search.
it.each([
  ['', undefined, undefined, false],
  ['   ', undefined, undefined, false],
  ['   ', 'hourly', undefined, true],
  ['logo', undefined, undefined, true],
  ['', 'fixed', undefined, true],
  ['', undefined, { sort: 'newest' }, false],
  ['', undefined, { sort: 'budget_high' }, true],
  [' ', undefined, { sort: 'newest', locationType: 'remote' }, true],
] as const)('text %p with chip %p and filters %p searches: %p', (text, chip, filters, expected) => {
  expect(shouldSearch(text, chip, filters)).toBe(expected);
});

it('runs the words on the search key, and a chip at once, with or without words', async () => {
  gigPagesAnsweredByHand(listGigs);
  await showSearch();
  expect(screen.getByText('Search for gigs')).toBeTruthy();

  // Neither an empty field nor one of spaces may send a request, and ' logo ' waits for the search
  // key.
  await pressSearchKey();
  await type('   ');
  await pressSearchKey();
  await type(' logo ');
  expect(listGigs).not.toHaveBeenCalled();
  await tapChip('Fixed Price');
  expect(screen.getByRole('button', { name: 'Fixed Price', selected: true })).toBeTruthy();
  // The chip takes the typed words along, untrimmed, though the search key was not pressed for
  // them.
  expect(listGigs).toHaveBeenLastCalledWith({
    page: 1,
    limit: 15,
    search: ' logo ',
    budgetType: 'fixed',
  });

  // No keyword: the chip alone lists its gigs.
  await type('');
  await tapChip('Hourly');
  // This matcher treats an undefined property as absent, so the query's `search: undefined`
  // passes.
  expect(listGigs).toHaveBeenLastCalledWith({ page: 1, limit: 15, budgetType: 'hourly' });

  // A second tap takes the chip off. With no words either, nothing is left to search for: the
  // prompt returns and the count stays at 2.
  await tapChip('Hourly');
  expect(screen.getByRole('button', { name: 'Hourly', selected: false })).toBeTruthy();
  expect(screen.getByText('Search for gigs')).toBeTruthy();
  expect(listGigs).toHaveBeenCalledTimes(2);
});

it('shows the failure of a search, then "No results found" for one that finds nothing, until cleared', async () => {
  const answers = gigPagesAnsweredByHand(listGigs);
  await showSearch();
  await type('zzz');
  await pressSearchKey();
  await answers.fail(0);
  expect(screen.getByText("Couldn't load")).toBeTruthy();
  // A failed load must not read as a search that found nothing.
  expect(screen.queryByText('No results found')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await answers.answer(1, []);
  expect(screen.getByText('No results found')).toBeTruthy();
  // The retry repeats the stored query, so both requests carry equal parameters.
  expect(listGigs.mock.calls[1][0]).toEqual(listGigs.mock.calls[0][0]);

  await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(field().props.value).toBe('');
  expect(screen.getByText('Search for gigs')).toBeTruthy();
  expect(listGigs).toHaveBeenCalledTimes(2);
});

it('empties the results on clear, also against an answer still on its way', async () => {
  const answers = gigPagesAnsweredByHand(listGigs);
  await showSearch();
  await type('logo');
  await pressSearchKey();
  await answers.answer(0, makeGigs(2));
  expect(screen.getByText('Gig number 1')).toBeTruthy();

  // Leaves request 1 open while the search is cleared. Its answer then meets a stored query of
  // null instead of the one it was sent with, and is dropped.
  await pressSearchKey();
  await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(screen.queryByText('Gig number 1')).toBeNull();
  await answers.answer(1, makeGigs(1, 7));
  expect(screen.queryByText('Gig number 7')).toBeNull();
  expect(screen.getByText('Search for gigs')).toBeTruthy();
});

it('pages through the results of the search that was run and stops at the page count', async () => {
  const answers = gigPagesAnsweredByHand(listGigs);
  const onGigPress = await showSearch();
  await type('logo');
  await pressSearchKey();
  await answers.answer(0, makeGigs(3), 2);

  // Typed but not run, so page 2 must still ask for 'logo'. The second reach of the end comes
  // while page 2 is open and must not request it again.
  await type('other');
  await reachEnd();
  await reachEnd();
  expect(listGigs).toHaveBeenCalledTimes(2);
  expect(listGigs).toHaveBeenLastCalledWith({ page: 2, limit: 15, search: 'logo' });

  // Gigs 4 to 6 follow 1 to 3. Page 2 of 2 is now loaded, so reaching the end once more sends
  // nothing.
  await answers.answer(1, makeGigs(3, 4), 2);
  expect(screen.getByText('Gig number 6')).toBeTruthy();
  await reachEnd();
  expect(listGigs).toHaveBeenCalledTimes(2);

  // the card, not its bookmark (which is named with the gig too)
  await fireEvent.press(
    screen.getByRole('button', { name: /^(?!Save gig,|Saved,).*Gig number 5/ }),
  );
  expect(onGigPress).toHaveBeenCalledWith('gig-5');
});

it('loads no second page when the answer has one page', async () => {
  const answers = gigPagesAnsweredByHand(listGigs);
  await showSearch();
  await tapChip('Fixed Price');
  await answers.answer(0, makeGigs(3), 1);
  await reachEnd();
  expect(listGigs).toHaveBeenCalledTimes(1);
});

it('shows the answer of the newest search when an older one arrives late', async () => {
  const answers = gigPagesAnsweredByHand(listGigs);
  await showSearch();
  await type('lo');
  await pressSearchKey();
  await type('logo');
  await pressSearchKey();
  // Answers in reverse: gig 40 for 'logo' first, then gig 30 for the older 'lo'. Each run stores a
  // new query object, so the late answer no longer matches and is discarded.
  await answers.answer(1, makeGigs(1, 40));
  await answers.answer(0, makeGigs(1, 30));
  expect(screen.getByText('Gig number 40')).toBeTruthy();
  expect(screen.queryByText('Gig number 30')).toBeNull();
});

it('hands each search up, and shows a saved search again with its results', async () => {
  const loads = gigPagesAnsweredByHand(listGigs);
  const onSearchSaved = jest.fn();
  await renderWithProviders(
    <SearchScreen
      onGigPress={jest.fn()}
      savedSearch={{ text: 'logo', budgetFilter: 'hourly' }}
      onSearchSaved={onSearchSaved}
    />,
  );
  // The field, the chip and the request all come from the saved search, with no key pressed.
  expect(field().props.value).toBe('logo');
  expect(screen.getByRole('button', { name: 'Hourly', selected: true })).toBeTruthy();
  expect(listGigs).toHaveBeenCalledWith({
    page: 1,
    limit: 15,
    search: 'logo',
    budgetType: 'hourly',
  });
  await loads.answer(0, makeGigs(2));
  expect(screen.getByText('Gig number 2')).toBeTruthy();

  await type('poster');
  await pressSearchKey();
  expect(onSearchSaved).toHaveBeenLastCalledWith({
    text: 'poster',
    budgetFilter: 'hourly',
    filters: { sort: 'newest' },
  });
  // The chip stays on without the words; only with nothing chosen is the search forgotten.
  await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(onSearchSaved).toHaveBeenLastCalledWith({
    text: '',
    budgetFilter: 'hourly',
    filters: { sort: 'newest' },
  });
  // Takes off the last choice: no words, no chip and the default sort, so null is handed up.
  await tapChip('Hourly');
  expect(onSearchSaved).toHaveBeenLastCalledWith(null);
});
