import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it, mock } from 'node:test';

import { DATABASE_FILE, openDatabase } from './db';
import { SCHEMA_VERSION, SEED_VERSION } from './migrations';
import { AMA, makeDataDir, startTestServer, stopTestServer, type TestServer } from './testing';

const modeOf = (file: string) => fs.statSync(file).mode & 0o777;
const filesOf = (dir: string) =>
  ['', '-wal', '-shm'].map((suffix) => path.join(dir, DATABASE_FILE + suffix));

describe('database files', () => {
  it('are readable by their owner only, in a folder that is open to others', async () => {
    const dir = makeDataDir();
    fs.chmodSync(dir, 0o755);
    const server = await startTestServer({ dataDir: dir, seedGigs: 0 });
    try {
      const ama = await server.signIn(AMA);
      await ama.call('POST', '/community/posts', { body: { type: 'tip', content: 'A write' } });
      for (const file of filesOf(dir)) assert.equal(modeOf(file), 0o600, file);
    } finally {
      await server.close();
    }
    // Files left readable by an older version are narrowed on the next start.
    for (const file of filesOf(dir)) if (fs.existsSync(file)) fs.chmodSync(file, 0o644);
    const { db } = openDatabase(dir);
    try {
      for (const file of filesOf(dir)) if (fs.existsSync(file)) assert.equal(modeOf(file), 0o600);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('schema version', () => {
  it('brings a database of the previous version forward and keeps its data', async () => {
    const dir = makeDataDir();
    const first = await startTestServer({ dataDir: dir, seedGigs: 5 });
    const ama = await first.signIn(AMA);
    const post = (
      await ama.call('POST', '/community/posts', { body: { type: 'tip', content: 'Kept' } })
    ).body;
    await first.close();
    // The previous version: no idempotency table and no version number yet.
    const { db: old } = openDatabase(dir);
    old.exec('DROP TABLE idempotency_keys');
    old.pragma('user_version = 0');
    old.close();

    const log = mock.method(console, 'log', () => {});
    const second = await startTestServer({ dataDir: dir, seedGigs: 5 });
    log.mock.restore();
    try {
      assert.ok(log.mock.calls.some((call) => /from version 1 to/.test(String(call.arguments[0]))));
      const session = await second.signIn(AMA);
      assert.equal((await session.call('GET', `/community/posts/${post.id}`)).body.content, 'Kept');
      const headers = { 'Idempotency-Key': 'after-the-upgrade' };
      const body = { type: 'tip', content: 'Once' };
      const sent = await session.call('POST', '/community/posts', { body, headers });
      const repeat = await session.call('POST', '/community/posts', { body, headers });
      assert.equal(sent.status, 201);
      assert.deepEqual(repeat.body, sent.body);
    } finally {
      await second.close();
    }
    const { db } = openDatabase(dir);
    assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('starts a database it cannot bring forward afresh, saying so, rather than use it', async () => {
    const dir = makeDataDir();
    const { db: newer } = openDatabase(dir);
    newer.exec("INSERT INTO meta (key, value) VALUES ('seeded_at', 'then')");
    newer.exec('CREATE TABLE from_the_future (x)');
    newer.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    newer.close();

    const warn = mock.method(console, 'warn', () => {});
    const server = await startTestServer({ dataDir: dir, seedGigs: 3 });
    warn.mock.restore();
    try {
      assert.ok(warn.mock.calls.some((call) => /afresh/.test(String(call.arguments[0]))));
      assert.equal(
        (await (await server.signIn(AMA)).call('GET', '/gigs')).body.meta.total > 0,
        true,
      );
    } finally {
      await stopTestServer(server);
    }
  });

  it('keeps a database whose demo data is older than the seed, adding the missing demo rows once', async () => {
    const dir = makeDataDir();
    const startQuietly = async () => {
      const warn = mock.method(console, 'warn', () => {});
      try {
        const server = await startTestServer({ dataDir: dir, seedGigs: 3 });
        return { server, warnings: warn.mock.calls.map((call) => String(call.arguments[0])) };
      } finally {
        warn.mock.restore();
      }
    };
    const writePost = async (server: TestServer, content: string): Promise<string> => {
      const ama = await server.signIn(AMA);
      return (await ama.call('POST', '/community/posts', { body: { type: 'tip', content } })).body
        .id;
    };
    const readPost = async (server: TestServer, id: string) =>
      (await (await server.signIn(AMA)).call('GET', `/community/posts/${id}`)).status;
    try {
      const first = await startQuietly();
      const old = await writePost(first.server, 'Old data');
      await first.server.close();
      // Seeded by an older version of the demo data.
      const { db } = openDatabase(dir);
      db.prepare("UPDATE meta SET value = ? WHERE key = 'seed_version'").run(SEED_VERSION - 1);
      db.close();

      // A demo record removed since stands for one that the newer seed gained.
      const { db: trimmed } = openDatabase(dir);
      const blogCount = () => trimmed.prepare('SELECT COUNT(*) FROM blog_posts').pluck().get();
      const seededBlogs = blogCount();
      trimmed.exec('DELETE FROM blog_posts WHERE rowid = (SELECT MIN(rowid) FROM blog_posts)');
      trimmed.close();

      const log = mock.method(console, 'log', () => {});
      const second = await startQuietly();
      log.mock.restore();
      assert.deepEqual(second.warnings, []);
      assert.ok(
        log.mock.calls.some((call) => /demo records missing/.test(String(call.arguments[0]))),
      );
      assert.equal(await readPost(second.server, old), 200);
      const kept = await writePost(second.server, 'New');
      await second.server.close();
      const { db: toppedUp } = openDatabase(dir);
      assert.equal(toppedUp.prepare('SELECT COUNT(*) FROM blog_posts').pluck().get(), seededBlogs);
      toppedUp.close();

      // Now current: the next start keeps what was written since.
      const third = await startQuietly();
      assert.deepEqual(third.warnings, []);
      assert.equal(await readPost(third.server, kept), 200);
      await third.server.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
