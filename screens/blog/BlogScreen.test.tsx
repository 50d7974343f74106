/*
 * Renders the blog screen against a mocked `blogApi` and checks what reaches the display: the
 * loading view, featured and listed cards, the empty state, covers and badges, and category chips.
 * The screen asks for page 1 as soon as it mounts, so a test has to set its `list` answer before
 * rendering. Categories answer with an empty list unless a test queues something else.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { blogApi, type BlogPost } from '../../api';
import { renderWithProviders } from '../../test/render';
import { BlogScreen } from './BlogScreen';
import { deferred } from '../../test/deferred';

// The real module is spread first so that `readPage` and the rest keep working; only the two calls
// the screen makes are replaced.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  blogApi: { list: jest.fn(), getCategories: jest.fn() },
}));

// Each card's entrance delay shows up as a test id, so the ceiling can be read off the screen.
jest.mock('../../ui', () => {
  // Jest lifts this factory above the imports, so React and `View` are required inside it rather
  // than taken from the file's scope.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../ui'),
    FadeIn: ({ delay = 0, children }: { delay?: number; children?: unknown }) =>
      React.createElement(View, { testID: `fade-in-${delay}` }, children),
  };
});

const api = jest.mocked(blogApi);

/**
 * Views follow the index, so article 2 reads "20 views"; `fields` is spread last and overrides the
 * defaults.
 */
const article = (index: number, fields: Partial<BlogPost> = {}): BlogPost => ({
  id: `b${index}`,
  title: `Article ${index}`,
  excerpt: `Excerpt ${index}`,
  readingTime: 4,
  viewsCount: 10 * index,
  ...fields,
});
const page = (count: number, totalPages = 1) => ({
  data: Array.from({ length: count }, (_, i) => article(i + 1)),
  meta: { totalPages },
});

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. Without it the call counts below would
  // include requests of earlier tests.
  jest.clearAllMocks();
  api.getCategories.mockResolvedValue([]);
});

/**
 * While the first page loads, the screen returns the loading view in place of the header and list,
 * so finding the title means the articles have arrived.
 */
async function renderBlog() {
  await renderWithProviders(<BlogScreen />);
  await screen.findByText('Blog');
}

it('shows the loading view until the first page arrives', async () => {
  const first = deferred<ReturnType<typeof page>>();
  // The deferred promise holds the request open until the loading view has been checked.
  api.list.mockReturnValueOnce(first.promise);
  await renderWithProviders(<BlogScreen />);
  expect(screen.getByText('Loading articles...')).toBeTruthy();
  // Resolving inside an async `act` lets the state updates behind the promise finish before the
  // next query.
  await act(async () => first.resolve(page(1)));
  expect(screen.getByText('Article 1')).toBeTruthy();
  expect(api.list).toHaveBeenCalledWith({ page: 1, category: undefined });
});

// The first article goes to the header and does not fade. Eight articles therefore leave seven
// cards, at 0, 60, 120, 180, 240, 300 and again 300 ms.
it.each([
  ['one article: the featured card alone', 1, false, []],
  ['two articles: one listed card without delay', 2, true, ['fade-in-0']],
  [
    'eight articles: the sixth listed card and later wait 300 ms',
    8,
    true,
    [
      'fade-in-0',
      'fade-in-60',
      'fade-in-120',
      'fade-in-180',
      'fade-in-240',
      'fade-in-300',
      'fade-in-300',
    ],
  ],
])('%s', async (_case, count, hasMoreTitle, fades) => {
  api.list.mockResolvedValueOnce(page(count));
  await renderBlog();
  expect(screen.getByText('Article 1')).toBeTruthy();
  expect(!!screen.queryByText('More Articles')).toBe(hasMoreTitle);
  expect(screen.queryAllByTestId(/^fade-in-/).map((node) => node.props.testID)).toEqual(fades);
  expect(screen.queryByText('No articles yet')).toBeNull();
});

it('shows the empty state when there are no articles', async () => {
  api.list.mockResolvedValueOnce(page(0));
  await renderBlog();
  expect(screen.getByText('No articles yet')).toBeTruthy();
  expect(screen.getByText('Check back soon for helpful guides and tips')).toBeTruthy();
});

it('draws the cover and the badge only when the article has them', async () => {
  // The second article sends empty strings instead of leaving the fields out, and these must count
  // as absent too: two cards, one cover, one badge.
  api.list.mockResolvedValueOnce({
    data: [
      article(1, { coverImageUrl: 'https://example.test/cover.jpg', category: 'Careers' }),
      article(2, { coverImageUrl: '', category: '' }),
    ],
    meta: { totalPages: 1 },
  });
  await renderBlog();
  expect(screen.getAllByTestId('blog-cover')).toHaveLength(1);
  expect(screen.getAllByText('Careers')).toHaveLength(1);
  expect(screen.getAllByText('4 min read')).toHaveLength(2);
  expect(screen.getByText('20 views')).toBeTruthy();
});

it('filters by category, treating a server category "All" as the All chip', async () => {
  api.getCategories.mockResolvedValueOnce(['Careers', 'All', 'Campus Life']);
  // A standing answer, not a single one, because each change of filter requests the list again.
  api.list.mockResolvedValue(page(2));
  await renderBlog();

  const chips = await screen.findAllByRole('button', { name: /^(All|Careers|Campus Life)$/ });
  expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
    'All',
    'Careers',
    'Campus Life',
  ]);
  expect(screen.getByRole('button', { name: 'All' })).toBeSelected();

  await fireEvent.press(screen.getByRole('button', { name: 'Careers' }));
  expect(api.list).toHaveBeenLastCalledWith({ page: 1, category: 'Careers' });
  // Pressing the chosen chip leaves the filter as it was, so the count stays at 2: one load on
  // mount and one for Careers.
  await fireEvent.press(screen.getByRole('button', { name: 'Careers' }));
  expect(api.list).toHaveBeenCalledTimes(2);

  await fireEvent.press(screen.getByRole('button', { name: 'All' }));
  expect(api.list).toHaveBeenLastCalledWith({ page: 1, category: undefined });
  expect(api.getCategories).toHaveBeenCalledTimes(1);
});

it('shows no chip row when the categories cannot be loaded', async () => {
  // The screen swallows this rejection, so its categories stay empty while the articles draw as
  // usual.
  api.getCategories.mockRejectedValueOnce({ message: 'offline' });
  api.list.mockResolvedValueOnce(page(1));
  await renderBlog();
  expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
});
