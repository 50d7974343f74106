/*
 * Plays students and employers against one running test server, over its HTTP routes, to pin down
 * how connects are granted, bought and given back. Accounts are registered on the fly, and what a
 * test learns it reads back through the same routes a client would use. The first test follows one
 * student from an empty wallet to a bought pack; the second closes a gig nobody was hired for and
 * compares three applicants' balances. Both share the server and the account counter, so accounts
 * must stay distinct between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { NEW_STUDENT_CONNECTS } from '../accounts';
import { registrationNames, startTestServer, stopTestServer, type TestServer } from '../testing';

type Call = (
  method: string,
  route: string,
  body?: unknown,
) => Promise<{ status: number; body: any }>;

// Amounts in requests and answers are in cedis, while the server's own price list is in pesewas:
// 1100 there reads as 11 here.
describe('connects', () => {
  let server: TestServer;
  let categoryId: string;
  let accounts = 0;

  // Registers a new account and returns a caller bound to its token. The counter goes into the
  // address, so two students of one test never collide.
  async function account(role: 'student' | 'employer') {
    accounts += 1;
    const { body } = await server.call('POST', '/auth/register', {
      body: {
        email: `connects.${role}.${accounts}@example.com.gh`,
        password: 'a-long-password',
        role,
        ...registrationNames(role, accounts),
      },
    });
    const token: string = body.accessToken;
    // Writes get a random key each time, so a repeated purchase or status change runs again
    // instead of being answered with the first one's reply.
    const call: Call = (method, route, payload) =>
      server.call(method, route, {
        token,
        body: payload,
        headers: method === 'GET' ? {} : { 'Idempotency-Key': `k-${Math.random()}` },
      });
    return call;
  }

  // Starts a top-up and asks for it again every 10 ms until it leaves pending, because the money
  // arrives only with the provider's outcome. A failed payment is returned just like a completed
  // one.
  async function topUp(call: Call, amount: number) {
    const { body } = await call('POST', '/wallet/top-ups', {
      amount,
      network: 'mtn',
      phone: '0241234567',
    });
    for (;;) {
      const payment = (await call('GET', `/wallet/payments/${body.id}`)).body;
      if (payment.status !== 'pending') return payment;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  before(async () => {
    server = await startTestServer({ seedGigs: 0, paymentDelayMs: 5 });
  });
  after(() => stopTestServer(server));

  it('grants new students their connects, and sells packs from the wallet only when it holds enough', async () => {
    const student = await account('student');
    const [grant] = (await student('GET', '/connects/history')).body.data;
    assert.deepEqual([grant.type, grant.amount], ['grant', NEW_STUDENT_CONNECTS]);

    const packs = (await student('GET', '/connects/packs')).body;
    assert.deepEqual(
      packs.map((p: { connects: number; price: number }) => [p.connects, p.price]),
      [
        [10, 5],
        [25, 11],
        [60, 24],
      ],
    );
    const short = await student('POST', '/connects/purchases', { packId: packs[1].id });
    assert.equal(short.status, 409);
    assert.equal(
      short.body.message,
      'Your wallet holds GH₵0.00 and this pack costs GH₵11.00. Top up your wallet first.',
    );

    // 12 cedis in and 11 out for the pack of 25 leaves the balance of 1 checked below.
    await topUp(student, 12);
    const bought = await student('POST', '/connects/purchases', { packId: packs[1].id });
    assert.deepEqual([bought.status, bought.body], [201, { balance: NEW_STUDENT_CONNECTS + 25 }]);
    assert.equal((await student('GET', '/wallet')).body.balance, 1);
    const [purchase] = (await student('GET', '/wallet/transactions')).body.data;
    assert.deepEqual([purchase.type, purchase.amount], ['connects_purchase', -11]);
    // History reads newest first, which is also why destructuring the first element above yields
    // the latest entry.
    assert.deepEqual(
      (await student('GET', '/connects/history')).body.data.map((e: { type: string }) => e.type),
      ['purchase', 'grant'],
    );
    assert.equal(
      (await student('POST', '/connects/purchases', { packId: 'pack-1000' })).status,
      404,
    );
    const employer = await account('employer');
    assert.equal(
      (await employer('POST', '/connects/purchases', { packId: packs[0].id })).status,
      403,
    );
  });

  it('returns the connects of everyone who did not withdraw when a gig closes with nobody hired, once', async () => {
    const owner = await account('employer');
    categoryId = (await owner('GET', '/categories')).body[0].id;
    const posted = await owner('POST', '/gigs', {
      title: 'Photos of the hostel open day',
      description: 'We need about forty edited photos of the hostel open day on Saturday.',
      categoryId,
      budgetType: 'fixed',
      budgetMin: 100,
      budgetMax: 200,
      locationType: 'remote',
      experienceLevel: 'beginner',
      requiredSkills: ['Photography'],
      connectsRequired: 4,
    });
    assert.equal(posted.status, 201, JSON.stringify(posted.body));
    const gig = posted.body;
    // Three applicants, one for each fate: still waiting, declined by the employer, withdrawn by
    // the student.
    const [stays, declined, leaves] = [
      await account('student'),
      await account('student'),
      await account('student'),
    ];
    const applied: string[] = [];
    for (const student of [stays, declined, leaves]) {
      const answer = await student('POST', `/applications/${gig.id}/apply`, {});
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      applied.push(answer.body.id);
    }
    await owner('PATCH', `/applications/${applied[1]}/status`, { status: 'declined' });
    await leaves('PATCH', `/applications/${applied[2]}/withdraw`);

    assert.equal((await owner('PATCH', `/gigs/${gig.id}`, { status: 'closed' })).status, 200);
    const balance = async (call: Call) => (await call('GET', '/connects/balance')).body.balance;
    // Applying cost 4, so a full balance here means the 4 came back. The declined student is
    // refunded too; only withdrawing forfeits the connects.
    assert.equal(await balance(stays), NEW_STUDENT_CONNECTS);
    assert.equal(await balance(declined), NEW_STUDENT_CONNECTS);
    assert.equal(await balance(leaves), NEW_STUDENT_CONNECTS - 4);
    const [refund] = (await stays('GET', '/connects/history')).body.data;
    assert.deepEqual([refund.type, refund.amount, refund.gigTitle], ['refund', 4, gig.title]);
    const [notice] = (await stays('GET', '/notifications')).body.data;
    assert.match(notice.message, /"Photos of the hostel open day" closed without hiring anyone/);

    // Reopened and closed again: nothing more comes back.
    await owner('PATCH', `/gigs/${gig.id}`, { status: 'open' });
    // The refunds of the first closing are on record against the applications, so this closing
    // finds nobody left to pay.
    await owner('PATCH', `/gigs/${gig.id}`, { status: 'closed' });
    assert.equal(await balance(stays), NEW_STUDENT_CONNECTS);
  });
});
