/*
 * Checks what the server keeps, or says in refusal, when gigs, applications, profiles and messages
 * are written. One employer and one student are registered on a server without seeded gigs, and
 * each is held as a function that sends calls under its own token. A table pairs every write with
 * its expected status and a check of the answer's body, and a loop at the end turns the rows into
 * tests. The writes are functions, because the accounts and the category they use exist only once
 * the before hook has run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { registrationNames, startTestServer, stopTestServer, type TestServer } from '../testing';

/**
 * A call already bound to one account, so that a case names who acts and leaves the token out. The
 * return type is borrowed from the test server, which keeps the answers of both ways of calling
 * alike.
 */
type Call = (method: string, route: string, body?: unknown) => ReturnType<TestServer['call']>;

const DAY = 24 * 60 * 60 * 1000;
/**
 * The calendar day in UTC, as toISOString writes it, cut to its first ten characters: at 22:00 UTC
 * on 1 March, 40 days on gives 10 April without the time. The deadline cases add their own time
 * and zone to it.
 */
const dayFromNow = (days: number) => new Date(Date.now() + days * DAY).toISOString().slice(0, 10);

describe('what a write stores', () => {
  let server: TestServer;
  let employer: Call;
  let student: Call;
  let categoryId: string;
  // Numbers the accounts across both roles: the employer registered first gets 1, the student 2.
  let accounts = 0;

  // Kept beside the bound call because that call hides its token and has no place for headers, and
  // the keyed message below needs both.
  let employerToken = '';

  // Registers an account and returns a call that carries its token in a closure. Nothing signs in
  // again later, so the token from registration serves for the whole run.
  async function newAccount(role: 'student' | 'employer'): Promise<Call> {
    // Raised before the request, so that the email and the registration names share one number.
    // Emails are unique in the users table, so a second account of a role needs a number of its
    // own.
    accounts += 1;
    const { body } = await server.call('POST', '/auth/register', {
      body: {
        email: `${role}.${accounts}@example.com.gh`,
        password: 'a-long-password',
        role,
        ...registrationNames(role, accounts),
      },
    });
    // Holds the token of the employer registered last; with a second employer it would no longer
    // belong to the employer call used by the cases.
    if (role === 'employer') employerToken = body.accessToken;
    // A call without a payload, as the GETs are, passes body as undefined.
    return (method, route, payload) =>
      server.call(method, route, { token: body.accessToken, body: payload });
  }

  // Posts a gig that is valid as it stands, so a case names only what it is about. The change is
  // spread last and wins over the defaults. Several cases lean on these defaults: the hourly range
  // of 20 to 35 and the onsite place in Legon. The whole answer is returned, since the refusal
  // cases need its status as well as its body.
  async function postGig(change: Record<string, unknown> = {}) {
    const answer = await employer('POST', '/gigs', {
      title: 'Posters for the hall week',
      description: 'Three posters for the hall week events, in the hall colours, print ready.',
      categoryId,
      budgetType: 'hourly',
      budgetMin: 20,
      budgetMax: 35,
      locationType: 'onsite',
      location: 'Legon',
      experienceLevel: 'beginner',
      requiredSkills: ['Canva'],
      ...change,
    });
    return answer;
  }

  // The order matters: accounts need the server, and the categories are asked for with the
  // student's call. postGig reads categoryId when it runs, so it has to be set before the first
  // case.
  before(async () => {
    server = await startTestServer({ seedGigs: 0 });
    employer = await newAccount('employer');
    student = await newAccount('student');
    // This list is a bare array, unlike the messages further down, which sit under data.
    categoryId = (await student('GET', '/categories')).body[0].id;
  });
  after(() => stopTestServer(server));

  // [what, the write, the status, what is then stored or said]
  const cases: [string, () => ReturnType<Call>, number, (body: any) => void][] = [
    [
      'a deadline as a date is stored as one moment',
      () => postGig({ deadline: `${dayFromNow(40)}` }),
      201,
      (gig) => assert.equal(gig.deadline, `${dayFromNow(40)}T00:00:00.000Z`),
    ],
    [
      'a deadline with its zone is stored in UTC',
      () => postGig({ deadline: `${dayFromNow(40)}T17:30:00+01:00` }),
      201,
      (gig) => assert.equal(gig.deadline, `${dayFromNow(40)}T16:30:00.000Z`),
    ],
    ...['Tue 2030', '2030-02-31', `${dayFromNow(40)}T25:00:00Z`, '275760-09-13'].map(
      (deadline): [string, () => ReturnType<Call>, number, (body: any) => void] => [
        `a deadline of "${deadline}" is refused`,
        () => postGig({ deadline }),
        400,
        (body) => assert.match(body.message, /deadline must be a date/),
      ],
    ),
    [
      'a deadline past two years is refused',
      () => postGig({ deadline: dayFromNow(2 * 366 + 2) }),
      400,
      (body) => assert.match(body.message, /within the next two years/),
    ],
    [
      'skills are trimmed and kept once',
      () => postGig({ requiredSkills: [' Canva', 'Canva', 'canva ', ' Print design '] }),
      201,
      (gig) => assert.deepEqual(gig.requiredSkills, ['Canva', 'Print design']),
    ],
    [
      'a gig switched to remote is in no town',
      async () => {
        // The default gig has a town, so there is something for the switch to clear.
        const gig = (await postGig()).body;
        // Only the location type is sent; dropping the town is left to the server.
        return employer('PATCH', `/gigs/${gig.id}`, { locationType: 'remote' });
      },
      200,
      (gig) => {
        assert.equal(gig.locationType, 'remote');
        // Takes a location left out and one sent as null alike: undefined ?? null is null, while a
        // town would stay and fail.
        assert.equal(gig.location ?? null, null);
      },
    ],
    [
      'a suggested rate above the hourly range is refused',
      async () => {
        // The default range ends at 35, far below the 100000 suggested, and both its ends come
        // back in the expected message.
        const gig = (await postGig()).body;
        // Each application goes to a gig posted for its own case: the applications table allows
        // one row per gig and student, so a shared gig would turn the same student away the second
        // time.
        return student('POST', `/applications/${gig.id}/apply`, { suggestedRate: 100000 });
      },
      400,
      (body) =>
        assert.equal(body.message, 'The suggested rate must be between GH₵20 and GH₵35 an hour'),
    ],
    [
      'a suggested rate within the hourly range is taken',
      async () => {
        // 30 lies between the default 20 and 35, which makes this the accepted counterpart of the
        // case above.
        const gig = (await postGig()).body;
        return student('POST', `/applications/${gig.id}/apply`, { suggestedRate: 30 });
      },
      201,
      (application) => assert.equal(application.suggestedRate, 30),
    ],
    [
      'a suggested rate on a fixed-price gig is refused',
      async () => {
        // 250 would fit the range of 200 to 300, so the fixed budget is the one reason left to
        // refuse it.
        const gig = (await postGig({ budgetType: 'fixed', budgetMin: 200, budgetMax: 300 })).body;
        return student('POST', `/applications/${gig.id}/apply`, { suggestedRate: 250 });
      },
      400,
      (body) => assert.equal(body.message, 'A suggested rate is for hourly gigs only'),
    ],
    ...(['firstName', 'lastName'] as const).map(
      (field): [string, () => ReturnType<Call>, number, (body: any) => void] => [
        `a student's ${field} of spaces is refused`,
        () => student('PATCH', '/users/me/student-profile', { [field]: '   ' }),
        400,
        (body) => assert.match(String(body.message), new RegExp(`${field} must match pattern`)),
      ],
    ),
    [
      'a suggested rate past the pesewa is refused',
      async () => {
        // The range of 10 to 30 takes in 12.345, so the refusal must come from the third decimal:
        // it makes 1234.5 pesewas, not a whole number.
        const gig = (await postGig({ budgetType: 'hourly', budgetMin: 10, budgetMax: 30 })).body;
        return student('POST', `/applications/${gig.id}/apply`, { suggestedRate: 12.345 });
      },
      400,
      (body) =>
        assert.equal(body.message, 'The suggested rate is in cedis with at most two decimals'),
    ],
    [
      "a profile's hourly rate past the pesewa is refused",
      () => student('PATCH', '/users/me/student-profile', { hourlyRate: 45.555 }),
      400,
      (body) => assert.equal(body.message, 'The hourly rate is in cedis with at most two decimals'),
    ],
    [
      "an employer's business name of spaces is refused",
      () => employer('PATCH', '/users/me/employer-profile', { businessName: ' \t ' }),
      400,
      (body) => assert.match(String(body.message), /businessName must match pattern/),
    ],
    [
      'names are stored trimmed, and profile skills kept once',
      () =>
        student('PATCH', '/users/me/student-profile', {
          firstName: '  Esi ',
          skills: ['Excel ', 'excel', ' Word'],
        }),
      200,
      (me) => {
        assert.equal(me.studentProfile.firstName, 'Esi');
        // "Excel " and "excel" are one skill once trimmed and compared without case, and the
        // spelling that came first is kept. " Word" loses its blank and stays second, so order is
        // tested too.
        assert.deepEqual(me.studentProfile.skills, ['Excel', 'Word']);
      },
    ],
    [
      'a Ghana Card registration with a blank name is refused',
      () =>
        server.call('POST', '/auth/register/ghana-card', {
          body: {
            ghanaCardNumber: 'GHA-555555555-5',
            password: 'a-long-password',
            firstName: ' \u200B ',
            lastName: 'Asante',
          },
        }),
      400,
      (body) => assert.match(String(body.message), /firstName is required/),
    ],
  ];

  // Covers both places where the sender can meet the key again, the answer to the send and the
  // later listing, and then that a message without a key shows none.
  it('lists a message with the key it was sent under, so a lost answer can be matched', async () => {
    // A conversation is opened with a user id, which registration did not keep, so the student's
    // own record is asked for it.
    const other = (await student('GET', '/users/me')).body.id;
    const chat = (await employer('POST', '/conversations', { participantId: other })).body.id;
    const key = 'sent-once-0001';
    // Goes through the server directly, as a bound call takes no headers. The token must be that
    // of the employer who opened the conversation.
    const sent = await server.call('POST', `/conversations/${chat}/messages`, {
      token: employerToken,
      body: { content: 'Can you start Monday?' },
      headers: { 'Idempotency-Key': key },
    });
    assert.equal(sent.status, 201);
    assert.equal(sent.body.idempotencyKey, key);
    // Read while the conversation holds this one message, so listed[0] is the keyed one whichever
    // way the list is sorted. Sending "Hi" earlier would make the check depend on that order.
    const listed = (await employer('GET', `/conversations/${chat}/messages`)).body.data;
    assert.equal(listed[0].idempotencyKey, key);
    const unkeyed = await employer('POST', `/conversations/${chat}/messages`, { content: 'Hi' });
    // The strict assert tells undefined from null, so the field has to be absent. That fits the
    // messages_rendered trigger, whose json_patch drops a key with a null value.
    assert.equal(unkeyed.body.idempotencyKey, undefined);
  });

  // The rows are read when the suite is registered, but write is called inside the test, after the
  // before hook has made the accounts.
  for (const [what, write, status, check] of cases) {
    it(what, async () => {
      const answer = await write();
      // The status is compared first, so that an unexpected answer is printed whole and check is
      // not run on a body of another shape.
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      check(answer.body);
    });
  }
});
