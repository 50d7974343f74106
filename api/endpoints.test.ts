import {
  applicationsApi,
  authApi,
  blogApi,
  categoriesApi,
  communityApi,
  connectsApi,
  contractsApi,
  gigsApi,
  messagesApi,
  notificationsApi,
  servicesApi,
  talentApi,
  usersApi,
  walletApi,
} from '.';
import { setApiBaseUrl } from './config';
import { secureStoreState } from './testing/fakeSecureStore';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./testing/fakeSecureStore').fakeSecureStore,
);

const BASE = 'https://api.test/api/v1';
const sent = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  setApiBaseUrl(BASE);
  secureStoreState.reset({ dorvani_access_token: 'tok' });
  sent.mockReset();
  sent.mockImplementation(async () => Response.json({ ok: true }));
  globalThis.fetch = sent as unknown as typeof fetch;
});

type Row = [string, () => Promise<unknown>, string, string, unknown];

// One row per operation: what goes out on the wire.
// prettier-ignore
const catalogue: Row[] = [
  ['authApi.login', () => authApi.login('ama@ug.edu.gh', 'pw'), 'POST', '/auth/login', { email: 'ama@ug.edu.gh', password: 'pw' }],
  ['authApi.loginWithGhanaCard', () => authApi.loginWithGhanaCard('GHA-123456789-0', 'pw'), 'POST', '/auth/login/ghana-card', { ghanaCardNumber: 'GHA-123456789-0', password: 'pw' }],
  ['authApi.register', () => authApi.register('a@b.gh', 'pw', 'employer'), 'POST', '/auth/register', { email: 'a@b.gh', password: 'pw', role: 'employer' }],
  ['authApi.registerWithGhanaCard', () => authApi.registerWithGhanaCard({ ghanaCardNumber: 'GHA-1', password: 'pw', extra: [1] }), 'POST', '/auth/register/ghana-card', { ghanaCardNumber: 'GHA-1', password: 'pw', extra: [1] }],
  ['authApi.refresh', () => authApi.refresh('r1'), 'POST', '/auth/refresh', { refreshToken: 'r1' }],
  ['authApi.forgotPassword', () => authApi.forgotPassword('a@b.gh'), 'POST', '/auth/forgot-password', { email: 'a@b.gh' }],
  ['authApi.logout', () => authApi.logout('r1'), 'POST', '/auth/logout', { refreshToken: 'r1' }],
  ['usersApi.getProfile', () => usersApi.getProfile(), 'GET', '/users/me', undefined],
  ['usersApi.getPublicProfile', () => usersApi.getPublicProfile('u1'), 'GET', '/users/u1/profile', undefined],
  ['usersApi.updateStudentProfile', () => usersApi.updateStudentProfile({ firstName: 'Ama' }), 'PATCH', '/users/me/student-profile', { firstName: 'Ama' }],
  ['usersApi.updateEmployerProfile', () => usersApi.updateEmployerProfile({ businessName: 'Kente' }), 'PATCH', '/users/me/employer-profile', { businessName: 'Kente' }],
  ['categoriesApi.list', () => categoriesApi.list(), 'GET', '/categories', undefined],
  ['gigsApi.list without options', () => gigsApi.list(), 'GET', '/gigs', undefined],
  ['gigsApi.list with every key', () => gigsApi.list({ search: 'a b', budgetType: 'hourly', category: 'design', limit: 15, page: 2 }), 'GET', '/gigs?page=2&limit=15&category=design&budgetType=hourly&search=a%20b', undefined],
  ['gigsApi.list page, limit and search', () => gigsApi.list({ page: 2, limit: 15, search: 'tutor' }), 'GET', '/gigs?page=2&limit=15&search=tutor', undefined],
  ['gigsApi.list page 0 and empty search', () => gigsApi.list({ page: 0, limit: 15, search: '' }), 'GET', '/gigs?limit=15', undefined],
  ['authApi.register with a student\'s names', () => authApi.register('a@b.gh', 'pw', 'student', { firstName: 'Ama', lastName: 'Mensah' }), 'POST', '/auth/register', { email: 'a@b.gh', password: 'pw', role: 'student', firstName: 'Ama', lastName: 'Mensah' }],
  ['gigsApi.list with the filters and sort', () => gigsApi.list({ sort: 'budget_high', minBudget: 500, experienceLevel: 'expert', locationType: 'remote', budgetType: 'fixed' }), 'GET', '/gigs?budgetType=fixed&locationType=remote&experienceLevel=expert&minBudget=500&sort=budget_high', undefined],
  ['gigsApi.search with a filter', () => gigsApi.search('logo', { locationType: 'hybrid', page: 2 }), 'GET', '/gigs?page=2&search=logo&locationType=hybrid', undefined],
  ['gigsApi.save', () => gigsApi.save('g/1'), 'PUT', '/gigs/g%2F1/save', undefined],
  ['gigsApi.unsave', () => gigsApi.unsave('g1'), 'DELETE', '/gigs/g1/save', undefined],
  ['gigsApi.listSaved', () => gigsApi.listSaved({ page: 2 }), 'GET', '/gigs/saved?page=2', undefined],
  ['usersApi.removeAvatar', () => usersApi.removeAvatar(), 'DELETE', '/users/me/avatar', undefined],
  ['gigsApi.getById', () => gigsApi.getById('g1'), 'GET', '/gigs/g1', undefined],
  ['gigsApi.listMine', () => gigsApi.listMine({ status: 'open', page: 1, limit: 5 }), 'GET', '/gigs/mine?page=1&limit=5&status=open', undefined],
  ['gigsApi.listByEmployer', () => gigsApi.listByEmployer('e/1', { limit: 5 }), 'GET', '/users/e%2F1/gigs?limit=5', undefined],
  ['applicationsApi.apply with note and rate', () => applicationsApi.apply('g1', { note: 'Hi', suggestedRate: 40 }), 'POST', '/applications/g1/apply', { note: 'Hi', suggestedRate: 40 }],
  ['applicationsApi.apply with neither', () => applicationsApi.apply('g1', { note: undefined, suggestedRate: undefined }), 'POST', '/applications/g1/apply', {}],
  ['applicationsApi.apply with an unreadable rate', () => applicationsApi.apply('g1', { suggestedRate: null }), 'POST', '/applications/g1/apply', { suggestedRate: null }],
  ['applicationsApi.listMine', () => applicationsApi.listMine({ status: 'pending', page: 3 }), 'GET', '/applications/mine?page=3&status=pending', undefined],
  ['applicationsApi.withdraw', () => applicationsApi.withdraw('a1'), 'PATCH', '/applications/a1/withdraw', undefined],
  ['gigsApi.create', () => gigsApi.create({ title: 'Flyers for the fair', budgetMin: 200, deadline: undefined, requiredSkills: ['Canva'] }), 'POST', '/gigs', { title: 'Flyers for the fair', budgetMin: 200, requiredSkills: ['Canva'] }],
  ['gigsApi.update', () => gigsApi.update('g/1', { status: 'closed', deadline: null }), 'PATCH', '/gigs/g%2F1', { status: 'closed', deadline: null }],
  ['applicationsApi.listForGig', () => applicationsApi.listForGig('g1', { status: 'shortlisted', page: 2 }), 'GET', '/gigs/g1/applications?page=2&status=shortlisted', undefined],
  ['applicationsApi.listForGig without options', () => applicationsApi.listForGig('g1'), 'GET', '/gigs/g1/applications', undefined],
  ['applicationsApi.setStatus', () => applicationsApi.setStatus('a1', 'hired'), 'PATCH', '/applications/a1/status', { status: 'hired' }],
  ['messagesApi.listConversations', () => messagesApi.listConversations(), 'GET', '/conversations', undefined],
  ['messagesApi.getMessages without a page', () => messagesApi.getMessages('c1'), 'GET', '/conversations/c1/messages?page=1', undefined],
  ['messagesApi.getMessages page 3', () => messagesApi.getMessages('c1', 3), 'GET', '/conversations/c1/messages?page=3', undefined],
  ['messagesApi.sendMessage', () => messagesApi.sendMessage('c1', 'Hello'), 'POST', '/conversations/c1/messages', { content: 'Hello' }],
  ['messagesApi.createConversation', () => messagesApi.createConversation('u2'), 'POST', '/conversations', { participantId: 'u2' }],
  ['messagesApi.markRead', () => messagesApi.markRead('c1'), 'PATCH', '/conversations/c1/read', undefined],
  ['notificationsApi.list without a page', () => notificationsApi.list(), 'GET', '/notifications?page=1', undefined],
  ['notificationsApi.unreadCount', () => notificationsApi.unreadCount(), 'GET', '/notifications/unread-count', undefined],
  ['notificationsApi.markRead', () => notificationsApi.markRead('n1'), 'PATCH', '/notifications/n1/read', undefined],
  ['notificationsApi.markAllRead', () => notificationsApi.markAllRead(), 'PATCH', '/notifications/read-all', undefined],
  ['connectsApi.getBalance', () => connectsApi.getBalance(), 'GET', '/connects/balance', undefined],
  ['contractsApi.listMine', () => contractsApi.listMine({ page: 1, status: 'active' }), 'GET', '/contracts/mine?page=1&status=active', undefined],
  ['contractsApi.getById', () => contractsApi.getById('k1'), 'GET', '/contracts/k1', undefined],
  ['walletApi.getWallet', () => walletApi.getWallet(), 'GET', '/wallet', undefined],
  ['walletApi.listTransactions', () => walletApi.listTransactions({ page: 2 }), 'GET', '/wallet/transactions?page=2', undefined],
  ['walletApi.topUp', () => walletApi.topUp({ amount: 20, network: 'mtn', phone: '0241234567' }), 'POST', '/wallet/top-ups', { amount: 20, network: 'mtn', phone: '0241234567' }],
  ['walletApi.withdraw', () => walletApi.withdraw({ amount: 12.5, network: 'telecel', phone: '+233501234567' }), 'POST', '/wallet/withdrawals', { amount: 12.5, network: 'telecel', phone: '+233501234567' }],
  ['walletApi.getPayment', () => walletApi.getPayment('p/1'), 'GET', '/wallet/payments/p%2F1', undefined],
  ['connectsApi.listPacks', () => connectsApi.listPacks(), 'GET', '/connects/packs', undefined],
  ['connectsApi.buy', () => connectsApi.buy('pack-10'), 'POST', '/connects/purchases', { packId: 'pack-10' }],
  ['connectsApi.listHistory', () => connectsApi.listHistory({ page: 3 }), 'GET', '/connects/history?page=3', undefined],
  ['servicesApi.list from Discover', () => servicesApi.list({ search: 'logo' }), 'GET', '/services?search=logo', undefined],
  ['servicesApi.list with every key', () => servicesApi.list({ category: 'design', search: 'logo', page: 2 }), 'GET', '/services?page=2&search=logo&category=design', undefined],
  ['servicesApi.getById', () => servicesApi.getById('s1'), 'GET', '/services/s1', undefined],
  ['communityApi.getFeed', () => communityApi.getFeed({ type: 'question', page: 2 }), 'GET', '/community/feed?page=2&type=question', undefined],
  ['communityApi.getMyFeed', () => communityApi.getMyFeed({ page: 4 }), 'GET', '/community/feed/me?page=4', undefined],
  ['communityApi.createPost', () => communityApi.createPost({ type: 'tip', content: 'Read the brief' }), 'POST', '/community/posts', { type: 'tip', content: 'Read the brief' }],
  ['communityApi.getPost', () => communityApi.getPost('p1'), 'GET', '/community/posts/p1', undefined],
  ['communityApi.likePost', () => communityApi.likePost('p1'), 'POST', '/community/posts/p1/like', undefined],
  ['communityApi.unlikePost', () => communityApi.unlikePost('p1'), 'POST', '/community/posts/p1/unlike', undefined],
  ['communityApi.getComments without a page', () => communityApi.getComments('p1'), 'GET', '/community/posts/p1/comments?page=1', undefined],
  ['communityApi.addComment', () => communityApi.addComment('p1', 'Nice'), 'POST', '/community/posts/p1/comments', { content: 'Nice' }],
  ['blogApi.list', () => blogApi.list({ search: 'cv', tag: 'jobs', category: 'Careers', page: 1 }), 'GET', '/blog?page=1&category=Careers&tag=jobs&search=cv', undefined],
  ['blogApi.getBySlug', () => blogApi.getBySlug('first-gig'), 'GET', '/blog/slug/first-gig', undefined],
  ['blogApi.getRelated', () => blogApi.getRelated('first-gig'), 'GET', '/blog/slug/first-gig/related', undefined],
  ['blogApi.getCategories', () => blogApi.getCategories(), 'GET', '/blog/categories', undefined],
  ['talentApi.browse from Discover', () => talentApi.browse({ search: 'ama' }), 'GET', '/students?search=ama', undefined],
  ['talentApi.browse with every key', () => talentApi.browse({ sortBy: 'top_rated', skills: 'react', search: 'ama', page: 2 }), 'GET', '/students?page=2&search=ama&skills=react&sortBy=top_rated', undefined],
  ['talentApi.getProfile', () => talentApi.getProfile('st1'), 'GET', '/students/st1', undefined],
];

it.each(catalogue)('%s', async (_name, call, method, path, body) => {
  // The answer is checked against its record elsewhere; here only what goes out counts.
  await call().catch(() => undefined);
  expect(sent).toHaveBeenCalledTimes(1);
  const [url, init] = sent.mock.calls[0];
  expect(url).toBe(`${BASE}${path}`);
  expect(init.method).toBe(method);
  expect(init.headers).toMatchObject({
    'Content-Type': 'application/json',
    Authorization: 'Bearer tok',
  });
  if (body === undefined) expect(init.body).toBeUndefined();
  else expect(JSON.parse(String(init.body))).toStrictEqual(body);
});

it('escapes query values so that they decode to the same text', async () => {
  const search = 'C++ & "design"? 100% / naïve #1';
  await gigsApi.list({ search }).catch(() => undefined);
  const url = new URL(sent.mock.calls[0][0]);
  expect([...url.searchParams]).toEqual([['search', search]]);
});

describe('values placed into a path', () => {
  it.each([
    [
      'a uuid',
      '3f2b8c1e-9a4d-4e7b-8c2a-1d5e6f7a8b9c',
      '/gigs/3f2b8c1e-9a4d-4e7b-8c2a-1d5e6f7a8b9c',
    ],
    ['a cuid', 'clx9k2v0a0000qz8h3b1c4d5e', '/gigs/clx9k2v0a0000qz8h3b1c4d5e'],
    ['a number', '42', '/gigs/42'],
    ['a value that climbs out', '1/../../users/me', '/gigs/1%2F..%2F..%2Fusers%2Fme'],
    ['a value with a query', 'x?y=1', '/gigs/x%3Fy%3D1'],
    ['a value with a fragment and spaces', 'a b#c', '/gigs/a%20b%23c'],
  ])('keep %s inside one segment', async (_name, id, path) => {
    await gigsApi.getById(id).catch(() => undefined);
    expect(sent.mock.calls[0][0]).toBe(`${BASE}${path}`);
  });

  it.each(['', '.', '..'])('refuse %j without sending anything', async (id) => {
    await expect(gigsApi.getById(id)).rejects.toHaveProperty('message', expect.any(String));
    await expect(messagesApi.getMessages(id)).rejects.toHaveProperty('message');
    await expect(blogApi.getRelated(id)).rejects.toHaveProperty('message');
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('writes that a person may send again', () => {
  // prettier-ignore
  const writes: [string, (key?: string) => Promise<unknown>][] = [
    ['messagesApi.sendMessage', (key) => messagesApi.sendMessage('c1', 'Hi', key)],
    ['applicationsApi.apply', (key) => applicationsApi.apply('g1', { note: 'Keen' }, key)],
    ['gigsApi.create', (key) => gigsApi.create({ title: 'Flyers for the fair' }, key)],
    ['communityApi.createPost', (key) => communityApi.createPost({ type: 'tip', content: 'x' }, key)],
    ['communityApi.addComment', (key) => communityApi.addComment('p1', 'Nice', key)],
    ['walletApi.topUp', (key) => walletApi.topUp({ amount: 5, network: 'mtn', phone: '0241234567' }, key)],
    ['walletApi.withdraw', (key) => walletApi.withdraw({ amount: 5, network: 'mtn', phone: '0241234567' }, key)],
    ['connectsApi.buy', (key) => connectsApi.buy('pack-10', key)],
  ];

  it.each(writes)(
    '%s carries the action key it is given, and none without one',
    async (_name, write) => {
      await write('9b2f4c0e-5d1a-4b7e-9c3f-2a8d6e1f0b47').catch(() => undefined);
      await write().catch(() => undefined);
      const [withKey, withoutKey] = sent.mock.calls.map(
        ([, init]) => init.headers as Record<string, string>,
      );
      expect(withKey['Idempotency-Key']).toBe('9b2f4c0e-5d1a-4b7e-9c3f-2a8d6e1f0b47');
      expect(Object.keys(withoutKey)).not.toContain('Idempotency-Key');
    },
  );
});
