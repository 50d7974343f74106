import { fireEvent, screen } from '@testing-library/react-native';

import { blogApi, communityApi, servicesApi, talentApi, type CommunityPost } from '../../api';
import { bounded, expectUsableScreen, type Loose } from '../../test/malformed';
import { renderWithProviders } from '../../test/render';
import { BlogScreen } from './BlogScreen';
import { feedPage, makePost } from './communityFixtures';
import { CommunityScreen } from './CommunityScreen';
import { DiscoverScreen } from './DiscoverScreen';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  communityApi: { getFeed: jest.fn(), createPost: jest.fn() },
  blogApi: { list: jest.fn(), getCategories: jest.fn() },
  talentApi: { browse: jest.fn() },
  servicesApi: { list: jest.fn() },
}));

const getFeed = jest.mocked(communityApi.getFeed);
const listBlog = jest.mocked(blogApi.list);
const browse = jest.mocked(talentApi.browse);
const listServices = jest.mocked(servicesApi.list);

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
    getFeed.mockResolvedValue(feedPage([post as CommunityPost, good]));
    await renderWithProviders(bounded(<CommunityScreen />));
    expect(screen.queryByText('Loading community...')).toBeNull();
    expect(await screen.findByText('Career fair on Friday')).toBeTruthy();
    expectUsableScreen();
  });
});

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

describe('Discover', () => {
  const talent = (fields: Loose) => ({
    id: 'bad',
    firstName: 'Yaw',
    lastName: 'Asamoah',
    skills: ['Figma'],
    gigsCompleted: 2,
    ...fields,
  });
  const goodTalent = {
    id: 't1',
    firstName: 'Ama',
    lastName: 'Mensah',
    skills: [],
    gigsCompleted: 1,
  };

  it.each<[string, unknown]>([
    ['a null among the talent', null],
    ['skills that are not a list', talent({ skills: 'Figma, Go' })],
    ['a first name that is a number', talent({ firstName: 42 })],
    ['a missing first name', talent({ firstName: undefined })],
    ['a rate and counts that are not numbers', talent({ hourlyRate: 'abc', gigsCompleted: NaN })],
  ])('draws usable talent for %s', async (_, profile) => {
    browse.mockResolvedValue({ data: [profile, goodTalent], meta: { totalPages: 1 } } as never);
    await renderWithProviders(bounded(<DiscoverScreen />));
    expect(await screen.findByText('Ama Mensah')).toBeTruthy();
    expectUsableScreen();
  });

  it.each<[string, unknown]>([
    ['a null among the services', null],
    ['an owner whose name is a number', { id: 'bad', title: 'Odd', student: { firstName: 5 } }],
  ])('draws usable services for %s', async (_, service) => {
    browse.mockResolvedValue({ data: [goodTalent], meta: { totalPages: 1 } } as never);
    listServices.mockResolvedValue([service, { id: 's1', title: 'Logo design' }] as never);
    await renderWithProviders(bounded(<DiscoverScreen />));
    await screen.findByText('Ama Mensah');
    await fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    expect(await screen.findByText('Logo design')).toBeTruthy();
    expectUsableScreen();
  });
});
