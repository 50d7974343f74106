/*
 * Serves broken answers to the blog screen and checks that it still draws the articles it can.
 * Each test gives an answer for each path, renders the screen through the bounded helper and waits
 * for an article's title. Only apiFetch is replaced, so the rest of requestCore stays real, and
 * console warnings and errors are silenced for each test.
 */
import { screen } from '@testing-library/react-native';

import { serveAnswers } from '../../test/answers';
import { bounded, expectUsableScreen } from '../../test/malformed';
import { renderWithProviders } from '../../test/render';
import { BlogScreen } from './BlogScreen';

// The answers go through the api layer's own record checks, as a server's would.
jest.mock('../../api/requestCore', () => ({
  ...jest.requireActual('../../api/requestCore'),
  apiFetch: jest.fn(),
}));

let quiet: jest.SpyInstance[];
beforeEach(() => {
  jest.clearAllMocks();
  quiet = [
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
    jest.spyOn(console, 'error').mockImplementation(() => {}),
  ];
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

it('draws the articles of a blog answer that holds a null (it used to load for ever)', async () => {
  // The null comes before two good records, so a reader that gave up at the first bad entry, or
  // dropped the whole page, would never show the second title.
  serveAnswers({
    '/blog/categories': ['Career'],
    '/blog': {
      data: [null, { id: 'b1', title: 'Featured one' }, { id: 'b2', title: 'Second one' }],
      meta: { totalPages: 1 },
    },
  });
  await renderWithProviders(bounded(<BlogScreen />));
  expect(screen.queryByText('Loading articles...')).toBeNull();
  expect(await screen.findByText('Second one')).toBeTruthy();
  expectUsableScreen();
});

it.each<[string, unknown]>([
  ['a page in place of the list', { data: ['Careers'] }],
  ['null', null],
])('draws the articles without a chip row when the categories answer is %s', async (_, answer) => {
  serveAnswers({
    '/blog/categories': answer,
    '/blog': { data: [{ id: 'b1', title: 'Featured one' }], meta: { totalPages: 1 } },
  });
  await renderWithProviders(bounded(<BlogScreen />));
  expect(await screen.findByText('Featured one')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  expectUsableScreen();
});
