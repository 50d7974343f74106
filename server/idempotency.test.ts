import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import {
  AMA,
  KWAME,
  startTestServer,
  stopTestServer,
  type Session,
  type TestServer,
} from './testing';

type Write = {
  name: string;
  path: () => string;
  body: Record<string, unknown>;
  other: Record<string, unknown>;
  /** What the write adds to, read afresh. */
  count: () => Promise<number>;
};

describe('idempotency keys', () => {
  let server: TestServer;
  let ama: Session;
  let kwame: Session;
  let chatId: string;
  let postId: string;
  let gigIds: string[];

  before(async () => {
    server = await startTestServer();
    [ama, kwame] = await Promise.all([server.signIn(AMA), server.signIn(KWAME)]);
    chatId = (await ama.call('GET', '/conversations')).body[0].id;
    postId = (await ama.call('GET', '/community/feed')).body.data[0].id;
    const open = (await ama.call('GET', '/gigs?limit=100')).body.data as {
      id: string;
      status: string;
    }[];
    const applied = new Set(
      (
        (await ama.call('GET', '/applications/mine?limit=100')).body.data as {
          gig: { id: string };
        }[]
      ).map((application) => application.gig?.id),
    );
    gigIds = open
      .filter((gig) => gig.status === 'open' && !applied.has(gig.id))
      .map((gig) => gig.id);
  });
  after(() => stopTestServer(server));

  const total = async (path: string) => (await ama.call('GET', path)).body.meta.total as number;

  const writes: Write[] = [
    {
      name: 'sending a message',
      path: () => `/conversations/${chatId}/messages`,
      body: { content: 'Sent once' },
      other: { content: 'Something else' },
      count: () => total(`/conversations/${chatId}/messages`),
    },
    {
      name: 'posting',
      path: () => '/community/posts',
      body: { type: 'tip', content: 'Posted once' },
      other: { type: 'tip', content: 'Another post' },
      count: () => total('/community/feed/me'),
    },
    {
      // Over the compression threshold: what is kept is the answer, not its compressed stream.
      name: 'posting a long tip',
      path: () => '/community/posts',
      body: { type: 'tip', content: 'Posted once, at length. '.repeat(70) },
      other: { type: 'tip', content: 'Another post, at length. '.repeat(70) },
      count: () => total('/community/feed/me'),
    },
    {
      name: 'commenting',
      path: () => `/community/posts/${postId}/comments`,
      body: { content: 'Commented once' },
      other: { content: 'Another comment' },
      count: () => total(`/community/posts/${postId}/comments`),
    },
    {
      name: 'applying',
      path: () => `/applications/${gigIds[0]}/apply`,
      body: { note: 'Applied once' },
      other: { note: 'Another note' },
      count: () => total('/applications/mine'),
    },
  ];

  for (const write of writes) {
    it(`answers a repeat of ${write.name} with the first answer and writes nothing`, async () => {
      const key = crypto.randomUUID();
      const headers = { 'Idempotency-Key': key };
      const before = await write.count();
      const first = await ama.call('POST', write.path(), { body: write.body, headers });
      assert.equal(first.status, 201);
      const repeat = await ama.call('POST', write.path(), { body: write.body, headers });
      assert.equal(repeat.status, 201);
      assert.deepEqual(repeat.body, first.body);
      assert.equal(repeat.headers.get('idempotent-replayed'), 'true');
      assert.equal(await write.count(), before + 1);

      const changed = await ama.call('POST', write.path(), { body: write.other, headers });
      assert.equal(changed.status, 422);
      assert.equal(await write.count(), before + 1);
    });
  }

  it('keeps keys apart per user and lets writes without a key through each time', async () => {
    const path = `/conversations/${chatId}/messages`;
    const before = await total(path);
    const headers = { 'Idempotency-Key': crypto.randomUUID() };
    assert.equal((await ama.call('POST', path, { body: { content: 'hi' }, headers })).status, 201);
    // The same key from someone else is theirs: here not a participant, so their own answer.
    assert.equal(
      (await kwame.call('POST', path, { body: { content: 'hi' }, headers })).status,
      403,
    );
    assert.equal((await ama.call('POST', path, { body: { content: 'hi' } })).status, 201);
    assert.equal((await ama.call('POST', path, { body: { content: 'hi' } })).status, 201);
    assert.equal(await total(path), before + 3);
  });

  it('runs a key once when its copies arrive together', async () => {
    const path = `/community/posts/${postId}/comments`;
    const before = await total(path);
    const headers = { 'Idempotency-Key': crypto.randomUUID() };
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        ama.call('POST', path, { body: { content: 'Once' }, headers }),
      ),
    );
    for (const answer of answers)
      assert.ok([201, 409].includes(answer.status), String(answer.status));
    assert.equal(await total(path), before + 1);
  });

  it('answers a refused write afresh under its key, and refuses keys that are not visible text', async () => {
    const headers = { 'Idempotency-Key': crypto.randomUUID() };
    const gone = await ama.call('POST', '/applications/no-such-gig/apply', { body: {}, headers });
    const again = await ama.call('POST', '/applications/no-such-gig/apply', { body: {}, headers });
    assert.equal(gone.status, 404);
    assert.equal(again.status, 404);
    assert.equal(again.headers.get('idempotent-replayed'), null, 'tried again, not replayed');
    const badKeys = ['', ' ', 'x'.repeat(201), 'key with spaces'];
    for (const key of badKeys) {
      const answer = await ama.call('POST', '/community/posts', {
        body: { type: 'tip', content: 'x' },
        headers: { 'Idempotency-Key': key },
      });
      assert.equal(answer.status, 400, JSON.stringify(key));
    }
  });
});
