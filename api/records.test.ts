import { authApi, usersApi } from './accountApi';
import { setApiBaseUrl } from './config';
import { blogApi, communityApi, servicesApi, talentApi } from './contentApi';
import { FailureText } from './errorMessage';
import { applicationsApi, categoriesApi, gigsApi } from './gigsApi';
import { messagesApi, notificationsApi } from './messagingApi';
import { connectsApi, walletApi } from './moneyApi';
import { muteRecordWarnings } from './recordCheck';
import { secureStoreState, storedPair } from './testing/fakeSecureStore';
import { installNodeFetch, startTestServer, type TestServer } from './testing/testServer';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./testing/fakeSecureStore').fakeSecureStore,
);

let server: TestServer;

beforeAll(async () => {
  installNodeFetch();
  server = await startTestServer();
  muteRecordWarnings(true);
});

afterAll(() => {
  muteRecordWarnings(false);
  return server.close();
});

beforeEach(() => {
  setApiBaseUrl(server.url);
  secureStoreState.reset(storedPair('tok'));
});

function answerWith(json: unknown) {
  server.handle(() => ({ json }));
}

type Change = Record<string, unknown>;
type Row = [string, Change, Change];

/** The one record of a list answer as the api hands it on, or undefined when it was left out. */
async function readOne<T>(load: () => Promise<T[]>): Promise<T | undefined> {
  const [first] = await load();
  return first;
}

const page = (items: unknown[]) => ({ data: items, meta: { totalPages: 1 } });
const unreadable = { kind: 'server', message: FailureText.server };

const gig = {
  id: 'g1',
  title: 'Logo for a campus café',
  description: '<p>Two concepts</p>',
  budgetType: 'fixed',
  budgetMin: 300,
  budgetMax: '500',
  applicationsCount: 3,
  requiredSkills: ['Figma'],
  createdAt: '2026-12-20T10:00:00Z',
  employer: { id: 'e1', businessName: 'Kente Co' },
};

describe('gigs', () => {
  const listedGig = async (change: Change) => {
    answerWith(page([{ ...gig, ...change }]));
    return readOne(async () => (await gigsApi.list()).data);
  };

  it('hand a sound record on as it came', async () => {
    await expect(listedGig({})).resolves.toEqual(gig);
  });

  it.each<Row>([
    ['a description that is a number', { description: 42 }, { description: '' }],
    ['no title', { title: undefined }, { title: '' }],
    ['a title that is null', { title: null }, { title: '' }],
    ['a count that is a text', { applicationsCount: '3' }, { applicationsCount: 0 }],
    ['a count below zero', { applicationsCount: -2 }, { applicationsCount: 0 }],
    ['skills that are no list', { requiredSkills: 'Figma, Canva' }, { requiredSkills: [] }],
    [
      'skills holding null and numbers',
      { requiredSkills: [null, 'Figma', 7] },
      { requiredSkills: ['Figma'] },
    ],
    ['no employer', { employer: null }, { employer: { id: '', businessName: '' } }],
    [
      'an employer name that is a number',
      { employer: { id: 'e1', businessName: 12 } },
      { employer: { id: 'e1', businessName: '' } },
    ],
    ['an amount too large to be finite', { budgetMax: 1e400 }, { budgetMax: null }],
    ['a budget type that is a number', { budgetType: 1 }, { budgetType: undefined }],
    ['a numeric id', { id: 17 }, { id: '17' }],
  ])('read a gig with %s', async (_name, change, expected) => {
    await expect(listedGig(change)).resolves.toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'gig'],
    ['a record without an id', { ...gig, id: undefined }],
    ['a record with an empty id', { ...gig, id: '' }],
  ])('leave out an entry that is %s and keep the rest', async (_name, entry) => {
    const good = Array.from({ length: 15 }, (_, index) => ({ ...gig, id: `g${index}` }));
    answerWith(page([...good.slice(0, 7), entry, ...good.slice(7)]));
    const result = await gigsApi.list();
    expect(result.data.map((each) => each.id)).toEqual(good.map((each) => each.id));
  });

  it.each<[string, unknown, number]>([
    ['no meta', { data: [gig] }, 1],
    ['a page count that is a text', { data: [gig], meta: { totalPages: '3' } }, 1],
    ['a page count of 0', { data: [gig], meta: { totalPages: 0 } }, 1],
    ['a page count', { data: [gig], meta: { totalPages: 4 } }, 4],
  ])('read a page with %s', async (_name, answer, totalPages) => {
    answerWith(answer);
    await expect(gigsApi.list()).resolves.toMatchObject({ meta: { totalPages } });
  });

  it.each<[string, unknown]>([
    ['no list', { meta: { totalPages: 1 } }],
    ['a list that is null', { data: null }],
    ['null', null],
  ])('fail the load of a page holding %s', async (_name, answer) => {
    answerWith(answer);
    await expect(gigsApi.list()).rejects.toMatchObject(unreadable);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [gig]],
    ['a gig without an id', { ...gig, id: null }],
  ])('fail the detail load of %s', async (_name, answer) => {
    answerWith(answer);
    await expect(gigsApi.getById('g1')).rejects.toMatchObject(unreadable);
  });

  it('read the detail fields', async () => {
    answerWith({
      ...gig,
      category: 'Design',
      connectsRequired: 'four',
      applications: 'yes',
      deadline: 20261231,
    });
    await expect(gigsApi.getById('g1')).resolves.toMatchObject({
      category: undefined,
      connectsRequired: undefined,
      applications: undefined,
      deadline: undefined,
    });
  });

  it.each<[string, unknown, unknown[]]>([
    ['one null', [{ id: 'c1', name: 'Design', slug: 'design' }, null], ['c1']],
    ['a name that is a number', [{ id: 'c1', name: 5, slug: 'design' }], ['c1']],
  ])('read categories with %s', async (_name, answer, ids) => {
    answerWith(answer);
    const categories = await categoriesApi.list();
    expect(categories.map((each) => each.id)).toEqual(ids);
    expect(categories.every((each) => typeof each.name === 'string')).toBe(true);
  });

  it('tell in development how many records it left out', async () => {
    muteRecordWarnings(false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answerWith(page([gig, null, { ...gig, id: 'g2' }]));
    await gigsApi.list();
    muteRecordWarnings(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch('Left out 1 of 3 gig records');
    warn.mockRestore();
  });
});

const post = {
  id: 'p1',
  type: 'tip',
  content: 'Read the brief twice',
  hashtags: ['gigs'],
  likesCount: 4,
  commentsCount: 1,
  isLiked: false,
  createdAt: '2026-12-20T10:00:00Z',
  author: { studentProfile: { firstName: 'Ama', lastName: 'Asamoah' } },
};

describe('community posts', () => {
  const listedPost = async (change: Change) => {
    answerWith(page([{ ...post, ...change }]));
    return readOne(async () => (await communityApi.getFeed()).data);
  };

  it.each<Row>([
    ['no type', { type: undefined }, { type: '' }],
    ['a type that is null', { type: null }, { type: '' }],
    ['no hashtags', { hashtags: undefined }, { hashtags: [] }],
    ['hashtags that are null', { hashtags: null }, { hashtags: [] }],
    ['no author', { author: undefined }, { author: {} }],
    ['an author that is null', { author: null }, { author: {} }],
    [
      'a first name that is a number',
      { author: { studentProfile: { firstName: 7, lastName: 'Asamoah' } } },
      { author: { studentProfile: { firstName: undefined, lastName: 'Asamoah' } } },
    ],
    ['a like count that is a text', { likesCount: 'many' }, { likesCount: 0 }],
    ['a liked flag that is a text', { isLiked: 'true' }, { isLiked: false }],
  ])('read a post with %s', async (_name, change, expected) => {
    await expect(listedPost(change)).resolves.toMatchObject(expected);
  });

  it('leave out a null in the feed', async () => {
    answerWith(page([null, post]));
    await expect(communityApi.getFeed()).resolves.toMatchObject({ data: [{ id: 'p1' }] });
  });

  it('fail a created post that cannot be read', async () => {
    answerWith({ ok: true });
    await expect(communityApi.createPost({ type: 'tip', content: 'x' })).rejects.toMatchObject(
      unreadable,
    );
  });
});

describe('talent, services and articles', () => {
  const talent = {
    id: 's1',
    firstName: 'Kofi',
    lastName: 'Mensah',
    skills: ['React'],
    gigsCompleted: 2,
    ratingAvg: 4.5,
    hourlyRate: 40,
  };

  it.each<Row>([
    ['skills that are no list', { skills: 'React, Node' }, { skills: [] }],
    ['skills that are null', { skills: null }, { skills: [] }],
    ['a first name that is a number', { firstName: 42 }, { firstName: '' }],
    ['a rating that is a text', { ratingAvg: '4.5' }, { ratingAvg: undefined }],
    ['a rate below zero', { hourlyRate: -40 }, { hourlyRate: undefined }],
    ['no completed count', { gigsCompleted: undefined }, { gigsCompleted: 0 }],
  ])('read a talent with %s', async (_name, change, expected) => {
    answerWith(page([{ ...talent, ...change }]));
    const read = await readOne(async () => (await talentApi.browse()).data);
    expect(read).toMatchObject(expected);
  });

  it('leave out a null among the talent', async () => {
    answerWith(page([talent, null]));
    await expect(talentApi.browse()).resolves.toMatchObject({ data: [{ id: 's1' }] });
  });

  const service = { id: 'v1', title: 'CV review', description: 'Two rounds', startingPrice: 50 };

  it.each<[string, unknown, Change[]]>([
    ['one null in a plain list', [service, null], [{ id: 'v1' }]],
    ['one null under data', { data: [null, service] }, [{ id: 'v1' }]],
    ['a student that is null', [{ ...service, student: null }], [{ student: undefined }]],
    [
      'a price that is a text',
      [{ ...service, startingPrice: 'cheap' }],
      [{ startingPrice: undefined }],
    ],
    ['a description that is a number', [{ ...service, description: 3 }], [{ description: '' }]],
  ])('read services with %s', async (_name, answer, expected) => {
    answerWith(answer);
    await expect(servicesApi.list()).resolves.toMatchObject(expected);
  });

  it('fail a service list that is neither form', async () => {
    answerWith({ services: [service] });
    await expect(servicesApi.list()).rejects.toMatchObject(unreadable);
  });

  const article = { id: 'b1', title: 'Your first gig', excerpt: 'Start small', readingTime: 4 };

  it.each<[string, unknown, Change[]]>([
    ['one null', page([null, article]), [{ id: 'b1' }]],
    ['a title that is a number', page([{ ...article, title: 1 }]), [{ title: '' }]],
    [
      'a reading time that is a text',
      page([{ ...article, readingTime: '4 min' }]),
      [{ readingTime: undefined }],
    ],
  ])('read articles with %s', async (_name, answer, expected) => {
    answerWith(answer);
    await expect(blogApi.list()).resolves.toMatchObject({ data: expected });
  });

  it('keep only the texts among blog categories', async () => {
    answerWith(['Careers', null, 3, 'Money']);
    await expect(blogApi.getCategories()).resolves.toEqual(['Careers', 'Money']);
  });
});

describe('messaging', () => {
  const otherUser = { studentProfile: { firstName: 'Ama', lastName: 'Asamoah' } };
  const conversation = {
    id: 'c1',
    participants: [
      { userId: 'me', user: {} },
      { userId: 'u2', user: otherUser },
    ],
    lastMessage: { content: 'See you', createdAt: '2026-12-20T10:00:00Z' },
    unreadCount: 1,
  };

  it.each<Row>([
    [
      'participants that are no list',
      { participants: { userId: 'u2' } },
      { participants: undefined },
    ],
    [
      'a null among the participants',
      { participants: [null, conversation.participants[1]] },
      { participants: [{ userId: 'u2' }] },
    ],
    [
      'a participant name that is a number',
      { participants: [{ userId: 'u2', user: { studentProfile: { firstName: 9 } } }] },
      { participants: [{ userId: 'u2', user: { studentProfile: { firstName: undefined } } }] },
    ],
    ['a last message that is a text', { lastMessage: 'See you' }, { lastMessage: undefined }],
    ['an unread count that is a text', { unreadCount: 'one' }, { unreadCount: undefined }],
  ])('read a conversation with %s', async (_name, change, expected) => {
    answerWith([{ ...conversation, ...change }]);
    const read = await readOne(() => messagesApi.listConversations());
    expect(read).toMatchObject(expected);
  });

  it('leave out a null among the conversations', async () => {
    answerWith([null, conversation]);
    await expect(messagesApi.listConversations()).resolves.toMatchObject([{ id: 'c1' }]);
  });

  const message = { id: 'm1', senderId: 'u2', content: 'Hi', createdAt: '2026-12-20T10:00:00Z' };

  it.each<[string, unknown, Change[]]>([
    ['one null in a plain list', [null, message], [{ id: 'm1' }]],
    ['one null under data', { data: [message, null] }, [{ id: 'm1' }]],
    ['content that is a number', [{ ...message, content: 5 }], [{ content: '' }]],
    ['no sender', [{ ...message, senderId: null }], [{ senderId: '' }]],
  ])('read messages with %s', async (_name, answer, expected) => {
    answerWith(answer);
    await expect(messagesApi.getMessages('c1')).resolves.toMatchObject(expected);
  });

  const notification = {
    id: 'n1',
    type: 'new_message',
    title: 'New message',
    createdAt: '2026-12-20T10:00:00Z',
  };

  it.each<[string, unknown, Change[]]>([
    ['one null', [notification, null], [{ id: 'n1' }]],
    ['a title that is null', [{ ...notification, title: null }], [{ title: '' }]],
    [
      'a read flag that is a text',
      { data: [{ ...notification, read: 'yes' }] },
      [{ read: undefined }],
    ],
  ])('read notifications with %s', async (_name, answer, expected) => {
    answerWith(answer);
    await expect(notificationsApi.list()).resolves.toMatchObject(expected);
  });

  it.each<[unknown, Change]>([
    [{ count: 3 }, { count: 3 }],
    [{ count: 'three' }, { count: undefined }],
    [{}, {}],
  ])('read the unread count %j', async (answer, expected) => {
    answerWith(answer);
    await expect(notificationsApi.unreadCount()).resolves.toEqual(expected);
  });
});

describe('the signed-in user, money and tokens', () => {
  const user = {
    id: 'u1',
    role: 'employer',
    employerProfile: { businessName: 'Kente Co', hireRate: 0.5, gigsPosted: 4 },
  };

  it.each<Row>([
    [
      'a hire rate below zero',
      { employerProfile: { hireRate: -42.5 } },
      { employerProfile: { hireRate: undefined } },
    ],
    [
      'a hire rate above one',
      { employerProfile: { hireRate: 3 } },
      { employerProfile: { hireRate: undefined } },
    ],
    [
      'a posted count that is a text',
      { employerProfile: { gigsPosted: 'NaN' } },
      { employerProfile: { gigsPosted: undefined } },
    ],
    ['a profile that is null', { employerProfile: null }, { employerProfile: undefined }],
    [
      'a first name that is a number',
      { studentProfile: { firstName: 3, lastName: 'Asamoah' } },
      { studentProfile: { firstName: undefined, lastName: 'Asamoah' } },
    ],
    ['a role that is null', { role: null }, { role: '' }],
  ])('read a user with %s', async (_name, change, expected) => {
    answerWith({ ...user, ...change });
    await expect(usersApi.getProfile()).resolves.toMatchObject(expected);
  });

  it('fail a profile without an id', async () => {
    answerWith({ ...user, id: undefined });
    await expect(usersApi.getProfile()).rejects.toMatchObject(unreadable);
  });

  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'a wallet balance in text',
      () => walletApi.getWallet(),
      { balance: '12.50' },
      { balance: '12.50' },
    ],
    [
      'a wallet balance that is no amount',
      () => walletApi.getWallet(),
      { balance: 'lots' },
      undefined,
    ],
    ['no connects balance', () => connectsApi.getBalance(), {}, undefined],
    [
      'a token pair without its refresh token',
      () => authApi.login('a@b.gh', 'pw'),
      { accessToken: 'a' },
      undefined,
    ],
  ])('read %s, or fail the load', async (_name, load, answer, expected) => {
    answerWith(answer);
    if (expected === undefined) await expect(load()).rejects.toMatchObject(unreadable);
    else await expect(load()).resolves.toEqual(expected);
  });
});

describe("applications to the employer's own gig", () => {
  const applicant = {
    id: 'a1',
    status: 'pending',
    note: 'Can start Monday',
    suggestedRate: 30,
    student: { id: 's1', firstName: 'Ama', lastName: 'Mensah', ratingAvg: 4.8 },
  };

  it.each<Row>([
    ['a rate that is a text', { suggestedRate: '30' }, { suggestedRate: undefined }],
    ['no student', { student: null }, { student: {} }],
    [
      'a student rating that is a text',
      { student: { id: 's1', ratingAvg: 'top' } },
      { student: { id: 's1', ratingAvg: undefined } },
    ],
    ['a status that is null', { status: null }, { status: '' }],
  ])('read an applicant with %s', async (_name, change, expected) => {
    answerWith(page([{ ...applicant, ...change }]));
    const [first] = (await applicationsApi.listForGig('g1')).data;
    expect(first).toMatchObject(expected);
  });

  it('fail a changed application that comes back without an id', async () => {
    answerWith({ ...applicant, id: undefined });
    await expect(applicationsApi.setStatus('a1', 'hired')).rejects.toMatchObject(unreadable);
  });

  it('fail a posted gig that comes back without an id', async () => {
    answerWith({ ...gig, id: undefined });
    await expect(gigsApi.create({ title: 'Flyers for the fair' })).rejects.toMatchObject(
      unreadable,
    );
  });
});
