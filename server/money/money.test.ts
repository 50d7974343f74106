/*
 * Drives the wallet and payment routes of a test server as newly registered users. The first suite
 * lets the simulated provider answer after a few milliseconds and polls each payment until it
 * leaves `pending`. The second holds the provider back for an hour and posts the callbacks itself,
 * so the test decides the outcome. Each suite shares one server among its tests, which is why
 * every test registers users of its own and reads balances only through their calls.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  registrationNames,
  assertLedgerBalanced,
  startTestServer,
  stopTestServer,
  type Caller,
  type TestServer,
} from '../testing';
import { signBody, SIGNATURE_HEADER } from './provider';

type Call = (method: string, route: string, body?: unknown, key?: string) => ReturnType<Caller>;

const SECRET = 'a-callback-secret-for-the-tests-only-0123456789';

/**
 * Returns a `call` bound to the new user's token, with the id the server gave. `name` goes into
 * both the email and the idempotency keys, so each user on a server gets a different one.
 */
async function register(server: TestServer, role: 'student' | 'employer', name: string) {
  const { body } = await server.call('POST', '/auth/register', {
    body: {
      email: `${name}@example.com.gh`,
      password: 'a-long-password',
      role,
      ...registrationNames(role, name),
    },
  });
  const token: string = body.accessToken;
  // Counted per user, giving `payer1-1`, `payer1-2` and so on, so two writes with equal bodies
  // still count as separate requests unless a test passes the key itself.
  let keys = 0;
  const call: Call = (method, route, payload, key) =>
    server.call(method, route, {
      token,
      body: payload,
      // Every write that moves money carries its key; tests that repeat one pass it.
      headers: method === 'GET' ? {} : { 'Idempotency-Key': key ?? `${name}-${(keys += 1)}` },
    });
  return { call, id: (await call('GET', '/users/me')).body.id as string };
}

/** Asks until the payment is no longer pending, as the waiting view does. */
async function settled(call: Call, id: string) {
  // Without a deadline, a payment that never settles would keep the test polling forever. The
  // status is looked at before the clock, so an answer that arrives on the last poll still counts.
  const deadline = Date.now() + 5_000;
  for (;;) {
    const { body } = await call('GET', `/wallet/payments/${id}`);
    if (body.status !== 'pending') return body;
    if (Date.now() > deadline) throw new Error(`payment ${id} still pending`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const wallet = async (call: Call) => (await call('GET', '/wallet')).body;

describe('mobile money with the simulated provider', () => {
  let server: TestServer;
  let users = 0;
  // The number is taken before anything is awaited, so students registered at the same moment
  // still get different names.
  const student = () => register(server, 'student', `payer${(users += 1)}`);

  before(async () => {
    server = await startTestServer({ seedGigs: 0, paymentDelayMs: 20, paymentTimeoutMs: 80 });
  });
  after(() => stopTestServer(server));

  it('settles each test number as the testers are told, once', async () => {
    // Each row holds the phone, final status, failure reason and resulting balance in cedis. Only
    // the last four digits differ between the numbers; the local, spaced and +233 spellings must
    // all come back masked as 024.
    const cases = [
      ['024 123 4567', 'completed', undefined, 20],
      ['0241231111', 'failed', 'You declined the payment on your phone.', 0],
      ['+233 24 123 2222', 'failed', 'Your mobile money balance is too low.', 0],
      ['0241233333', 'failed', 'No answer from your phone. Please try again.', 0],
    ] as const;
    await Promise.all(
      cases.map(async ([phone, status, reason, gained]) => {
        const { call } = await student();
        const started = await call('POST', '/wallet/top-ups', {
          amount: '20.00',
          network: 'mtn',
          phone,
        });
        assert.equal(started.status, 201);
        assert.equal(started.body.status, 'pending');
        assert.equal(started.body.kind, 'top_up');
        assert.match(started.body.phone, /^024 \*\*\* \d{4}$/);
        const payment = await settled(call, started.body.id);
        assert.equal(payment.status, status, phone);
        assert.equal(payment.failureReason, reason);
        assert.equal((await wallet(call)).balance, gained);
        // A failed top-up stays in the list with the 20 that was asked for, although the balance
        // gained nothing.
        const [shown] = (await call('GET', '/wallet/transactions')).body.data;
        assert.deepEqual([shown.type, shown.amount, shown.status], ['top_up', 20, status]);
        const [notice] = (await call('GET', '/notifications')).body.data;
        assert.equal(
          notice.message,
          reason
            ? `${reason} Nothing was taken from ${payment.phone}.`
            : 'GH₵20.00 added to your wallet',
        );
      }),
    );
    assertLedgerBalanced(server.dataDir);
  });

  it('takes a withdrawal from the balance at once and gives it back when the payout fails', async () => {
    const { call } = await student();
    // The top-up has to settle before the withdrawal, which may take no more than the wallet
    // balance.
    await settled(
      call,
      (
        await call('POST', '/wallet/top-ups', {
          amount: 50,
          network: 'telecel',
          phone: '0501234567',
        })
      ).body.id,
    );
    const out = await call('POST', '/wallet/withdrawals', {
      amount: '12.30',
      network: 'telecel',
      phone: '0501234567',
    });
    assert.equal(out.body.kind, 'withdrawal');
    // 50 - 12.30 = 37.70 is already gone while the payout is pending, so the same money cannot be
    // withdrawn again in the meantime. Completion then takes nothing more.
    assert.equal((await wallet(call)).balance, 37.7);
    assert.equal((await settled(call, out.body.id)).status, 'completed');
    assert.equal((await wallet(call)).balance, 37.7);

    const refused = await call('POST', '/wallet/withdrawals', {
      amount: 20,
      network: 'telecel',
      phone: '0501231111',
    });
    // 37.70 - 20 = 17.70 while the payout waits; its failure puts the 20 back.
    assert.equal((await wallet(call)).balance, 17.7);
    const failed = await settled(call, refused.body.id);
    assert.equal(failed.failureReason, 'You declined the payment on your phone.');
    assert.equal((await wallet(call)).balance, 37.7);
    const list = (await call('GET', '/wallet/transactions')).body.data;
    // Newest first. The failed withdrawal keeps its -20 though the money came back, so only the
    // completed rows add up to the balance: 50 - 12.30 = 37.70.
    assert.deepEqual(
      list.map((t: { amount: number; status: string }) => [t.amount, t.status]),
      [
        [-20, 'failed'],
        [-12.3, 'completed'],
        [50, 'completed'],
      ],
    );
  });

  it('refuses bad amounts, phones and networks with the field named, and overdrafts', async () => {
    const { call } = await student();
    const good = { amount: 10, network: 'mtn', phone: '0244567890' };
    // Each case changes one field of a valid request, so the message must come from that field.
    // 0.99 and 5000.01 lie one pesewa outside the range, and -5 is a readable amount that fails on
    // range, not on form. Among the phones, one is a digit short and one keeps the leading 0 after
    // +233.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ amount: 0.99 }, /amount must be from GH₵1\.00 to GH₵5,000\.00/],
      [{ amount: '5000.01' }, /amount must be from/],
      [{ amount: '1.005' }, /at most two decimals/],
      [{ amount: 'ten' }, /at most two decimals/],
      [{ amount: -5 }, /amount must be from/],
      [{ phone: '024456789' }, /phone must be a Ghana mobile number/],
      [{ phone: '+2330244567890' }, /phone must be/],
      [{ phone: '0244 567 89a' }, /phone must be/],
      [{ network: 'vodafone' }, /network must be one of/],
    ];
    for (const [change, message] of cases) {
      const answer = await call('POST', '/wallet/top-ups', { ...good, ...change });
      assert.equal(answer.status, 400, JSON.stringify(change));
      assert.match(String(answer.body.message), message);
    }
    const over = await call('POST', '/wallet/withdrawals', good);
    assert.equal(over.status, 400);
    assert.match(over.body.message, /at most your wallet balance, GH₵0\.00/);
    // Refused requests leave no row at all, not even a failed one.
    assert.equal((await call('GET', '/wallet/transactions')).body.meta.total, 0);
  });

  it('answers a repeat under the same key with the first payment', async () => {
    const { call } = await student();
    const body = { amount: 5, network: 'airteltigo', phone: '0271234567' };
    // The key is passed explicitly because `call` would otherwise make a new one for each request.
    // Both answers carry the same payment, so the wallet ends at 5, not 10.
    const first = await call('POST', '/wallet/top-ups', body, 'same-key');
    const again = await call('POST', '/wallet/top-ups', body, 'same-key');
    assert.deepEqual(again.body, first.body);
    await settled(call, first.body.id);
    assert.equal((await wallet(call)).balance, 5);
    assert.equal((await call('GET', '/wallet/transactions')).body.meta.total, 1);
  });
});

describe('provider callbacks', () => {
  let server: TestServer;
  // The simulated provider never answers within a test, so only the callbacks sent here count.
  before(async () => {
    // The secret is set here so the tests can sign with it; left unset, the server would draw a
    // random one they could not know.
    server = await startTestServer({
      seedGigs: 0,
      paymentDelayMs: 3_600_000,
      paymentTimeoutMs: 3_600_000,
      paymentCallbackSecret: SECRET,
    });
  });
  after(() => stopTestServer(server));

  // Takes the body as a finished string, because the signature must cover exactly what is sent. An
  // undefined signature leaves the header out, while an empty one still sends it.
  const callback = (body: string, signature?: string) =>
    server.call('POST', '/payments/callback', {
      rawBody: body,
      headers: signature === undefined ? {} : { [SIGNATURE_HEADER]: signature },
    });

  it('believes only a signed callback, and applies it once whatever follows', async () => {
    const { call } = await register(server, 'student', 'signed');
    const payment = (
      await call('POST', '/wallet/top-ups', { amount: 30, network: 'mtn', phone: '0241234567' })
    ).body;
    const completed = JSON.stringify({ paymentId: payment.id, status: 'completed' });
    const failed = JSON.stringify({ paymentId: payment.id, status: 'failed', code: 'declined' });

    // The replacement turns the last character into 0, or into 1 if it was 0 already, so the
    // altered signature always differs from the right one.
    for (const signature of [
      undefined,
      '',
      signBody('another-secret-of-the-same-length-0123456789ab', completed),
      signBody(SECRET, completed).replace(/.$/, (c) => (c === '0' ? '1' : '0')),
      // Signed over other bytes than those sent.
      signBody(SECRET, `${completed} `),
    ]) {
      assert.equal((await callback(completed, signature)).status, 401);
    }
    // The refused callbacks must leave the payment pending, or the properly signed one below would
    // have nothing left to settle.
    assert.equal((await call('GET', `/wallet/payments/${payment.id}`)).body.status, 'pending');
    assert.equal((await wallet(call)).balance, 0);

    const first = await callback(completed, signBody(SECRET, completed));
    assert.deepEqual([first.status, first.body.applied], [200, true]);
    // Both carry valid signatures, but the payment is no longer pending, so neither the repeat nor
    // the opposite outcome changes it.
    const twice = await callback(completed, signBody(SECRET, completed));
    const contrary = await callback(failed, signBody(SECRET, failed));
    assert.deepEqual([twice.body.applied, contrary.body.applied], [false, false]);
    assert.equal((await call('GET', `/wallet/payments/${payment.id}`)).body.status, 'completed');
    assert.equal((await wallet(call)).balance, 30);

    // A well-formed callback for an unknown payment is answered as not applied, whereas a body
    // with a numeric id and no status is a bad request.
    const unknown = JSON.stringify({ paymentId: 'no-such-payment', status: 'completed' });
    assert.equal((await callback(unknown, signBody(SECRET, unknown))).body.applied, false);
    const nonsense = '{"paymentId": 3}';
    assert.equal((await callback(nonsense, signBody(SECRET, nonsense))).status, 400);
  });

  it("lets nobody read another person's payment", async () => {
    const owner = await register(server, 'student', 'owner');
    const other = await register(server, 'student', 'other');
    const payment = (
      await owner.call('POST', '/wallet/top-ups', {
        amount: 3,
        network: 'mtn',
        phone: '0241234567',
      })
    ).body;
    // A 404 does not tell the other user that the payment exists, as a 403 would.
    assert.equal((await other.call('GET', `/wallet/payments/${payment.id}`)).status, 404);
  });
});
