import { screen } from '@testing-library/react-native';

import { blogApi } from '../../api';
import { bounded, expectUsableScreen } from '../../test/malformed';
import { renderWithProviders } from '../../test/render';
import { BlogScreen } from './BlogScreen';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  blogApi: { list: jest.fn(), getCategories: jest.fn() },
}));

const listBlog = jest.mocked(blogApi.list);

let quiet: jest.SpyInstance[];
beforeEach(() => {
  jest.clearAllMocks();
  quiet = [
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
    jest.spyOn(console, 'error').mockImplementation(() => {}),
  ];
  jest.mocked(blogApi.getCategories).mockResolvedValue(['Career']);
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

it('draws the articles of a blog answer that holds a null (it used to load for ever)', async () => {
  listBlog.mockResolvedValue({
    data: [null, { id: 'b1', title: 'Featured one' }, { id: 'b2', title: 'Second one' }],
    meta: { totalPages: 1 },
  } as never);
  await renderWithProviders(bounded(<BlogScreen />));
  expect(screen.queryByText('Loading articles...')).toBeNull();
  expect(await screen.findByText('Second one')).toBeTruthy();
  expectUsableScreen();
});
