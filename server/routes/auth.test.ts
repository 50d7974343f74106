/*
 * Tests sign-in from end to end over HTTP: passwords, token renewal, logout, registration and the
 * limits on guessing. The first suite shares one server with short-lived access tokens and a low
 * failure limit, so its tests depend on how many failed sign-ins earlier ones left behind. The
 * second suite sets a one-second grace window and sees what happens when a replaced refresh token
 * comes back. The last one starts a server inside each test, because a used-up address allowance
 * would block whatever ran after it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { SIGNING_KEY_FILE } from '../auth/signingKey';
import { AMA, DEMO_PASSWORD, startTestServer, stopTestServer, type TestServer } from '../testing';

describe('sign-in lifecycle', () => {
  let server: TestServer;

  // The limit of three failures serves the guessing test near the end. Other tests on this server
  // must stay below it for each account, or they would get 429 where they expect 401.
  before(async () => {
    // Two seconds: a token is good for at least one whole second after it is issued.
    server = await startTestServer({ accessTtlSeconds: 2, signInLimitPerIdentifier: 3 });
  });
  after(() => stopTestServer(server));

  it('signs in by e-mail and by Ghana Card number, and refuses a wrong password', async () => {
    // The capitals are deliberate: the route lower-cases the address before it looks the account
    // up.
    const byEmail = await server.call('POST', '/auth/login', {
      body: { email: 'AMA@ug.edu.gh', password: DEMO_PASSWORD },
    });
    assert.equal(byEmail.status, 200);
    assert.equal(typeof byEmail.body.accessToken, 'string');
    assert.equal(typeof byEmail.body.refreshToken, 'string');

    const byCard = await server.call('POST', '/auth/login/ghana-card', {
      body: { ghanaCardNumber: 'GHA-123456789-0', password: DEMO_PASSWORD },
    });
    assert.equal(byCard.status, 200);
    const me = await server.call('GET', '/users/me', { token: byCard.body.accessToken });
    assert.equal(me.body.role, 'student');
    assert.equal(me.body.studentProfile.firstName, 'Ama');
    // The stored hash must not reach the client, not even the account's owner.
    assert.equal(me.body.passwordHash, undefined);

    // One failure is now counted against this account. The next successful sign-in clears it.
    const wrong = await server.call('POST', '/auth/login', {
      body: { email: AMA, password: 'not-the-password' },
    });
    assert.equal(wrong.status, 401);
    assert.deepEqual(wrong.body, {
      statusCode: 401,
      message: 'Invalid credentials',
      error: 'Unauthorized',
    });
    // An unknown address gets the same status and message as a wrong password, so the answer does
    // not tell which accounts exist.
    const unknown = await server.call('POST', '/auth/login', {
      body: { email: 'nobody@ug.edu.gh', password: DEMO_PASSWORD },
    });
    assert.equal(unknown.status, 401);
    assert.equal(unknown.body.message, 'Invalid credentials');
  });

  it('expires access tokens, rotates refresh tokens and revokes the whole sign-in on reuse', async () => {
    const session = await server.signIn(AMA);
    assert.equal((await session.call('GET', '/users/me')).status, 200);
    // Longer than the two-second lifetime by more than a second, which leaves room for expiry
    // times kept in whole seconds.
    await sleep(3100);
    assert.equal((await session.call('GET', '/users/me')).status, 401);

    // The access token has run out, yet the refresh token still works; that is how a client stays
    // signed in.
    const first = await server.call('POST', '/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(first.status, 200);
    assert.notEqual(first.body.refreshToken, session.refreshToken);
    assert.equal(
      (await server.call('GET', '/users/me', { token: first.body.accessToken })).status,
      200,
    );

    // Uses the successor too, so the session's first token is now two steps old. That makes the
    // replay below a reuse and not a repeated request whose answer got lost.
    const second = await server.call('POST', '/auth/refresh', {
      body: { refreshToken: first.body.refreshToken },
    });
    assert.equal(second.status, 200);

    // The first token comes back after it was rotated: someone else holds a copy.
    const replay = await server.call('POST', '/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(replay.status, 401);
    // This token was never used before and would have worked without the replay.
    const afterReplay = await server.call('POST', '/auth/refresh', {
      body: { refreshToken: second.body.refreshToken },
    });
    assert.equal(afterReplay.status, 401, 'the newest token of the family is revoked too');

    // Another sign-in of the same user is a family of its own and lives on.
    const other = await server.signIn(AMA);
    const otherRefresh = await server.call('POST', '/auth/refresh', {
      body: { refreshToken: other.refreshToken },
    });
    assert.equal(otherRefresh.status, 200);
  });

  it('logs out by revoking the sign-in of the given refresh token', async () => {
    const session = await server.signIn(AMA);
    // Goes through the session's own caller because logout acts for the signed-in user; the
    // refresh token in the body says which sign-in to end.
    const logout = await session.call('POST', '/auth/logout', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(logout.status, 200);
    const refresh = await server.call('POST', '/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(refresh.status, 401);
  });

  it("does not let one user log out another user's sign-in", async () => {
    const ama = await server.signIn(AMA);
    const kwame = await server.signIn('kwame@knust.edu.gh');
    // Kwame is properly signed in but hands over Ama's refresh token. The logout answer would not
    // show whether anything was revoked, so the proof is that Ama can still refresh afterwards.
    await kwame.call('POST', '/auth/logout', { body: { refreshToken: ama.refreshToken } });
    const refresh = await server.call('POST', '/auth/refresh', {
      body: { refreshToken: ama.refreshToken },
    });
    assert.equal(refresh.status, 200);
  });

  it('registers a student who is signed in at once, with a profile, 20 connects and a wallet', async () => {
    const register = await server.call('POST', '/auth/register', {
      body: {
        email: 'Esi.New@ucc.edu.gh',
        password: 'a-long-password',
        role: 'student',
        firstName: ' Esi ',
        lastName: 'Nyarko',
      },
    });
    assert.equal(register.status, 201);
    // Registration answers with tokens of its own, so no separate sign-in is needed.
    const token = register.body.accessToken;
    const me = await server.call('GET', '/users/me', { token });
    assert.equal(me.body.role, 'student');
    assert.equal(me.body.email, 'esi.new@ucc.edu.gh');
    assert.equal(me.body.studentProfile.firstName, 'Esi');
    assert.equal(me.body.studentProfile.lastName, 'Nyarko');
    assert.equal(me.body.employerProfile, undefined);
    assert.deepEqual((await server.call('GET', '/connects/balance', { token })).body, {
      balance: 20,
    });
    assert.equal((await server.call('GET', '/wallet', { token })).body.balance, 0);

    // The same address is refused even for another role. The sign-in that follows uses the first
    // password, which shows that the refused attempt did not replace the account's.
    const again = await server.call('POST', '/auth/register', {
      body: {
        email: 'esi.new@ucc.edu.gh',
        password: 'another-password',
        role: 'employer',
        businessName: 'Esi Prints',
      },
    });
    assert.equal(again.status, 409);
    const signIn = await server.call('POST', '/auth/login', {
      body: { email: 'esi.new@ucc.edu.gh', password: 'a-long-password' },
    });
    assert.equal(signIn.status, 200);
  });

  // One character over the limit of 60. The route's schema allows 200, so the refusal comes from
  // the later check on names.
  const LONG = 'A'.repeat(61);
  // Each entry holds a label, a route, the fields to send and the expected message. Inside the
  // loop, path is the route and hides the imported module of that name.
  for (const [label, path, body, message] of [
    [
      'a student without a last name',
      '/auth/register',
      { role: 'student', firstName: 'Esi' },
      'body.lastName is required',
    ],
    [
      'a student whose first name is blanks',
      '/auth/register',
      { role: 'student', firstName: '   ', lastName: 'Ok' },
      'body.firstName is required',
    ],
    [
      'a student with a 61-character name',
      '/auth/register',
      { role: 'student', firstName: LONG, lastName: 'Ok' },
      'body.firstName must be at most 60 characters',
    ],
    [
      'an employer without a business name',
      '/auth/register',
      { role: 'employer', firstName: 'Yaw', lastName: 'B' },
      'body.businessName is required',
    ],
    [
      'a card student without names',
      '/auth/register/ghana-card',
      { ghanaCardNumber: 'GHA-111222333-4' },
      'body.firstName is required',
    ],
    [
      'a card employer without a business name',
      '/auth/register/ghana-card',
      { ghanaCardNumber: 'GHA-111222333-5', role: 'employer', firstName: 'Yaw', lastName: 'B' },
      'body.businessName is required',
    ],
  ] as const) {
    it(`refuses ${label} and creates no account`, async () => {
      // The label's length tells the addresses apart: 29, 36, 34, 35, 28 and 39. A new label needs
      // a length of its own, or two cases would share an account name and a failure count.
      const email = `nameless.${label.length}@ug.edu.gh`;
      const answer = await server.call('POST', path, {
        body: { email, password: 'a-long-password', ...body },
      });
      // A status of 400 alone could come from some other mistake in the body, so the message is
      // compared as well.
      assert.equal(answer.status, 400);
      assert.equal(answer.body.message, message);
      const signIn = await server.call('POST', '/auth/login', {
        body: { email, password: 'a-long-password' },
      });
      // Signing in with the very password that was sent fails, so the refused registration left no
      // account under that address.
      assert.equal(signIn.status, 401);
    });
  }

  it('registers an employer with a Ghana Card number and signs in with it', async () => {
    // The card number is sent in small letters and used in capitals to sign in below; both must
    // lead to the same account.
    const register = await server.call('POST', '/auth/register/ghana-card', {
      body: {
        ghanaCardNumber: 'gha-987654321-5',
        password: 'a-long-password',
        role: 'employer',
        firstName: 'Yaw',
        lastName: 'Boateng',
        businessName: 'Yaw Prints',
      },
    });
    assert.equal(register.status, 201);
    const me = await server.call('GET', '/users/me', { token: register.body.accessToken });
    assert.equal(me.body.role, 'employer');
    assert.equal(me.body.employerProfile.businessName, 'Yaw Prints');
    // An employer has no name fields of their own in this profile, so first and last name are
    // joined into the contact person.
    assert.equal(me.body.employerProfile.contactPerson, 'Yaw Boateng');
    const signIn = await server.call('POST', '/auth/login/ghana-card', {
      body: { ghanaCardNumber: 'GHA-987654321-5', password: 'a-long-password' },
    });
    assert.equal(signIn.status, 200);
  });

  it('slows down guessing: failures per identifier are limited, other accounts are not affected', async () => {
    const guess = () =>
      server.call('POST', '/auth/login', {
        body: { email: 'kwame@knust.edu.gh', password: 'guess-guess' },
      });
    // Run one after another, so each failure is counted before the next guess. Kwame's earlier
    // successful sign-in left no failures, which makes the fourth guess the first to be blocked.
    for (let attempt = 0; attempt < 3; attempt += 1) assert.equal((await guess()).status, 401);
    const blocked = await guess();
    assert.equal(blocked.status, 429);
    assert.ok(Number(blocked.headers.get('retry-after')) > 0);
    // The limit is tested before the password, so a guesser who hits on the right one while
    // blocked learns nothing.
    const correct = await server.call('POST', '/auth/login', {
      body: { email: 'kwame@knust.edu.gh', password: DEMO_PASSWORD },
    });
    assert.equal(correct.status, 429, 'even the right password waits until the window ends');
    // Failures are counted per account, so Ama signs in from the same address without waiting.
    assert.equal(
      (await server.call('POST', '/auth/login', { body: { email: AMA, password: DEMO_PASSWORD } }))
        .status,
      200,
    );
  });

  it('answers forgot-password the same way for known and unknown addresses', async () => {
    const known = await server.call('POST', '/auth/forgot-password', { body: { email: AMA } });
    const unknown = await server.call('POST', '/auth/forgot-password', {
      body: { email: 'nobody@ug.edu.gh' },
    });
    assert.equal(known.status, 200);
    // The bodies are compared whole, since any difference would reveal whether the address has an
    // account.
    assert.deepEqual(known.body, unknown.body);
  });

  it('keeps the generated signing key readable by its owner only', () => {
    // The mask drops the file type bits and keeps the permissions; 0o600 lets the owner read and
    // write and gives nobody else access.
    const mode = fs.statSync(path.join(server.dataDir, SIGNING_KEY_FILE)).mode & 0o777;
    assert.equal(mode, 0o600);
  });
});

describe('a lost refresh answer', () => {
  let server: TestServer;
  before(async () => {
    // One second is long enough for an immediate repeat and short enough to wait out in a test.
    server = await startTestServer({ refreshGraceSeconds: 1, seedGigs: 0 });
  });
  after(() => stopTestServer(server));

  const refresh = (refreshToken: string) =>
    server.call('POST', '/auth/refresh', { body: { refreshToken } });

  it('answers the token just replaced with the same pair, within the grace window', async () => {
    const session = await server.signIn(AMA);
    // The answer does arrive here; sending the old token again plays the part of a client that
    // never got it.
    const lost = await refresh(session.refreshToken);
    assert.equal(lost.status, 200);
    const again = await refresh(session.refreshToken);
    assert.equal(again.status, 200);
    assert.deepEqual(again.body, lost.body, 'the very pair whose answer was lost');
    // Repeating the request must not count as reuse, so the pair can still be renewed.
    assert.equal((await refresh(again.body.refreshToken)).status, 200, 'the family lives on');
  });

  it('ends the sign-in when the replaced token comes back after the window', async () => {
    const session = await server.signIn(AMA);
    const lost = await refresh(session.refreshToken);
    assert.equal(lost.status, 200);
    // Just past the one-second window, so the same repeat now counts as reuse.
    await sleep(1100);
    assert.equal((await refresh(session.refreshToken)).status, 401);
    assert.equal((await refresh(lost.body.refreshToken)).status, 401, 'the whole family revoked');
    // The access token from the lost pair is refused along with its family, so revoking does more
    // than stop further refreshes.
    const me = await server.call('GET', '/users/me', { token: lost.body.accessToken });
    assert.equal(me.status, 401);
  });

  it('ends the sign-in when the replaced token comes back after its successor was used', async () => {
    const session = await server.signIn(AMA);
    const first = await refresh(session.refreshToken);
    // Using the successor proves that its answer arrived. There is no sleep in this test: it is
    // that use, not the passing of time, that makes the old token's return a reuse.
    const second = await refresh(first.body.refreshToken);
    assert.equal(second.status, 200);
    assert.equal((await refresh(session.refreshToken)).status, 401);
    assert.equal((await refresh(second.body.refreshToken)).status, 401);
  });
});

describe('limits per address', () => {
  it('answers 429 once one address has sent too many sign-in requests', async () => {
    // Stopped in a finally block, as no after hook knows this server and a failed assertion would
    // otherwise leave it running.
    const server = await startTestServer({ signInLimitPerAddress: 2, seedGigs: 0 });
    try {
      // This route answers 200 whatever the address, so a 429 can only come from the allowance.
      const attempt = () => server.call('POST', '/auth/forgot-password', { body: { email: AMA } });
      assert.equal((await attempt()).status, 200);
      assert.equal((await attempt()).status, 200);
      const third = await attempt();
      assert.equal(third.status, 429);
      assert.equal(third.body.statusCode, 429);
      assert.equal(third.body.error, 'Too Many Requests');
      // The header must be a plain whole number of seconds.
      assert.match(third.headers.get('retry-after') ?? '', /^\d+$/);
    } finally {
      await stopTestServer(server);
    }
  });

  it('shares one allowance across the five sign-in routes', async () => {
    const server = await startTestServer({ signInLimitPerAddress: 5, seedGigs: 0 });
    try {
      const card = 'GHA-987654321-0';
      // Five routes against an allowance of five: the first round uses it up exactly and every
      // call of the second round is over it. The registration without names is refused, but it
      // counts too, because the allowance is taken before the body is checked.
      const routes: [string, unknown][] = [
        ['/auth/login', { email: AMA, password: 'wrong-password' }],
        ['/auth/login/ghana-card', { ghanaCardNumber: card, password: 'wrong-password' }],
        [
          '/auth/register',
          { email: 'new@ug.edu.gh', password: 'a-long-password', role: 'student' },
        ],
        [
          '/auth/register/ghana-card',
          { ghanaCardNumber: card, password: 'a-long-password', firstName: 'Esi', lastName: 'A' },
        ],
        ['/auth/forgot-password', { email: AMA }],
      ];
      for (const [route, body] of routes) {
        // What else the route answers does not matter here; some of these bodies are meant to
        // fail.
        assert.notEqual((await server.call('POST', route, { body })).status, 429, route);
      }
      for (const [route, body] of routes) {
        assert.equal((await server.call('POST', route, { body })).status, 429, route);
      }
      // Renewing a sign-in is limited per sign-in, not by this allowance.
      const refresh = await server.call('POST', '/auth/refresh', { body: { refreshToken: 'x' } });
      // A token nobody issued belongs to no sign-in, so the answer is 401 even though this address
      // has no allowance left.
      assert.equal(refresh.status, 401);
    } finally {
      await stopTestServer(server);
    }
  });
});
