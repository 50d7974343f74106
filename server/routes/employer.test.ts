import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../db';
import {
  AMA,
  fundWallet,
  startTestServer,
  stopTestServer,
  type Caller,
  type TestServer,
} from '../testing';

type Call = (method: string, route: string, body?: unknown) => ReturnType<Caller>;

describe("the employer's gigs and their applications", () => {
  let server: TestServer;
  let categoryId: string;
  let owner: Call;
  let otherEmployer: Call;
  let student: Call;
  let accounts = 0;

  async function newAccount(role: 'student' | 'employer'): Promise<{ call: Call; id: string }> {
    accounts += 1;
    const { body } = await server.call('POST', '/auth/register', {
      body: {
        email: `${role}.${accounts}@example.com.gh`,
        password: 'a-long-password',
        role,
        ...(role === 'student'
          ? { firstName: 'Test', lastName: `Student ${accounts}` }
          : { businessName: `Test Business ${accounts}` }),
      },
    });
    const token: string = body.accessToken;
    const call: Call = (method, route, payload) =>
      server.call(method, route, { token, body: payload });
    return { call, id: (await call('GET', '/users/me')).body.id };
  }

  const gigBody = (change: Record<string, unknown> = {}) => ({
    title: 'Flyers for a campus food fair',
    description: 'We need two flyer designs for the food fair on the main lawn, print ready.',
    categoryId,
    budgetType: 'fixed',
    budgetMin: 200,
    budgetMax: 350,
    locationType: 'hybrid',
    location: 'Legon',
    experienceLevel: 'intermediate',
    requiredSkills: ['Canva', 'Print design'],
    ...change,
  });

  async function postGig(change: Record<string, unknown> = {}) {
    const answer = await owner('POST', '/gigs', gigBody(change));
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    return answer.body;
  }

  /** A new student applies to the gig; the application's id. */
  async function applicant(gigId: string, record: Record<string, unknown> = {}) {
    const { call } = await newAccount('student');
    const answer = await call('POST', `/applications/${gigId}/apply`, record);
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    return { id: answer.body.id as string, call };
  }

  function database() {
    return new Database(path.join(server.dataDir, DATABASE_FILE), { readonly: true });
  }

  before(async () => {
    server = await startTestServer();
    const ownerAccount = await newAccount('employer');
    owner = ownerAccount.call;
    // Hires fund their contracts from the owner's wallet.
    fundWallet(server, ownerAccount.id, 1_000_000);
    otherEmployer = (await newAccount('employer')).call;
    student = (await newAccount('student')).call;
    categoryId = (await student('GET', '/categories')).body[0].id;
  });
  after(() => stopTestServer(server));

  it('posts a gig that the open list and a search show at once', async () => {
    // Read first, so the list and the search are kept answers the post has to replace.
    await student('GET', '/gigs?page=1&limit=5');
    await student('GET', '/gigs?search=jollof');
    const gig = await postGig({ title: 'Jollof tasting survey at Legon', connectsRequired: 4 });
    assert.equal(gig.status, 'open');
    assert.equal(gig.connectsRequired, 4);
    assert.deepEqual(gig.requiredSkills, ['Canva', 'Print design']);
    assert.equal(gig.applicationsCount, 0);
    const list = (await student('GET', '/gigs?page=1&limit=5')).body;
    assert.equal(list.data[0].id, gig.id);
    const found = (await student('GET', '/gigs?search=jollof')).body;
    assert.deepEqual(
      found.data.map((each: { id: string }) => each.id),
      [gig.id],
    );
    const mine = (await owner('GET', '/gigs/mine')).body;
    assert.equal(mine.data[0].id, gig.id);
    assert.equal((await postGig({ connectsRequired: undefined })).connectsRequired, 2);
  });

  // prettier-ignore
  const matrix: [string, (gigId: string, applicationId: string) => [string, string, unknown], number, number, number][] = [
    ['create a gig', () => ['POST', '/gigs', gigBody()], 201, 201, 403],
    ['update a gig', (gigId) => ['PATCH', `/gigs/${gigId}`, { title: 'A clearer title for the fair' }], 200, 403, 403],
    ['list its applications', (gigId) => ['GET', `/gigs/${gigId}/applications`, undefined], 200, 403, 403],
    ['change an application', (_gigId, applicationId) => ['PATCH', `/applications/${applicationId}/status`, { status: 'shortlisted' }], 200, 403, 403],
  ];

  it('lets only the owner change a gig and its applications; students create none', async () => {
    for (const [operation, request, ownerStatus, otherStatus, studentStatus] of matrix) {
      const gig = await postGig();
      const { id: applicationId } = await applicant(gig.id);
      const [method, route, body] = request(gig.id, applicationId);
      for (const [who, call, expected] of [
        ['student', student, studentStatus],
        ['other employer', otherEmployer, otherStatus],
        ['owner', owner, ownerStatus],
      ] as const) {
        const answer = await call(method, route, body);
        assert.equal(
          answer.status,
          expected,
          `${who} may not ${operation}: ${answer.body.message}`,
        );
        if (expected === 403) assert.equal(answer.body.statusCode, 403);
      }
    }
  });

  it('answers 404 for an unknown gig or application', async () => {
    for (const [method, route, body] of [
      ['PATCH', '/gigs/no-such-gig', { title: 'A clearer title for the fair' }],
      ['GET', '/gigs/no-such-gig/applications', undefined],
      ['PATCH', '/applications/no-such-application/status', { status: 'declined' }],
    ] as const) {
      const answer = await owner(method, route, body);
      assert.equal(answer.status, 404, route);
      assert.match(answer.body.message, /not found/);
    }
  });

  it('lists applicants with their public summary, by status', async () => {
    const gig = await postGig({ budgetType: 'hourly', budgetMin: 20, budgetMax: 40 });
    const ama = await server.signIn(AMA);
    const applied = await ama.call('POST', `/applications/${gig.id}/apply`, {
      body: { note: 'Can start Monday', suggestedRate: 30 },
    });
    const first = { id: applied.body.id as string };
    await applicant(gig.id);
    await owner('PATCH', `/applications/${first.id}/status`, { status: 'shortlisted' });
    const all = (await owner('GET', `/gigs/${gig.id}/applications`)).body;
    assert.equal(all.meta.total, 2);
    const shortlisted = (await owner('GET', `/gigs/${gig.id}/applications?status=shortlisted`))
      .body;
    assert.equal(shortlisted.data.length, 1);
    const [row] = shortlisted.data;
    assert.equal(row.note, 'Can start Monday');
    assert.equal(row.suggestedRate, 30);
    assert.equal(row.status, 'shortlisted');
    const talent = (await owner('GET', `/students/${ama.userId}`)).body;
    // JSON leaves out what the talent record lacks, as it does in the answer.
    const summary = (record: object) => JSON.parse(JSON.stringify(record));
    assert.deepEqual(
      row.student,
      summary({
        id: ama.userId,
        firstName: talent.firstName,
        lastName: talent.lastName,
        avatarUrl: talent.avatarUrl,
        professionalTitle: talent.professionalTitle,
        university: talent.university,
        ratingAvg: talent.ratingAvg,
        gigsCompleted: talent.gigsCompleted,
      }),
    );
    assert.equal(row.student.firstName, 'Ama');
  });

  it('hires once: one contract, the gig in progress, the student told, even when two hires race', async () => {
    const gig = await postGig();
    const { id: applicationId } = await applicant(gig.id, { note: 'Pick me' });
    const rival = await applicant(gig.id);
    const answers = await Promise.all([
      owner('PATCH', `/applications/${applicationId}/status`, { status: 'hired' }),
      owner('PATCH', `/applications/${applicationId}/status`, { status: 'hired' }),
      owner('PATCH', `/applications/${rival.id}/status`, { status: 'hired' }),
    ]);
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 200, 409],
    );
    assert.equal(answers[0].body.status, 'hired');

    const db = database();
    const contracts = db
      .prepare('SELECT amount_pesewas, status, student_id FROM contracts WHERE gig_id = ?')
      .all(gig.id);
    const notices = db
      .prepare(
        `SELECT type, message FROM notifications WHERE user_id =
           (SELECT student_id FROM applications WHERE id = ?) AND type LIKE 'application_%'`,
      )
      .all(applicationId);
    db.close();
    assert.equal(contracts.length, 1);
    assert.deepEqual(contracts[0], {
      amount_pesewas: 35000,
      status: 'active',
      student_id: (contracts[0] as { student_id: string }).student_id,
    });
    assert.deepEqual(notices, [
      {
        type: 'application_hired',
        message: `You were hired for "${gig.title}". Your contract has started.`,
      },
    ]);
    assert.equal((await owner('GET', `/gigs/${gig.id}`)).body.status, 'in_progress');
    // The applicants list leads on to the contract from the hired row alone.
    const rows = (await owner('GET', `/gigs/${gig.id}/applications`)).body.data;
    const contractOf = (id: string) =>
      rows.find((row: { id: string }) => row.id === id)?.contract as { status: string } | undefined;
    assert.equal(contractOf(applicationId)?.status, 'active');
    assert.equal(contractOf(rival.id), undefined);
    // The gig in progress is out of the open list.
    const open = (await student('GET', '/gigs?page=1&limit=50')).body.data;
    assert.equal(
      open.some((each: { id: string }) => each.id === gig.id),
      false,
    );
  });

  it('takes the contract amount from the suggested rate when there is one', async () => {
    const gig = await postGig({ budgetType: 'hourly', budgetMin: 20, budgetMax: 40 });
    const { id } = await applicant(gig.id, { suggestedRate: 32.5 });
    await owner('PATCH', `/applications/${id}/status`, { status: 'hired' });
    const db = database();
    const amount = db
      .prepare('SELECT amount_pesewas FROM contracts WHERE application_id = ?')
      .pluck()
      .get(id);
    db.close();
    assert.equal(amount, 3250);
  });

  it('tells the student of every change, and refuses to move a withdrawn or hired application', async () => {
    const gig = await postGig();
    const { id, call } = await applicant(gig.id);
    for (const status of ['shortlisted', 'declined', 'shortlisted']) {
      const answer = await owner('PATCH', `/applications/${id}/status`, { status });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.status, status);
    }
    const notices = (await call('GET', '/notifications')).body;
    const messages = (notices.data ?? notices)
      .map((each: { message: string }) => each.message)
      .filter((message: string) => message.includes(gig.title));
    // Written within the same millisecond, so their order in the list is not fixed.
    assert.deepEqual(messages.sort(), [
      `Your application to "${gig.title}" was declined.`,
      `Your application to "${gig.title}" was shortlisted.`,
      `Your application to "${gig.title}" was shortlisted.`,
    ]);
    const mine = (await call('GET', '/applications/mine')).body.data;
    assert.equal(mine[0].status, 'shortlisted');

    await call('PATCH', `/applications/${id}/withdraw`);
    const refused = await owner('PATCH', `/applications/${id}/status`, { status: 'hired' });
    assert.equal(refused.status, 409);
    assert.equal(refused.body.message, 'The student withdrew this application');

    const other = await applicant(gig.id);
    await owner('PATCH', `/applications/${other.id}/status`, { status: 'hired' });
    const undo = await owner('PATCH', `/applications/${other.id}/status`, { status: 'declined' });
    assert.equal(undo.status, 409);
  });

  it('closes and reopens a gig; a closed gig takes no applications', async () => {
    const gig = await postGig();
    const closed = await owner('PATCH', `/gigs/${gig.id}`, { status: 'closed' });
    assert.equal(closed.body.status, 'closed');
    const refused = await student('POST', `/applications/${gig.id}/apply`, {});
    assert.equal(refused.status, 400);
    const search = (await student('GET', '/gigs?search=flyers%20fair')).body.data;
    assert.equal(
      search.some((each: { id: string }) => each.id === gig.id),
      false,
    );
    // the employer's page lists their open gigs only
    const employerId = gig.employer.id;
    const listed = async () =>
      (await student('GET', `/users/${employerId}/gigs?limit=50`)).body.data.map(
        (each: { id: string }) => each.id,
      );
    assert.equal((await listed()).includes(gig.id), false);
    const reopened = await owner('PATCH', `/gigs/${gig.id}`, { status: 'open' });
    assert.equal(reopened.body.status, 'open');
    assert.equal((await listed()).includes(gig.id), true);
    assert.equal((await student('POST', `/applications/${gig.id}/apply`, {})).status, 201);
  });

  it('updates only the fields sent, and keeps the rules over the whole gig', async () => {
    const gig = await postGig();
    const inAMonth = new Date(Date.now() + 30 * 24 * 60 * 60 * 1000).toISOString();
    const answer = await owner('PATCH', `/gigs/${gig.id}`, {
      budgetMax: 500,
      requiredSkills: ['Illustrator'],
      deadline: inAMonth,
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.title, gig.title);
    assert.equal(answer.body.budgetMin, 200);
    assert.equal(answer.body.budgetMax, 500);
    assert.deepEqual(answer.body.requiredSkills, ['Illustrator']);
    assert.equal(answer.body.deadline, inAMonth);
    const below = await owner('PATCH', `/gigs/${gig.id}`, { budgetMin: 800 });
    assert.equal(below.status, 400);
    const fraction = await owner('PATCH', `/gigs/${gig.id}`, { budgetMax: 500.125 });
    assert.equal(fraction.status, 400);
    const cleared = await owner('PATCH', `/gigs/${gig.id}`, { deadline: null });
    assert.equal(cleared.body.deadline, undefined);
    const again = (await owner('GET', `/gigs/${gig.id}`)).body;
    assert.equal(again.budgetMin, 200);
  });

  // prettier-ignore
  const badBodies: [string, Record<string, unknown>, RegExp][] = [
    ['a short title', { title: 'Flyers' }, /title must NOT have fewer than 10 characters/],
    ['a short description', { description: 'Too short' }, /description must NOT have fewer than 50/],
    ['a title short once its blanks go', { title: '    x     ' }, /^The title must be at least 10 characters/],
    ['a title of five emoji', { title: '😀😀😀😀😀' }, /title must NOT have fewer than 10 characters/],
    ['a description of blanks', { description: ' '.repeat(60) }, /description must match pattern/],
    ['a description short once its blanks go', { description: `${' '.repeat(30)}Too short${' '.repeat(30)}` }, /^The description must be at least 50 characters/],
    ['a skill of a zero-width space', { requiredSkills: ['\u200B'] }, /requiredSkills\.0 must match pattern/],
    ['no category', { categoryId: undefined }, /categoryId is required/],
    ['an unknown category', { categoryId: 'no-such-category' }, /^Category not found$/],
    ['a maximum below the minimum', { budgetMin: 400, budgetMax: 300 }, /maximum budget must be at least/],
    ['a budget of zero', { budgetMin: 0 }, /budgetMin must be > 0/],
    ['a budget that is a text', { budgetMax: '350' }, /budgetMax must be number/],
    ['a budget below the pesewa', { budgetMin: 100.555, budgetMax: 200.555 }, /^A budget is in cedis with at most two decimals$/],
    ['no skills', { requiredSkills: [] }, /requiredSkills must NOT have fewer than 1 items/],
    ['eleven skills', { requiredSkills: Array.from({ length: 11 }, (_, i) => `Skill ${i}`) }, /must NOT have more than 10 items/],
    ['connects of 0', { connectsRequired: 0 }, /connectsRequired must be >= 1/],
    ['connects of 21', { connectsRequired: 21 }, /connectsRequired must be <= 20/],
    ['connects of 1.5', { connectsRequired: 1.5 }, /connectsRequired must be integer/],
    ['an on-site gig without a location', { locationType: 'onsite', location: undefined }, /location is required/],
    ['an on-site gig at a zero-width place', { locationType: 'onsite', location: '\u200B' }, /location is required/],
    ['an unknown location type', { locationType: 'moon' }, /locationType must be one of/],
    ['a deadline that is no date', { deadline: 'next week' }, /deadline must be a date/],
    ['a deadline in the past', { deadline: '2001-01-01T00:00:00Z' }, /cannot be in the past/],
  ];

  it('refuses bad gig bodies with the error form and writes nothing', async () => {
    const count = async () => (await owner('GET', '/gigs/mine')).body.meta.total;
    const before = await count();
    for (const [name, change, message] of badBodies) {
      const answer = await owner('POST', '/gigs', gigBody(change));
      assert.equal(answer.status, 400, name);
      assert.equal(answer.body.statusCode, 400, name);
      assert.equal(answer.body.error, 'Bad Request', name);
      const text = [answer.body.message].flat().join('\n');
      assert.match(text, message, name);
    }
    assert.equal(await count(), before);
  });

  it('refuses bad status and update bodies', async () => {
    const gig = await postGig();
    const { id } = await applicant(gig.id);
    for (const [route, body] of [
      [`/applications/${id}/status`, { status: 'withdrawn' }],
      [`/applications/${id}/status`, { status: 'pending' }],
      [`/applications/${id}/status`, {}],
      [`/gigs/${gig.id}`, { status: 'in_progress' }],
      [`/gigs/${gig.id}`, { connectsRequired: 50 }],
    ] as const) {
      const answer = await owner('PATCH', route, body);
      assert.equal(answer.status, 400, `${route} ${JSON.stringify(body)}`);
    }
    const unchanged = (await owner('GET', `/gigs/${gig.id}`)).body;
    assert.equal(unchanged.status, 'open');
    assert.equal(unchanged.connectsRequired, 2);
    const hired = await owner('PATCH', `/applications/${id}/status`, { status: 'hired' });
    assert.equal(hired.status, 200);
    const closeInProgress = await owner('PATCH', `/gigs/${gig.id}`, { status: 'closed' });
    assert.equal(closeInProgress.status, 409);
  });
});
