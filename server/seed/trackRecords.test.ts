/*
 * Checks that the ratings, balances and notices shown in the demo agree with the rows behind them.
 * Figures are read through the API of one shared test server, as the demo student or employer. The
 * ledger and the notifications are checked on a second, read-only connection to that server's
 * database file, which each test closes when it is done.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../db';
import { checkLedger } from '../money/ledger';
import { AMA, KENTE, startTestServer, stopTestServer, type TestServer } from '../testing';

describe('the figures the demo shows have records behind them', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => stopTestServer(server));

  it("backs the demo student's 4.8 rating and 12 completed with contracts and reviews", async () => {
    const ama = await server.signIn(AMA);
    const profile = (await ama.call('GET', `/users/${ama.userId}/profile`)).body.studentProfile;
    // Twelve whole ratings cannot average exactly 4.8. `ratingsFor` rounds 4.8 × 12 = 57.6 to 58,
    // giving ten fives and two fours, a mean of 4.83 that shows as 4.8 to one decimal.
    assert.deepEqual([profile.ratingAvg.toFixed(1), profile.gigsCompleted], ['4.8', 12]);
    // The limit must be high enough to bring every review in one page, because the mean below adds
    // up this page and divides by 12.
    const reviews = (await ama.call('GET', `/users/${ama.userId}/reviews?limit=100`)).body;
    assert.equal(reviews.meta.total, 12);
    const mean =
      reviews.data.reduce((sum: number, each: { rating: number }) => sum + each.rating, 0) / 12;
    // The profile holds the mean rounded to two decimals, so the mean computed here is rounded the
    // same way: 58 / 12 becomes 4.83.
    assert.equal(Math.round(mean * 100) / 100, profile.ratingAvg);
    const completed = (await ama.call('GET', '/contracts/mine?status=completed&limit=100')).body;
    assert.equal(completed.meta.total, 12);
  });

  it("pays each completed contract through the ledger, leaving the demo student's balance as known", async () => {
    const ama = await server.signIn(AMA);
    const wallet = (await ama.call('GET', '/wallet')).body;
    const completed = (await ama.call('GET', '/contracts/mine?status=completed&limit=100')).body;
    const paid = completed.data.reduce(
      (sum: number, each: { amount: number }) => sum + each.amount,
      0,
    );
    // Seeding pays each completed contract into the wallet and then withdraws the same amount, so
    // contracts leave the balance unchanged. The total earned counts the payments alone, which is
    // why it equals their sum.
    assert.equal(wallet.balance, 1250.5);
    assert.equal(wallet.totalEarned, paid);
    const list = (await ama.call('GET', '/wallet/transactions?limit=100')).body.data;
    const payments = list.filter((each: { type: string }) => each.type === 'contract_payment');
    assert.equal(payments.length, 12);
    assert.match(payments[0].description, /^Payment for ".+"$/);
    const db = new Database(path.join(server.dataDir, DATABASE_FILE), { readonly: true });
    try {
      // Comparing the whole result, not just the flag, makes a failure print the ledger's list of
      // problems.
      assert.deepEqual(checkLedger(db), { balanced: true, problems: [] });
    } finally {
      db.close();
    }
  });

  it('holds the active contracts in escrow and gives every contract its timeline', async () => {
    const kente = await server.signIn(KENTE);
    const active = (await kente.call('GET', '/contracts/mine?status=active')).body.data;
    // With no active contracts the loop would check nothing and still pass.
    assert.ok(active.length > 0);
    for (const contract of active) {
      assert.equal(contract.heldAmount, contract.amount);
      // Funding is the first event written for each contract, so it has to come first in the
      // timeline.
      assert.equal(contract.timeline[0].type, 'funded');
    }
  });

  it("points every seeded notification's target at a record of its kind", () => {
    const db = new Database(path.join(server.dataDir, DATABASE_FILE), { readonly: true });
    try {
      // Table names cannot be bound as parameters, so the target's type is looked up here and put
      // into the SQL. A type missing from this map yields a table that does not exist, and the
      // query throws instead of passing unnoticed.
      const tables: Record<string, string> = {
        gig: 'gigs',
        application: 'applications',
        contract: 'contracts',
        conversation: 'conversations',
        post: 'community_posts',
      };
      const targets = db
        .prepare('SELECT data FROM notifications WHERE data IS NOT NULL')
        .pluck()
        .all() as string[];
      assert.ok(targets.length >= 8);
      for (const data of targets) {
        const { type, id } = JSON.parse(data).target;
        const found = db.prepare(`SELECT 1 FROM ${tables[type]} WHERE id = ?`).get(id);
        assert.ok(found, `${type} ${id}`);
      }
      // and each names the record it opens: the gig's title, or the other side of the chat
      const titleOf: Record<string, string> = {
        gig: 'SELECT title FROM gigs WHERE id = ?',
        application:
          'SELECT g.title FROM applications a JOIN gigs g ON g.id = a.gig_id WHERE a.id = ?',
        contract: 'SELECT title FROM contracts WHERE id = ?',
      };
      const told = db
        .prepare('SELECT user_id, message, data FROM notifications WHERE data IS NOT NULL')
        .all() as { user_id: string; message: string; data: string }[];
      for (const { user_id: userId, message, data } of told) {
        const { type, id } = JSON.parse(data).target;
        if (type === 'conversation') {
          // Excluding the notice's owner leaves the names the message may begin with. A business
          // name is preferred, and a student's full name is used where there is none.
          const others = db
            .prepare(
              `SELECT coalesce(ep.business_name, sp.first_name || ' ' || sp.last_name)
               FROM conversation_participants p
               LEFT JOIN employer_profiles ep ON ep.user_id = p.user_id
               LEFT JOIN student_profiles sp ON sp.user_id = p.user_id
               WHERE p.conversation_id = ? AND p.user_id <> ?`,
            )
            .pluck()
            .all(id, userId) as string[];
          assert.ok(
            others.some((name) => message.startsWith(`${name} `)),
            message,
          );
        } else if (titleOf[type]) {
          const title = db.prepare(titleOf[type]).pluck().get(id) as string;
          // The quotation marks are part of the match, so a title that is only the beginning of a
          // longer one does not count. Targets without an entry in `titleOf`, such as posts, are
          // checked for existence only.
          assert.ok(message.includes(`"${title}"`), `${message} opens ${type} "${title}"`);
        }
      }
      const milestones = db
        .prepare("SELECT COUNT(*) FROM notifications WHERE type LIKE 'milestone_%'")
        .pluck()
        .get();
      // `targetNotifications` turns each milestone notice into a contract notice or deletes it, so
      // none may remain under the old type.
      assert.equal(milestones, 0);
    } finally {
      db.close();
    }
  });
});
