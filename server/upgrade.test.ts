/*
 * Starts the current server over data folders built as schema versions 1, 2 and 3 and checks that
 * the rows people own survive while demo rows are added around them. Each run writes an old
 * database and closes it, then starts a server on that folder and signs in and reads over HTTP.
 * Once that server is closed, the file is opened directly to check its schema version and foreign
 * keys. A second start on the same folder must then log nothing.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it, mock } from 'node:test';

import { hashPassword } from './auth/passwords';
import { DATABASE_FILE } from './db';
import { SCHEMA_VERSION } from './migrations';
import {
  AMA,
  callerFor,
  DEMO_PASSWORD,
  KWAME,
  makeDataDir,
  startTestServer,
  stopTestServer,
} from './testing';

const ESI = 'esi@ucc.edu.gh';
const ESI_PASSWORD = 'esi-own-password';
const OWN_KWAME_PASSWORD = 'not-the-demo-one';

/**
 * A data folder as a server of the given schema version left it: its tables, two people who
 * registered (one of them with an e-mail the demo data uses too), and their conversation.
 * Seeded before the demo data had a version of its own, as every folder of those versions was.
 */
async function oldDataFolder(version: number): Promise<string> {
  const dir = makeDataDir();
  const db = new Database(path.join(dir, DATABASE_FILE));
  db.exec(fs.readFileSync(path.join(__dirname, 'fixtures', `schema-v${version}.sql`), 'utf8'));
  // A version 1 folder carries user_version 0, the value SQLite reports for a file where it was
  // never set; versions 2 and 3 carry their own number.
  db.pragma(`user_version = ${version === 1 ? 0 : version}`);
  const at = '2026-03-01T10:00:00.000Z';
  const addUser = db.prepare(
    `INSERT INTO users (id, email, password_hash, role, created_at) VALUES (?, ?, ?, 'student', ?)`,
  );
  const addProfile = db.prepare(
    `INSERT INTO student_profiles (user_id, first_name, last_name, updated_at) VALUES (?, ?, ?, ?)`,
  );
  // Hashed with the server's own function, because the test later signs in with this password
  // through /auth/login.
  addUser.run('esi', ESI, await hashPassword(ESI_PASSWORD), at);
  addProfile.run('esi', 'Esi', 'Mensah', at);
  addUser.run('own-kwame', KWAME, await hashPassword(OWN_KWAME_PASSWORD), at);
  addProfile.run('own-kwame', 'Kwame', 'Owusu', at);
  db.prepare('INSERT INTO conversations (id, created_at, updated_at) VALUES (?, ?, ?)').run(
    'talk',
    at,
    at,
  );
  const join = db.prepare(
    'INSERT INTO conversation_participants (conversation_id, user_id) VALUES (?, ?)',
  );
  join.run('talk', 'esi');
  join.run('talk', 'own-kwame');
  const say = db.prepare(
    `INSERT INTO messages (id, conversation_id, sender_id, content, created_at) VALUES (?, 'talk', ?, ?, ?)`,
  );
  say.run('m1', 'esi', 'Are you free on Saturday?', at);
  say.run('m2', 'own-kwame', 'Yes, after ten.', '2026-03-01T10:05:00.000Z');
  // The folder is marked as seeded although no demo user or gig is inserted here, so the demo
  // sign-in further down depends on what the upgrading start adds.
  db.prepare("INSERT INTO meta (key, value) VALUES ('instance_id', 'old'), ('seeded_at', ?)").run(
    at,
  );
  db.close();
  return dir;
}

describe('upgrading a data folder of an earlier version', () => {
  for (const version of [1, 2, 3]) {
    it(`keeps the accounts and messages of version ${version}, adding only the missing demo rows`, async () => {
      const dir = await oldDataFolder(version);
      // Both mocks keep their recorded calls after restore, so the warnings can be asserted once
      // the console works again.
      const warn = mock.method(console, 'warn', () => {});
      const log = mock.method(console, 'log', () => {});
      const server = await startTestServer({ dataDir: dir, seedGigs: 5 });
      warn.mock.restore();
      log.mock.restore();
      try {
        assert.deepEqual(warn.mock.calls, [], 'nothing was started afresh');
        const call = callerFor(server.url);
        // The signIn that startTestServer returns sends DEMO_PASSWORD for everyone; this one takes
        // the password, since Esi and the registered Kwame have their own.
        const signIn = async (email: string, password: string) => {
          const answer = await call('POST', '/auth/login', { body: { email, password } });
          assert.equal(answer.status, 200, `${email} signs in`);
          return answer.body.accessToken as string;
        };
        const esi = await signIn(ESI, ESI_PASSWORD);
        const messages = await call('GET', '/conversations/talk/messages', { token: esi });
        assert.equal(messages.status, 200);
        const texts = (messages.body.data ?? messages.body).map(
          (m: { content: string }) => m.content,
        );
        // Sorted, so the check is on which messages survived and not on the order the server
        // answers them in.
        assert.deepEqual(texts.sort(), ['Are you free on Saturday?', 'Yes, after ten.']);

        // The account someone registered keeps its e-mail; the demo one that clashes is left out.
        await signIn(KWAME, OWN_KWAME_PASSWORD);
        const demoKwame = await call('POST', '/auth/login', {
          body: { email: KWAME, password: DEMO_PASSWORD },
        });
        assert.equal(demoKwame.status, 401);

        // The demo data the screens need is there.
        const ama = await signIn(AMA, DEMO_PASSWORD);
        const gigs = await call('GET', '/gigs', { token: ama });
        assert.ok(gigs.body.meta.total > 0);
      } finally {
        // Only closed: stopTestServer would also delete the folder, which the checks below and the
        // second start still need.
        await server.close();
      }
      const db = new Database(path.join(dir, DATABASE_FILE));
      try {
        assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
        assert.deepEqual(db.pragma('foreign_key_check'), []);
      } finally {
        db.close();
      }
      // A second start finds nothing to add or bring forward.
      const again = mock.method(console, 'log', () => {});
      const restarted = await startTestServer({ dataDir: dir, seedGigs: 5 });
      again.mock.restore();
      assert.deepEqual(again.mock.calls, []);
      // The last use of the folder, so this also checks the ledger and deletes the files.
      await stopTestServer(restarted);
    });
  }
});
