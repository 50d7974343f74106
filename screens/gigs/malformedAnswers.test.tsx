/*
 * Draws the home, search and detail screens from answers holding a broken entry or field, and
 * checks that the good data still shows. Only `apiFetch` is replaced, so the answers given to
 * `serve` pass through the real record checks before a screen gets them. A test therefore calls
 * `serve` before it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { serveAnswers } from '../../test/answers';
import { bounded, expectUsableScreen, type Loose } from '../../test/malformed';
import { renderWithProviders } from '../../test/render';
import { makeGig, makeGigs } from './gigFixtures';
import { GigDetailScreen } from './GigDetailScreen';
import { HomeScreen } from './HomeScreen';
import { SearchScreen } from './SearchScreen';

// The answers go through the api layer's own record checks, as a server's would.
jest.mock('../../api/requestCore', () => ({
  ...jest.requireActual('../../api/requestCore'),
  apiFetch: jest.fn(),
}));

/**
 * One page in total, so the answer announces nothing further to load.
 */
const page = (data: unknown[]) => ({ data, meta: { totalPages: 1 } });
const goodGigs = makeGigs(15);
const category = { id: 'design', name: 'Design', slug: 'design', isActive: true, sortOrder: 1 };

let warn: jest.SpyInstance;
let consoleError: jest.SpyInstance;
// The spies keep the console quiet during a test; `afterEach` restores them so that the silence
// does not outlast it.
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  consoleError.mockRestore();
});

/** The server of these tests: `gigs` on the feed and the search, the categories and a balance. */
const serve = (gigs: unknown[], categories: unknown[] = [category], detail: unknown = null) =>
  serveAnswers({
    '/gigs': page(gigs),
    '/gigs/gig-9': detail,
    '/categories': categories,
    '/connects/balance': { balance: 3 },
  });

describe('Home', () => {
  // The broken entry comes first in its list, so reading that stopped there would lose the good
  // ones behind it. The `Loose` cast lets a value of the wrong type past the compiler.
  it.each<[string, unknown[], unknown[]]>([
    ['a null among the gigs (it used to load for ever)', [null, ...goodGigs], [category]],
    ['a null among the categories', goodGigs, [null, category]],
    [
      'a gig description that is a number',
      [{ ...makeGig({ id: 'bad' }), description: 42 } as Loose, ...goodGigs],
      [category],
    ],
    [
      'gig skills that are not a list',
      [{ ...makeGig({ id: 'bad' }), requiredSkills: 'Figma' } as Loose, ...goodGigs],
      [category],
    ],
    [
      'an applications count that is not a number',
      [{ ...makeGig({ id: 'bad' }), applicationsCount: NaN } as Loose, ...goodGigs],
      [category],
    ],
  ])('draws a usable feed for %s', async (_, gigs, categories) => {
    serve(gigs, categories);
    await renderWithProviders(bounded(<HomeScreen onGigPress={jest.fn()} />));
    // With the loading label gone, a gig and a category chip have to be there: one bad entry may
    // not cost either list.
    expect(screen.queryByLabelText('Loading gigs')).toBeNull();
    expect(screen.getByText('Gig number 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Design' })).toBeTruthy();
    expectUsableScreen();
  });
});

it('keeps the good gigs of a search answer that holds a null (they used to be dropped)', async () => {
  // The null sits between the seventh and eighth gig, so good entries on both sides of it have to
  // survive.
  serve([...goodGigs.slice(0, 7), null, ...goodGigs.slice(7)]);
  await renderWithProviders(bounded(<SearchScreen onGigPress={jest.fn()} />));
  await fireEvent.changeText(screen.getByLabelText('Search for gigs'), 'logo');
  await fireEvent(screen.getByLabelText('Search for gigs'), 'submitEditing');
  expect(screen.getByText('Gig number 1')).toBeTruthy();
  // Counted on the list's `data`, not on drawn rows, since a list may draw only part of it; 15
  // means that just the null was left out.
  expect(screen.getByTestId('search-results').props.data).toHaveLength(15);
  expectUsableScreen();
});

describe('gig detail', () => {
  it.each<[string, Loose]>([
    ['a description that is a number', { description: 42 }],
    ['required skills that are a text', { requiredSkills: 'Figma' }],
  ])('draws a usable detail for %s', async (_, fields) => {
    // `fields` is spread last so that its broken value replaces the fixture's good one.
    serve(goodGigs, [category], { ...makeGig({ id: 'gig-9' }), ...fields });
    await renderWithProviders(bounded(<GigDetailScreen gigId="gig-9" onBack={jest.fn()} />));
    expect(await screen.findByText('Gig Details')).toBeTruthy();
    // The fixture's default title: the intact fields still show beside the broken one.
    expect(screen.getByText('Design a logo for a campus café')).toBeTruthy();
    expectUsableScreen();
  });
});
