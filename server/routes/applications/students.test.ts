/*
 * Tests how students apply to gigs, by HTTP calls against one test server that the whole suite
 * shares. Setup reads three gig ids over the API, then writes their cost and budget straight into
 * the server's database file, so that the sums below are fixed. The tests sign up students of
 * their own, each starting with 20 connects, so a balance spent in one test does not disturb the
 * next. They do share the three gigs, which is why counts are compared with a value read
 * beforehand.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { addCardFunctions, DATABASE_FILE } from '../../db';
import { startTestServer, stopTestServer, type TestServer } from '../../testing';

describe('applying to gigs', () => {
  let server: TestServer;
  let gigIds: string[];

  // Registers an account and returns a caller bound to its token, so two students can act side by
  // side in one test. The address must be new for each call.
  async function newStudent(email: string) {
    const { body } = await server.call('POST', '/auth/register', {
      body: {
        email,
        password: 'a-long-password',
        role: 'student',
        firstName: 'Abena',
        lastName: 'Owusu',
      },
    });
    const token: string = body.accessToken;
    return (method: string, route: string, payload?: unknown) =>
      server.call(method, route, { token, body: payload });
  }

  before(async () => {
    server = await startTestServer();
    const student = await newStudent('first.look@ug.edu.gh');
    // The order of these ids matters: the first two become the costly pair and the third the
    // hourly gig.
    gigIds = (await student('GET', '/gigs?page=1&limit=3')).body.data.map(
      (gig: { id: string }) => gig.id,
    );
    // Two gigs that each cost more than half of a new student's 20 connects.
    const db = new Database(path.join(server.dataDir, DATABASE_FILE));
    addCardFunctions(db);
    db.prepare('UPDATE gigs SET connects_required = 15 WHERE id IN (?, ?)').run(
      gigIds[0],
      gigIds[1],
    );
    // An hourly gig whose range takes the rate suggested below.
    db.prepare(
      "UPDATE gigs SET connects_required = 3, budget_type = 'hourly', budget_min = 10, budget_max = 20 WHERE id = ?",
    ).run(gigIds[2]);
    // The updates are already committed when this connection closes, so the server's own
    // connection reads the new values.
    db.close();
  });
  after(() => stopTestServer(server));

  it('spends connects for only one of two simultaneous applications that the balance covers once', async () => {
    const student = await newStudent('two.at.once@ug.edu.gh');
    const answers = await Promise.all([
      student('POST', `/applications/${gigIds[0]}/apply`, { note: 'First' }),
      student('POST', `/applications/${gigIds[1]}/apply`, { note: 'Second' }),
    ]);
    // Either request may win, so the statuses are sorted before they are compared.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [201, 400]);
    const refused = answers.find((answer) => answer.status === 400);
    // The winner took 15 of 20, and the refusal quotes the 5 that are left.
    assert.equal(refused?.body.message, 'Not enough connects: this gig needs 15 and you have 5');
    assert.deepEqual((await student('GET', '/connects/balance')).body, { balance: 5 });
    const mine = (await student('GET', '/applications/mine')).body;
    assert.equal(mine.meta.total, 1);
  });

  it('takes one application per gig and spends its connects once', async () => {
    const student = await newStudent('only.once@ug.edu.gh');
    const gig = gigIds[2];
    const countBefore = (await student('GET', `/gigs/${gig}`)).body.applicationsCount;
    const first = await student('POST', `/applications/${gig}/apply`, {
      note: 'Hello',
      suggestedRate: 12.5,
    });
    assert.equal(first.status, 201);
    assert.equal(first.body.note, 'Hello');
    assert.equal(first.body.suggestedRate, 12.5);
    // 20 connects less the 3 this gig costs.
    assert.equal(first.body.connectsBalance, 17);

    // The repeat is refused before any connects are taken, so the balance read next is still 17.
    const second = await student('POST', `/applications/${gig}/apply`, {});
    assert.equal(second.status, 409);
    assert.equal((await student('GET', '/connects/balance')).body.balance, 17);

    const detail = (await student('GET', `/gigs/${gig}`)).body;
    assert.equal(detail.applications.length, 1);
    assert.equal(detail.applicationsCount, countBefore + 1);

    const withdrawn = await student('PATCH', `/applications/${first.body.id}/withdraw`);
    assert.equal(withdrawn.body.status, 'withdrawn');
    // The first call left the status at withdrawn, which is not one of the two that can be
    // withdrawn.
    assert.equal((await student('PATCH', `/applications/${first.body.id}/withdraw`)).status, 400);
    // a withdrawn application no longer counts as one the gig has, on its page and its card
    assert.equal((await student('GET', `/gigs/${gig}`)).body.applicationsCount, countBefore);
    const cards = (await student('GET', '/gigs?page=1&limit=50')).body.data;
    const card = cards.find((each: { id: string }) => each.id === gig);
    // The gig may lie beyond the first 50 cards, so its card is compared only when it is on this
    // page.
    if (card) assert.equal(card.applicationsCount, countBefore);
  });

  it('accepts an empty record and a null rate, as the client sends them', async () => {
    const student = await newStudent('empty.record@ug.edu.gh');
    assert.equal((await student('POST', `/applications/${gigIds[2]}/apply`, {})).status, 201);
    const other = await newStudent('null.rate@ug.edu.gh');
    const answer = await other('POST', `/applications/${gigIds[2]}/apply`, { suggestedRate: null });
    assert.equal(answer.status, 201);
    // The stored null is turned into undefined, which JSON leaves out, so the client sees no such
    // field.
    assert.equal(answer.body.suggestedRate, undefined);
  });

  it("tells the gig's employer about a new application", async () => {
    const employer = await server.signIn('hr@kentelabs.com.gh');
    const gig = (await employer.call('GET', '/gigs/mine?status=open')).body.data[0];
    const student = await newStudent('notify.me@ug.edu.gh');
    await student('POST', `/applications/${gig.id}/apply`, {});
    const latest = (await employer.call('GET', '/notifications?page=1')).body.data[0];
    assert.equal(latest.type, 'application_received');
    // Characters with a meaning in patterns are escaped, so the title is matched as plain text.
    assert.match(latest.message, new RegExp(gig.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  });
});
