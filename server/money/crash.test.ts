/*
 * Kills a server in the middle of a burst of payments and checks that its data folder survives.
 * The first server runs as a child process, because a kill must end it without any cleanup of its
 * own. The folder is examined right after the kill, and then a second server is started on it
 * inside the test process to finish what was left pending. The order matters: checking the ledger
 * only after the restart would no longer show the state the kill left behind.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../db';
import {
  AMA,
  assertLedgerBalanced,
  callerFor,
  DEMO_PASSWORD,
  makeDataDir,
  startTestServer,
  stopTestServer,
} from '../testing';

/** The development server in a process of its own, so that it can be killed outright. */
async function startServerProcess(dataDir: string) {
  // Port 0 lets the system pick a free port, so the address has to be read from what the server
  // prints.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')],
    {
      env: {
        ...process.env,
        DORVANI_DATA_DIR: dataDir,
        DORVANI_SERVER_PORT: '0',
        DORVANI_SEED_GIGS: '0',
        DORVANI_DEMO_PASSWORD: DEMO_PASSWORD,
        DORVANI_PAYMENT_DELAY_MS: '5',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Output is gathered across chunks because a line may arrive in pieces. An exit before the
  // address appears fails the start; an exit afterwards changes nothing, as the promise is already
  // settled.
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`the server stopped with ${code}: ${output}`)));
  });
  return { child, url };
}

describe('a server killed during a run of payments', () => {
  it('leaves a balanced ledger, and settles what was pending once it starts again', async () => {
    const dataDir = makeDataDir();
    const { child, url } = await startServerProcess(dataDir);
    const call = callerFor(url);
    const token = (
      await call('POST', '/auth/login', { body: { email: AMA, password: DEMO_PASSWORD } })
    ).body.accessToken;
    // Counts up to give every request its own key, so none is taken for a repeat. Requests cut off
    // by the kill reject, and the catch turns that into undefined.
    let sent = 0;
    const pay = (route: string, body: unknown) =>
      call('POST', route, {
        token,
        body,
        headers: { 'Idempotency-Key': `crash-${(sent += 1)}` },
      }).catch(() => undefined);
    const phone = '0241234567';
    // 150 requests go out without waiting for one another, 50 of each kind by index modulo 3.
    // Withdrawals and purchases may be refused for lack of money, which doesn't matter here.
    const run = Array.from({ length: 150 }, (_, index) =>
      index % 3 === 0
        ? pay('/wallet/top-ups', { amount: 7.5, network: 'mtn', phone })
        : index % 3 === 1
          ? pay('/wallet/withdrawals', { amount: 3.25, network: 'telecel', phone })
          : pay('/connects/purchases', { packId: 'pack-10' }),
    );
    // Killed once some payments are through and others are still on their way.
    await Promise.race(run.slice(0, 40));
    // Listening starts before the kill, so the exit event can't slip by unseen.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await Promise.allSettled(run);
    await exited;

    assertLedgerBalanced(dataDir);
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    const moved = db.prepare('SELECT count(*) FROM payments').pluck().get() as number;
    db.close();
    // Without this the test could pass on a ledger that balances merely because no payment was
    // made.
    assert.ok(moved > 0, 'no payment was written before the kill');

    const again = await startTestServer({ dataDir, paymentDelayMs: 5 });
    try {
      const reader = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
      const pending = reader
        .prepare("SELECT count(*) FROM payments WHERE status = 'pending'")
        .pluck();
      // Polls every 20 ms through a separate connection and gives up after ten seconds rather than
      // hanging.
      const deadline = Date.now() + 10_000;
      while ((pending.get() as number) > 0) {
        assert.ok(Date.now() < deadline, 'payments left pending after the restart');
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      reader.close();
    } finally {
      await stopTestServer(again);
    }
  });
});
