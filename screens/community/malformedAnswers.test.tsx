import { screen } from '@testing-library/react-native';

import type { CommunityPost } from '../../api';
import { serveAnswers } from '../../test/answers';
import { bounded, expectUsableScreen, type Loose } from '../../test/malformed';
import { renderWithProviders } from '../../test/render';
import { feedPage, makePost } from './communityFixtures';
import { CommunityScreen } from './CommunityScreen';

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

const good = makePost({ id: 'good', content: 'Career fair on Friday' });
const bad = (fields: Loose) => ({ ...makePost({ id: 'bad' }), ...fields }) as CommunityPost;

describe('Community', () => {
  it.each<[string, unknown]>([
    ['a null among the posts (it used to load for ever)', null],
    ['a post without a type', bad({ type: undefined })],
    ['a post whose type is null', bad({ type: null })],
    ['a post without hashtags', bad({ hashtags: undefined })],
    ['a post whose hashtags are null', bad({ hashtags: null })],
    ['a post without an author', bad({ author: undefined })],
    ['a post whose author is null', bad({ author: null })],
    ['an author whose name is a number', bad({ author: { studentProfile: { firstName: 7 } } })],
    ['counts that are not numbers', bad({ likesCount: NaN, commentsCount: 'many' })],
  ])('draws a usable feed for %s', async (_, post) => {
    serveAnswers({ '/community/feed': feedPage([post as CommunityPost, good]) });
    await renderWithProviders(bounded(<CommunityScreen />));
    expect(screen.queryByText('Loading community...')).toBeNull();
    expect(await screen.findByText('Career fair on Friday')).toBeTruthy();
    expectUsableScreen();
  });
});
