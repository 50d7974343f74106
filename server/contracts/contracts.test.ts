/*
 * Exercises contracts end to end over HTTP, from hire through submission, approval, cancellation,
 * dispute and review, and checks the money in the database behind the answers. world() starts a
 * server, makes and funds the accounts and returns the helpers: hire posts a gig, applies and
 * hires, contractIn builds on hire to reach a wanted status, and read and wallet look into the
 * database file directly. Two suites share one world among their tests, so contracts,
 * notifications and balances pile up, and checks on the shared wallets compare with a balance read
 * earlier in the same test. The suites differ mainly in how soon a release falls due and how often
 * the sweep runs.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../db';
import { balanceOf, checkLedger, walletAccount } from '../money/ledger';
import {
  registrationNames,
  fundWallet,
  startTestServer,
  stopTestServer,
  type Caller,
} from '../testing';
import type { ServerSettings } from '../settings';

/**
 * A request already bound to one account's token. It has no place for headers, so a test that
 * needs them goes through server.call with the token.
 */
type Call = (method: string, route: string, body?: unknown) => ReturnType<Caller>;
type Account = { call: Call; id: string; token: string };

/** A test server with accounts made for it: one employer with money, two students. */
async function world(overrides: Partial<ServerSettings> = {}) {
  // The overrides are spread last, so a suite can replace any setting, even the number of seeded
  // gigs.
  const server = await startTestServer({ seedGigs: 3, ...overrides });
  let made = 0;
  async function account(role: 'student' | 'employer'): Promise<Account> {
    // One counter serves both roles, which keeps each email different: the employer is employer.1,
    // the two students are student.2 and student.3.
    made += 1;
    const { body } = await server.call('POST', '/auth/register', {
      body: {
        email: `${role}.${made}@deal.example.com.gh`,
        password: 'a-long-password',
        role,
        ...registrationNames(role, made),
      },
    });
    const token: string = body.accessToken;
    const call: Call = (method, route, payload) =>
      server.call(method, route, { token, body: payload });
    // The id is asked of /users/me with the new token, which also proves that the token works
    // before a test relies on it.
    return { call, token, id: (await call('GET', '/users/me')).body.id };
  }
  const employer = await account('employer');
  const student = await account('student');
  const outsider = await account('student');
  // Wallets count in pesewas, so this is GH₵100,000.00. A default hire takes 20,000 of them, which
  // leaves room for 500 hires at once, far more than a suite makes.
  fundWallet(server, employer.id, 10_000_000);
  const db = () => new Database(path.join(server.dataDir, DATABASE_FILE));
  const write = db();
  // Every hire in a world applies as this one student, so the balance is set well above what the
  // many applications could use up. It is written straight into the database, and the handle is
  // closed before the tests go on.
  write.prepare('UPDATE connect_balances SET balance = 100000 WHERE user_id = ?').run(student.id);
  write.close();
  const categoryId = (await student.call('GET', '/categories')).body[0].id;

  // Opens a new read-only handle for each look, and closes it even when the look throws. The look
  // has to finish its work synchronously and return plain values, because the handle is closed as
  // soon as it returns.
  function read<T>(look: (handle: Database.Database) => T): T {
    const handle = new Database(path.join(server.dataDir, DATABASE_FILE), { readonly: true });
    try {
      return look(handle);
    } finally {
      handle.close();
    }
  }
  // The balance in pesewas as the ledger has it, so money checks do not lean on the amounts the
  // API reports.
  const wallet = (userId: string) => read((handle) => balanceOf(handle, walletAccount(userId)));

  /** A hired student on a new gig: the contract's record, as the employer reads it. */
  async function hire(amount: number | string = 200, by: Account = employer) {
    // The budget of 100 to 300 sets which amounts a hire takes: the default of 200 fits, while 99
    // and 300.01 are refused in the tests below.
    const posted = await by.call('POST', '/gigs', {
      title: 'Poster for the hall week',
      description: 'One A2 poster for the hall week, print ready, with two rounds of changes.',
      categoryId,
      budgetType: 'fixed',
      budgetMin: 100,
      budgetMax: 300,
      locationType: 'remote',
      experienceLevel: 'intermediate',
      requiredSkills: ['Canva'],
    });
    // Posting and applying must succeed here, so that a refusal a test looks for can come only
    // from the hire.
    assert.equal(posted.status, 201, JSON.stringify(posted.body));
    const applied = await student.call('POST', `/applications/${posted.body.id}/apply`, {});
    assert.equal(applied.status, 201, JSON.stringify(applied.body));
    // The hire's own answer goes back unchecked, since some tests expect it to be refused. A
    // caller that needs a contract checks for 200 first.
    const hired = await by.call('PATCH', `/applications/${applied.body.id}/status`, {
      status: 'hired',
      amount,
    });
    return { answer: hired, applicationId: applied.body.id as string, gigId: posted.body.id };
  }

  // Makes a new contract for GH₵200.00 and moves it to the given status through the API, as its
  // parties would. The money moves too: 'completed' takes 20,000 pesewas from the employer and
  // pays them to the student, while 'cancelled' gives them back.
  async function contractIn(status: string): Promise<string> {
    const { answer } = await hire();
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const id: string = answer.body.contract.id;
    // Who calls, the last part of the route, and the body, for the steps that lead from a fresh
    // hire to each status. A completed contract is approved straight from active, so its timeline
    // has no submission. A status without an entry here makes the loop below throw.
    const steps: Record<string, [Call, string, unknown][]> = {
      active: [],
      submitted: [[student.call, 'submissions', { message: 'Here it is' }]],
      completed: [[employer.call, 'approve', undefined]],
      cancelled: [[employer.call, 'cancel', { reason: 'Plans changed' }]],
      disputed: [[student.call, 'dispute', { reason: 'No answer' }]],
    };
    for (const [call, step, body] of steps[status]) {
      const done = await call('POST', `/contracts/${id}/${step}`, body);
      assert.ok(done.status < 300, JSON.stringify(done.body));
    }
    return id;
  }

  return { server, employer, student, outsider, hire, contractIn, wallet, read, account };
}

/**
 * Taken from what world returns, so a helper added there is typed in the suites without a second
 * declaration.
 */
type World = Awaited<ReturnType<typeof world>>;

/** Waits for what the server does on its own time, reading its database, for at most 10 s. */
async function eventually<T>(look: () => T, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = look();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Run after each test in the shared suites, so an unbalanced ledger is reported beside the test
 * that caused it, with the problems as the message.
 */
function ledgerBalances(w: World) {
  const { balanced, problems } = w.read((handle) => checkLedger(handle));
  assert.ok(balanced, problems.join('\n'));
}

describe('the contract lifecycle', () => {
  // Set in the before hook, which runs after the suite's body has been read. Code directly in the
  // body would find it undefined; only hooks, tests and functions they call may use it.
  let w: World;
  before(async () => {
    w = await world();
  });
  afterEach(() => ledgerBalances(w));
  after(() => stopTestServer(w.server));

  it('funds the escrow on a hire, and a short wallet changes nothing', async () => {
    const before = w.wallet(w.employer.id);
    // An amount may come as a string too: '250.50' is stored as 25050 pesewas and read back as the
    // number 250.5.
    const { answer } = await w.hire('250.50');
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.status, 'hired');
    assert.equal(answer.body.contract.amount, 250.5);
    assert.equal(answer.body.contract.heldAmount, 250.5);
    assert.equal(answer.body.contract.timeline[0].type, 'funded');
    // The money leaves the employer's wallet at the hire itself, not at approval.
    assert.equal(w.wallet(w.employer.id), before - 25050);

    // A separate employer has the short wallet, so the shared one keeps its funds for later tests.
    // With 12,000 pesewas against the 20,000 a hire at 200 needs, GH₵80.00 is missing.
    const poor = await w.account('employer');
    fundWallet(w.server, poor.id, 12000);
    const { answer: short, applicationId, gigId } = await w.hire(200, poor);
    assert.equal(short.status, 409);
    assert.equal(short.body.message, 'Your wallet holds GH₵120.00. Top up GH₵80.00 to hire.');
    assert.equal(w.wallet(poor.id), 12000);
    // A refused hire must leave no trace: no contract row, the application still pending and the
    // gig still open to others.
    const left = w.read((handle) => ({
      contracts: handle
        .prepare('SELECT COUNT(*) FROM contracts WHERE gig_id = ?')
        .pluck()
        .get(gigId),
      status: handle
        .prepare('SELECT status FROM applications WHERE id = ?')
        .pluck()
        .get(applicationId),
      gig: handle.prepare('SELECT status FROM gigs WHERE id = ?').pluck().get(gigId),
    }));
    assert.deepEqual(left, { contracts: 0, status: 'pending', gig: 'open' });

    // Short by less than the smallest top-up: the message asks for one the wallet takes.
    const nearly = await w.account('employer');
    // Only GH₵0.40 is missing here, yet the message asks for GH₵1.00.
    fundWallet(w.server, nearly.id, 19960);
    const { answer: nearlyShort } = await w.hire(200, nearly);
    assert.equal(nearlyShort.status, 409);
    assert.equal(nearlyShort.body.message, 'Your wallet holds GH₵199.60. Top up GH₵1.00 to hire.');
  });

  // Each amount with the message it must be refused with. The first four also lie outside the
  // budget, so their messages fix the order of the checks too: sign and decimals come before the
  // budget. The last two sit just outside its two ends.
  const badAmounts: [unknown, RegExp][] = [
    [0, /more than GH₵0.00/],
    [-5, /more than/],
    [12.345, /two decimals/],
    ['12,50', /two decimals/],
    [99, /within the gig's budget \(GH₵100.00 to GH₵300.00\)/],
    [300.01, /within the gig's budget/],
  ];
  for (const [amount, message] of badAmounts) {
    it(`refuses a hire for ${JSON.stringify(amount)}`, async () => {
      const { answer } = await w.hire(amount as number);
      assert.equal(answer.status, 400);
      assert.match(String(answer.body.message), message);
    });
  }

  it('pays the student on approval and refunds the employer on cancellation', async () => {
    // Both balances are read before either hire below, so the checks cover the whole path from
    // funding to payment or refund.
    const student = w.wallet(w.student.id);
    const employer = w.wallet(w.employer.id);
    const paid = await w.contractIn('submitted');
    const approved = await w.employer.call('POST', `/contracts/${paid}/approve`);
    assert.equal(approved.body.status, 'completed');
    assert.equal(approved.body.heldAmount, 0);
    // One approval writes two events, 'approved' for the decision and 'paid' for the money.
    assert.deepEqual(
      approved.body.timeline.map((event: { type: string }) => event.type),
      ['funded', 'submitted', 'approved', 'paid'],
    );
    assert.equal(w.wallet(w.student.id), student + 20000);

    const refunded = await w.contractIn('active');
    // It is the student who cancels, and the whole amount still returns to the employer.
    const cancelled = await w.student.call('POST', `/contracts/${refunded}/cancel`, {
      reason: 'I fell ill',
    });
    assert.equal(cancelled.body.status, 'cancelled');
    // Two hires took 40,000 pesewas. The first 20,000 went to the student and the second came
    // back, so the employer is down by one hire.
    assert.equal(w.wallet(w.employer.id), employer - 20000);
    // The list is read as newest first, so the entry at index 0 has to be the notice for the
    // cancellation just made.
    const told = (await w.employer.call('GET', '/notifications')).body.data[0];
    assert.equal(told.type, 'contract_cancelled');
    assert.match(
      told.message,
      / cancelled "Poster for the hall week"\. GH₵200\.00 went back to your wallet\.$/,
    );
    assert.deepEqual(told.data, { target: { type: 'contract', id: refunded } });

    // the student's applications say where each hire's contract ended up
    const mine = (await w.student.call('GET', '/applications/mine')).body.data;
    const contractOf = (id: string) =>
      mine.find((application: { contract?: { id: string } }) => application.contract?.id === id);
    assert.equal(contractOf(paid)?.contract.status, 'completed');
    assert.equal(contractOf(refunded)?.contract.status, 'cancelled');
    // The application stays 'hired' after a cancellation; only the contract's status tells that
    // the work ended.
    assert.equal(contractOf(refunded)?.status, 'hired');
  });

  it('keeps the submission and the request for changes in the timeline', async () => {
    const id = await w.contractIn('active');
    const links = ['https://drive.example.com/poster-v1'];
    const sent = await w.student.call('POST', `/contracts/${id}/submissions`, {
      message: 'First draft',
      links,
    });
    assert.equal(sent.body.status, 'submitted');
    assert.deepEqual(sent.body.submission.links, links);
    // This world sets no release time of its own. Asking for more than six days ahead, not an
    // exact moment, keeps the time the requests take from breaking the check.
    assert.ok(Date.parse(sent.body.autoReleaseAt) > Date.now() + 6 * 24 * 3600 * 1000);
    const back = await w.employer.call('POST', `/contracts/${id}/changes`, {
      message: 'Bigger logo, please',
    });
    assert.equal(back.body.status, 'active');
    // Sending work back clears the release time, so the contract cannot pay out until the student
    // submits again.
    assert.equal(back.body.autoReleaseAt, undefined);
    // The time is copied from the answer itself, so the comparison fixes the other fields and
    // fails on an extra one. The links are an empty list although the request sent none.
    assert.deepEqual(back.body.timeline.at(-1), {
      type: 'changes_requested',
      by: 'employer',
      message: 'Bigger logo, please',
      links: [],
      createdAt: back.body.timeline.at(-1).createdAt,
    });
    const notice = (await w.student.call('GET', '/notifications')).body.data[0];
    assert.equal(notice.title, 'Changes requested');
    assert.deepEqual(notice.data.target, { type: 'contract', id });
  });

  it('refuses bad submissions and anyone who is not a party', async () => {
    const id = await w.contractIn('active');
    // An empty message, a blank one, one of 2001 characters, a link that is not a web address, and
    // six links. The contract is active and the caller is its student, so a 400 can only be about
    // the body.
    for (const body of [
      { message: '' },
      { message: ' ' },
      { message: 'x'.repeat(2001) },
      { message: 'ok', links: ['javascript:alert(1)'] },
      { message: 'ok', links: Array(6).fill('https://example.com') },
    ]) {
      const answer = await w.student.call('POST', `/contracts/${id}/submissions`, body);
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
    // The outsider is signed in with a valid token, so the answer is 403: known, but no party to
    // this contract. A contract that does not exist gives 404 instead.
    assert.equal((await w.outsider.call('GET', `/contracts/${id}`)).status, 403);
    assert.equal(
      (await w.outsider.call('POST', `/contracts/${id}/cancel`, { reason: 'x' })).status,
      403,
    );
    assert.equal((await w.student.call('POST', '/contracts/nope/approve')).status, 404);
  });

  // Who may do what from which status: the answer for every status, operation and caller.
  const MAY: Record<string, Record<string, ('student' | 'employer')[]>> = {
    active: {
      submit: ['student'],
      approve: ['employer'],
      cancel: ['student', 'employer'],
      dispute: ['student', 'employer'],
    },
    submitted: { approve: ['employer'], changes: ['employer'], dispute: ['student', 'employer'] },
    completed: { review: ['student', 'employer'] },
    cancelled: {},
    disputed: {},
  };
  // Who may do an operation in at least one status. A party missing here is refused with 403
  // whatever the status; one listed here whom MAY does not allow right now gets 409. On a
  // cancelled contract, approval by the student gives 403 and by the employer 409.
  const ROLE_OF: Record<string, ('student' | 'employer')[]> = {
    submit: ['student'],
    approve: ['employer'],
    changes: ['employer'],
    cancel: ['student', 'employer'],
    dispute: ['student', 'employer'],
    review: ['student', 'employer'],
  };
  // The last part of the route and a valid body for each operation, so a refusal comes from the
  // caller or the status and not from the input.
  const REQUEST: Record<string, [string, unknown]> = {
    submit: ['submissions', { message: 'Done' }],
    approve: ['approve', undefined],
    changes: ['changes', { message: 'Again' }],
    cancel: ['cancel', { reason: 'No longer needed' }],
    dispute: ['dispute', { reason: 'Stuck' }],
    review: ['reviews', { rating: 4, comment: 'Fine' }],
  };
  // The contract's status after an allowed operation. A review leaves it completed.
  const AFTER: Record<string, string> = {
    submit: 'submitted',
    approve: 'completed',
    changes: 'active',
    cancel: 'cancelled',
    dispute: 'disputed',
    review: 'completed',
  };
  for (const status of Object.keys(MAY)) {
    it(`answers every operation on a contract that is ${status}`, async () => {
      // Six operations by three callers make 18 cases for each status.
      const cases = Object.keys(ROLE_OF).flatMap((operation) =>
        (['student', 'employer', 'outsider'] as const).map((who) => ({ operation, who })),
      );
      const got: string[] = [];
      const want: string[] = [];
      for (const { operation, who } of cases) {
        // Each case needs a fresh contract, because an allowed operation changes it and would
        // spoil the next case.
        const id = await w.contractIn(status);
        const [step, body] = REQUEST[operation];
        const answer = await w[who].call('POST', `/contracts/${id}/${step}`, body);
        // An operation absent from MAY for this status is allowed to nobody, which the empty list
        // stands for.
        const allowed = who !== 'outsider' && (MAY[status][operation] ?? []).includes(who);
        // A review creates something and answers 201, the other operations 200. Among refusals the
        // caller is judged before the status, so 403 wins over 409.
        const expected = allowed
          ? operation === 'review'
            ? 201
            : 200
          : who === 'outsider' || !ROLE_OF[operation].includes(who)
            ? 403
            : 409;
        // Results are collected and compared once at the end, so a failure shows all the wrong
        // cases of a status together and not just the first.
        got.push(`${operation} by ${who}: ${answer.status}`);
        want.push(`${operation} by ${who}: ${expected}`);
        if (allowed) {
          const now = await w.employer.call('GET', `/contracts/${id}`);
          got.push(`then ${now.body.status}`);
          want.push(`then ${AFTER[operation]}`);
        }
      }
      assert.deepEqual(got, want);
    });
  }

  it('pays once when two approvals race, and does one of approve and cancel', async () => {
    const before = w.wallet(w.student.id);
    const id = await w.contractIn('submitted');
    // Both requests are sent before either is answered. Which one wins is not fixed, so the
    // statuses are sorted before they are compared.
    const twice = await Promise.all([
      w.employer.call('POST', `/contracts/${id}/approve`),
      w.employer.call('POST', `/contracts/${id}/approve`),
    ]);
    assert.deepEqual(twice.map((answer) => answer.status).sort(), [200, 409]);
    assert.equal(w.wallet(w.student.id), before + 20000);

    for (let round = 0; round < 3; round += 1) {
      const race = await w.contractIn('active');
      // Read after the hire has been funded, so a later rise in the employer's wallet can only be
      // the refund.
      const employerBefore = w.wallet(w.employer.id);
      const studentBefore = w.wallet(w.student.id);
      const [approved, cancelled] = await Promise.all([
        w.employer.call('POST', `/contracts/${race}/approve`),
        w.student.call('POST', `/contracts/${race}/cancel`, { reason: 'Changed my mind' }),
      ]);
      assert.deepEqual([approved.status, cancelled.status].sort(), [200, 409]);
      const paid = w.wallet(w.student.id) - studentBefore;
      const refunded = w.wallet(w.employer.id) - employerBefore;
      // The winner decides where the 20,000 pesewas go. If approval wins, paid is 20,000 and
      // refunded 0; if cancellation wins, it is the other way round. Money on both sides, or on
      // neither, fails.
      assert.deepEqual(approved.status === 200 ? [paid, refunded] : [refunded, paid], [20000, 0]);
    }
  });

  it('answers a repeated write with the same Idempotency-Key once', async () => {
    const id = await w.contractIn('submitted');
    const before = w.wallet(w.student.id);
    // The contract's id is part of the key, so the key belongs to this approval alone.
    const headers = { 'Idempotency-Key': `approve-${id}` };
    const first = await w.server.call('POST', `/contracts/${id}/approve`, {
      token: w.employer.token,
      headers,
    });
    const again = await w.server.call('POST', `/contracts/${id}/approve`, {
      token: w.employer.token,
      headers,
    });
    assert.equal(first.status, 200);
    // Without the key a second approval gets 409, as in the race above. With it the first answer
    // is sent again, marked by the header, and nothing more is paid.
    assert.equal(again.status, 200);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(w.wallet(w.student.id), before + 20000);
  });

  it('takes a hire sent again at its own amount and refuses it at another', async () => {
    const { answer, applicationId } = await w.hire(200);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // Read after the first hire was funded, so an equal balance at the end means neither repeat
    // took money.
    const funds = w.wallet(w.employer.id);
    const hireAgain = (amount: number) =>
      w.employer.call('PATCH', `/applications/${applicationId}/status`, {
        status: 'hired',
        amount,
      });
    assert.equal((await hireAgain(200)).status, 200);
    // 250 lies within the gig's budget, so the refusal is about the hire already made and not
    // about the range.
    const other = await hireAgain(250);
    assert.equal(other.status, 409);
    assert.equal(other.body.message, 'This student is already hired at GH₵200.00');
    assert.equal(w.wallet(w.employer.id), funds);
  });
});

describe('a release that fell due before the sweep came round', () => {
  it('is paid before an answer to the work is taken, so a late answer cannot hold it back', async () => {
    // Work falls due after one second while the sweep's interval is an hour, so the release has to
    // come from the requests below.
    const w = await world({ autoReleaseSeconds: 1, contractSweepMs: 3_600_000 });
    try {
      const before = w.wallet(w.student.id);
      const late = await w.contractIn('submitted');
      const disputed = await w.contractIn('submitted');
      // past the release time, with no sweep run since
      const due = Date.now() + 1100;
      // The wait begins after both submissions were answered, so 1100 ms puts both past their one
      // second.
      while (Date.now() < due) await new Promise((resolve) => setTimeout(resolve, 50));
      const changes = await w.employer.call('POST', `/contracts/${late}/changes`, {
        message: 'One more pass',
      });
      const dispute = await w.employer.call('POST', `/contracts/${disputed}/dispute`, {
        reason: 'Not what we asked',
      });
      // Each request first settles the overdue release, finds the contract completed, and is
      // refused for its status.
      assert.deepEqual([changes.status, dispute.status], [409, 409]);
      const status = (id: string) =>
        w.read((handle) =>
          handle.prepare('SELECT status FROM contracts WHERE id = ?').pluck().get(id),
        );
      assert.deepEqual([status(late), status(disputed)], ['completed', 'completed']);
      // Both contracts were paid, at 20,000 pesewas each.
      assert.equal(w.wallet(w.student.id), before + 40000);
      ledgerBalances(w);
    } finally {
      // This world belongs to one test and has no hooks, so the test checks the ledger and stops
      // the server itself, even after a failure.
      await stopTestServer(w.server);
    }
  });
});

describe('what happens with time: automatic release, blind reviews, figures', () => {
  let w: World;
  // Long enough for both parties to review within the window, and short enough for eventually to
  // see it close within its 10 seconds.
  const WINDOW_SECONDS = 3;
  before(async () => {
    w = await world({
      autoReleaseSeconds: 1,
      reviewWindowSeconds: WINDOW_SECONDS,
      contractSweepMs: 50,
    });
  });
  afterEach(() => ledgerBalances(w));
  after(() => stopTestServer(w.server));

  const statusOf = (id: string) =>
    w.read((handle) => handle.prepare('SELECT status FROM contracts WHERE id = ?').pluck().get(id));
  // Returns the answer without checking it, since some tests expect a refusal.
  const review = (who: Account, id: string, rating: number, comment = '') =>
    who.call('POST', `/contracts/${id}/reviews`, { rating, comment });
  // Takes the ratings from a user's list, under data, or from a contract, under reviews; an answer
  // with neither gives an empty list.
  const ratingsIn = (answer: {
    body: { data?: { rating: number }[]; reviews?: { rating: number }[] };
  }) => (answer.body.data ?? answer.body.reviews ?? []).map((each) => each.rating);

  it('pays out work the employer leaves unanswered, and tells both', async () => {
    const before = w.wallet(w.student.id);
    // Nobody answers this submission, so after one second a sweep, run every 50 ms, releases the
    // money.
    const id = await w.contractIn('submitted');
    assert.equal(
      await eventually(
        () => statusOf(id),
        (status) => status === 'completed',
      ),
      'completed',
    );
    assert.equal(w.wallet(w.student.id), before + 20000);
    for (const party of [w.student, w.employer]) {
      const notice = (await party.call('GET', '/notifications')).body.data[0];
      assert.equal(notice.type, 'contract_released');
      assert.deepEqual(notice.data.target, { type: 'contract', id });
    }
    const contract = (await w.employer.call('GET', `/contracts/${id}`)).body;
    assert.deepEqual(
      contract.timeline.map(
        (event: { type: string; by: string }) => `${event.type} by ${event.by}`,
      ),
      ['funded by employer', 'submitted by student', 'auto_released by system', 'paid by system'],
    );
  });

  it('does not release work sent back for changes', async () => {
    const id = await w.contractIn('submitted');
    // The request for changes, like the dispute below, has to arrive within the one second before
    // release, so each directly follows its submission.
    await w.employer.call('POST', `/contracts/${id}/changes`, { message: 'One more pass' });
    const disputed = await w.contractIn('submitted');
    await w.student.call('POST', `/contracts/${disputed}/dispute`, { reason: 'They went quiet' });
    // each side reads who reported it, and whom to write to
    const [toEmployer] = (await w.employer.call('GET', '/notifications')).body.data;
    const [toStudent] = (await w.student.call('GET', '/notifications')).body.data;
    // The student reported the problem, so the employer's notice names the reporter while the
    // student's own begins with "You".
    assert.match(
      toEmployer.message,
      /^.+ reported a problem on "Poster for the hall week"\. The money stays held until support settles it: write to .+@.+\.$/,
    );
    assert.doesNotMatch(toEmployer.message, /^You /);
    assert.match(toStudent.message, /^You reported a problem on "Poster for the hall week"\./);
    const held = (await w.employer.call('GET', `/contracts/${disputed}`)).body;
    assert.match(held.supportEmail, /@/);
    // A later submission on another contract is released: the sweep has run past both.
    const later = await w.contractIn('submitted');
    await eventually(
      () => statusOf(later),
      (status) => status === 'completed',
    );
    assert.deepEqual([statusOf(id), statusOf(disputed)], ['active', 'disputed']);
  });

  it('keeps a review blind until both have written', async () => {
    const id = await w.contractIn('completed');
    assert.equal((await review(w.student, id, 5, 'Clear brief, paid on time')).status, 201);
    const employerView = (await w.employer.call('GET', `/contracts/${id}`)).body;
    // The employer learns that one review waits, but not what it says. The public list below must
    // not give it away either.
    assert.deepEqual([employerView.reviews, employerView.hiddenReviews], [[], 1]);
    assert.deepEqual(ratingsIn(await w.student.call('GET', `/users/${w.employer.id}/reviews`)), []);
    const own = (await w.student.call('GET', `/contracts/${id}`)).body.reviews;
    assert.deepEqual(
      own.map((each: { rating: number }) => each.rating),
      [5],
    );
    // The window is still open, so this refusal is for a second review by the same party.
    assert.equal((await review(w.student, id, 4)).status, 409);

    const toldFirst = (await w.employer.call('GET', '/notifications')).body.data[0];
    assert.match(
      toldFirst.message,
      /reviewed "Poster for the hall week"\. Leave yours to see it\.$/,
    );
    assert.equal((await review(w.employer, id, 3, 'Late by a day')).status, 201);
    const toldSecond = (await w.student.call('GET', '/notifications')).body.data[0];
    assert.match(
      toldSecond.message,
      /reviewed "Poster for the hall week"\. Both reviews are now shown\.$/,
    );
    const both = (await w.employer.call('GET', `/contracts/${id}`)).body;
    assert.deepEqual(both.reviews.map((each: { rating: number }) => each.rating).sort(), [3, 5]);
    // A user's list holds reviews about them, not by them, so the employer's shows the student's
    // 5. The exact list holds because no earlier test in this suite writes a review; one added
    // above would change it.
    assert.deepEqual(
      ratingsIn(await w.outsider.call('GET', `/users/${w.employer.id}/reviews`)),
      [5],
    );
    const theirs = (await w.outsider.call('GET', `/users/${w.student.id}/reviews`)).body.data[0];
    assert.equal(theirs.comment, 'Late by a day');
    assert.equal(theirs.contractTitle, 'Poster for the hall week');
  });

  it('opens a lone review once the window closes, and takes no review after it', async () => {
    const id = await w.contractIn('completed');
    await review(w.employer, id, 4, 'Good work');
    const hidden = (await w.student.call('GET', `/contracts/${id}`)).body;
    assert.equal(hidden.hiddenReviews, 1);
    // published_at stays null until the review is opened. Only one side has written, so it is the
    // closing window that sets it.
    const opened = await eventually(
      () =>
        w.read((handle) =>
          handle.prepare('SELECT published_at FROM reviews WHERE contract_id = ?').pluck().get(id),
        ),
      (published) => published !== null,
    );
    assert.notEqual(opened, null);
    const seen = (await w.student.call('GET', `/contracts/${id}`)).body;
    assert.deepEqual([seen.reviews.length, seen.hiddenReviews], [1, 0]);
    // The student has not reviewed this contract yet, so the refusal is for the time and not for a
    // repeat.
    const late = await review(w.student, id, 5);
    assert.equal(late.status, 409);
    assert.equal(late.body.message, 'The time to review this contract has passed');
  });

  it("computes a user's rating and completed count from reviews and completed contracts", async () => {
    const fresh = await w.account('student');
    const profileOf = async (id: string) =>
      (await w.outsider.call('GET', `/users/${id}/profile`)).body;
    // Without reviews the rating is absent, not 0.
    assert.equal((await profileOf(fresh.id)).studentProfile.ratingAvg, undefined);
    // Earlier tests completed contracts for this student too: counted from here.
    const before = (await profileOf(w.student.id)).studentProfile.gigsCompleted;
    const ids = [await w.contractIn('completed'), await w.contractIn('completed')];
    // A cancelled contract must not count, so the figure rises by two and not three.
    await w.contractIn('cancelled');
    assert.equal((await profileOf(w.student.id)).studentProfile.gigsCompleted, before + 2);
    // The student gives 5 and 4, the employer 1 and 1. Once both sides have written, the reviews
    // are published without waiting for the window, so the averages can be read at once.
    await Promise.all(ids.map((id, index) => review(w.student, id, 5 - index)));
    await Promise.all(ids.map((id) => review(w.employer, id, 1)));
    // Reviews from earlier tests count as well, so the expected value is computed and not written
    // down. When the whole suite runs, the employer has 5, 5 and 4, which gives 4.67, and the
    // student 3, 4, 1 and 1, which gives 2.25.
    const reviews = w.read(
      (handle) =>
        handle
          .prepare(
            'SELECT avg(rating) FROM reviews WHERE subject_id = ? AND published_at IS NOT NULL',
          )
          .pluck()
          .get(w.employer.id) as number,
    );
    const employer = (await profileOf(w.employer.id)).employerProfile;
    assert.equal(employer.ratingAvg, Math.round(reviews * 100) / 100);
    const student = (await profileOf(w.student.id)).studentProfile;
    // The larger limit is there to get all the reviews in one answer; a mean over part of them
    // would differ.
    const studentRatings = ratingsIn(
      await w.outsider.call('GET', `/users/${w.student.id}/reviews?limit=100`),
    );
    const mean = studentRatings.reduce((sum, each) => sum + each, 0) / studentRatings.length;
    assert.equal(student.ratingAvg, Math.round(mean * 100) / 100);
  });

  it("computes an employer's hire rate from the gigs they posted and hired on", async () => {
    // The rate covers all the gigs an employer posted, so only a new account gives figures known
    // beforehand.
    const fresh = await w.account('employer');
    const hireRate = async () =>
      (await w.outsider.call('GET', `/users/${fresh.id}/profile`)).body.employerProfile.hireRate;
    // Nothing posted gives no rate at all, which differs from the 0 below, where one gig was
    // posted and nobody hired.
    assert.equal(await hireRate(), undefined);
    // a short wallet: the gig is posted and nobody is hired on it
    assert.equal((await w.hire(200, fresh)).answer.status, 409);
    assert.equal(await hireRate(), 0);
    // Exactly the GH₵200.00 that one hire at the default amount needs.
    fundWallet(w.server, fresh.id, 20000);
    assert.equal((await w.hire(200, fresh)).answer.status, 200);
    // Two gigs posted and one hired on: 1 / 2.
    assert.equal(await hireRate(), 0.5);
  });
});
