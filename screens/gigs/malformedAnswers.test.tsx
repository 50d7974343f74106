/*
 * Renders the Home, search and detail screens against answers with wrongly shaped values and
 * checks that the sound content is still drawn. The API calls are mocked; beforeEach supplies a
 * good category list and balance, and each test sets its gig answer before rendering, because the
 * screens ask for it as they mount or search.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { categoriesApi, connectsApi, gigsApi, type Gig } from '../../api';
import { bounded, expectUsableScreen, type Loose } from '../../test/malformed';
import { renderWithProviders } from '../../test/render';
import { makeGig, makeGigs } from './gigFixtures';
import { GigDetailScreen } from './GigDetailScreen';
import { HomeScreen } from './HomeScreen';
import { SearchScreen } from './SearchScreen';

// Jest lifts this call above the imports, so the screens receive the mocks; requireActual keeps
// the module's other exports real.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  gigsApi: { list: jest.fn(), getById: jest.fn() },
  categoriesApi: { list: jest.fn() },
  connectsApi: { getBalance: jest.fn() },
}));

const listGigs = jest.mocked(gigsApi.list);
const getGig = jest.mocked(gigsApi.getById);
const listCategories = jest.mocked(categoriesApi.list);
const getBalance = jest.mocked(connectsApi.getBalance);

/**
 * The cast lets broken entries past the type checker, and totalPages 1 tells the screen that no
 * further page exists.
 */
const page = (data: unknown[]) =>
  ({ data, meta: { totalPages: 1 } }) as { data: Gig[]; meta: { totalPages: number } };
/**
 * As many as GIG_PAGE_SIZE, so the sound gigs alone fill a page.
 */
const goodGigs = makeGigs(15);
const category = { id: 'design', name: 'Design', slug: 'design', isActive: true, sortOrder: 1 };

let warn: jest.SpyInstance;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Clearing forgets the calls but keeps the set answers. The category list is therefore set again
  // below, or the row that answers [null, category] would leak into later tests.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  listCategories.mockResolvedValue([category] as never);
  getBalance.mockResolvedValue({ balance: 3 });
});
afterEach(() => {
  warn.mockRestore();
  consoleError.mockRestore();
});

describe('Home', () => {
  it.each<[string, unknown[], () => void]>([
    ['a null among the gigs (it used to load for ever)', [null, ...goodGigs], () => {}],
    [
      'a null among the categories',
      goodGigs,
      () => listCategories.mockResolvedValue([null, category] as never),
    ],
    [
      'a gig description that is a number',
      [makeGig({ id: 'bad', description: 42 as never }), ...goodGigs],
      () => {},
    ],
    [
      'gig skills that are not a list',
      [makeGig({ id: 'bad', requiredSkills: 'Figma' as never }), ...goodGigs],
      () => {},
    ],
    [
      'an applications count that is not a number',
      [{ ...makeGig({ id: 'bad' }), applicationsCount: NaN } as Loose, ...goodGigs],
      () => {},
    ],
  ])('draws a usable feed for %s', async (_, gigs, setUp) => {
    // Runs after beforeEach and before the render, so a row can replace the good category answer
    // in time.
    setUp();
    listGigs.mockResolvedValue(page(gigs));
    await renderWithProviders(bounded(<HomeScreen onGigPress={jest.fn()} />));
    expect(screen.queryByLabelText('Loading gigs')).toBeNull();
    expect(screen.getByText('Gig number 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Design' })).toBeTruthy();
    expectUsableScreen();
  });
});

it('keeps the good gigs of a search answer that holds a null (they used to be dropped)', async () => {
  // The null sits between two runs of good gigs, 7 before it and 8 after, so losing either side
  // would show in the count.
  listGigs.mockResolvedValue(page([...goodGigs.slice(0, 7), null, ...goodGigs.slice(7)]));
  await renderWithProviders(bounded(<SearchScreen onGigPress={jest.fn()} />));
  await fireEvent.changeText(screen.getByLabelText('Search for gigs'), 'logo');
  await fireEvent(screen.getByLabelText('Search for gigs'), 'submitEditing');
  expect(screen.getByText('Gig number 1')).toBeTruthy();
  // 16 entries went in and 15 are left: only the null is dropped.
  expect(screen.getByTestId('search-results').props.data).toHaveLength(15);
  expectUsableScreen();
});

describe('gig detail', () => {
  it.each<[string, Loose]>([
    ['a description that is a number', { description: 42 }],
    ['required skills that are a text', { requiredSkills: 'Figma' }],
  ])('draws a usable detail for %s', async (_, fields) => {
    // The bad fields are spread last, so they replace the sound values of makeGig.
    getGig.mockResolvedValue({ ...makeGig({ id: 'gig-9' }), ...fields } as Gig);
    await renderWithProviders(bounded(<GigDetailScreen gigId="gig-9" onBack={jest.fn()} />));
    expect(await screen.findByText('Gig Details')).toBeTruthy();
    expect(screen.getByText('Design a logo for a campus café')).toBeTruthy();
    expectUsableScreen();
  });
});
