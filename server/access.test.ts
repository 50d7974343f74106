import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  AMA,
  KENTE,
  KWAME,
  startTestServer,
  stopTestServer,
  type Session,
  type TestServer,
} from './testing';

describe('access checks', () => {
  let server: TestServer;
  let ama: Session;
  let kwame: Session;
  let kente: Session;
  let amaKenteChat: string;
  let amaNotification: string;
  let amaApplication: string;
  let amaContract: string;

  before(async () => {
    server = await startTestServer();
    [ama, kwame, kente] = await Promise.all([
      server.signIn(AMA),
      server.signIn(KWAME),
      server.signIn(KENTE),
    ]);
    const conversations = (await ama.call('GET', '/conversations')).body;
    amaKenteChat = conversations.find((c: { participants: { userId: string }[] }) =>
      c.participants.some((p) => p.userId === kente.userId),
    ).id;
    // one that reading her conversations (below) leaves unread
    amaNotification = (await ama.call('GET', '/notifications?page=1')).body.data.find(
      (notice: { type: string; read: boolean }) => !notice.read && notice.type !== 'new_message',
    ).id;
    amaApplication = (await ama.call('GET', '/applications/mine')).body.data[0].id;
    amaContract = (await ama.call('GET', '/contracts/mine')).body.data[0].id;
  });
  after(() => stopTestServer(server));

  it('answers 401 on every non-public route without a valid bearer token', async () => {
    const routes: [string, string][] = [
      ['GET', '/users/me'],
      ['GET', '/categories'],
      ['GET', '/gigs?page=1&limit=15'],
      ['GET', `/conversations/${amaKenteChat}/messages?page=1`],
      ['GET', '/notifications/unread-count'],
      ['GET', '/wallet'],
      ['GET', '/connects/balance'],
      ['GET', '/community/feed'],
      ['GET', '/blog'],
      ['GET', '/students'],
      ['GET', '/services'],
      ['POST', '/auth/logout'],
    ];
    for (const token of [undefined, 'not-a-token', `${ama.accessToken}x`]) {
      for (const [method, route] of routes) {
        const answer = await server.call(method, route, {
          token,
          body: method === 'POST' ? {} : undefined,
        });
        assert.equal(answer.status, 401, `${method} ${route} with token ${token}`);
        assert.deepEqual(answer.body, {
          statusCode: 401,
          message: 'Unauthorized',
          error: 'Unauthorized',
        });
      }
    }
  });

  it('lets only participants read, write and mark a conversation', async () => {
    const attempts: [Session, number][] = [
      [ama, 200],
      [kente, 200],
      [kwame, 403],
    ];
    for (const [session, status] of attempts) {
      assert.equal(
        (await session.call('GET', `/conversations/${amaKenteChat}/messages?page=1`)).status,
        status,
      );
      assert.equal(
        (await session.call('PATCH', `/conversations/${amaKenteChat}/read`)).status,
        status,
      );
    }
    const intruder = await kwame.call('POST', `/conversations/${amaKenteChat}/messages`, {
      body: { content: 'Hi there' },
    });
    assert.equal(intruder.status, 403);
    const messages = (await ama.call('GET', `/conversations/${amaKenteChat}/messages?page=1`)).body
      .data;
    assert.ok(messages.every((m: { content: string }) => m.content !== 'Hi there'));
    const kwameList = (await kwame.call('GET', '/conversations')).body;
    assert.ok(kwameList.every((c: { id: string }) => c.id !== amaKenteChat));
    assert.equal(
      (await kwame.call('GET', '/conversations/no-such-id/messages?page=1')).status,
      404,
    );
  });

  it('keeps notifications to their owner', async () => {
    assert.equal((await kwame.call('PATCH', `/notifications/${amaNotification}/read`)).status, 403);
    const kwameIds = (await kwame.call('GET', '/notifications?page=1&limit=100')).body.data.map(
      (n: { id: string }) => n.id,
    );
    assert.ok(!kwameIds.includes(amaNotification));

    const before = (await ama.call('GET', '/notifications/unread-count')).body.count;
    await kwame.call('PATCH', '/notifications/read-all');
    assert.equal(
      (await ama.call('GET', '/notifications/unread-count')).body.count,
      before,
      "another user's read-all",
    );
    assert.equal((await ama.call('PATCH', `/notifications/${amaNotification}/read`)).status, 200);
    assert.equal((await ama.call('GET', '/notifications/unread-count')).body.count, before - 1);
  });

  it('keeps applications, contracts, wallets and connects to their owner', async () => {
    assert.equal(
      (await kwame.call('PATCH', `/applications/${amaApplication}/withdraw`)).status,
      403,
    );
    assert.equal((await kente.call('GET', `/contracts/${amaContract}`)).status, 403);
    assert.equal((await ama.call('GET', `/contracts/${amaContract}`)).status, 200);
    const kwameApplications = (await kwame.call('GET', '/applications/mine')).body.data;
    assert.ok(kwameApplications.length > 0);
    assert.ok(kwameApplications.every((a: { studentId: string }) => a.studentId === kwame.userId));

    const [amaWallet, kwameWallet] = await Promise.all([
      ama.call('GET', '/wallet'),
      kwame.call('GET', '/wallet'),
    ]);
    assert.notEqual(amaWallet.body.id, kwameWallet.body.id);
    assert.equal(amaWallet.body.balance, 1250.5);
    assert.equal(typeof kwameWallet.body.balance, 'number');
  });

  it("shows on a gig only the caller's own application", async () => {
    const applied = (await ama.call('GET', '/applications/mine')).body.data[0];
    const gigForAma = (await ama.call('GET', `/gigs/${applied.gigId}`)).body;
    assert.deepEqual(
      gigForAma.applications.map((a: { id: string }) => a.id),
      [applied.id],
    );
    assert.ok(gigForAma.applicationsCount >= 1);
    const gigForKente = (await kente.call('GET', `/gigs/${applied.gigId}`)).body;
    assert.deepEqual(gigForKente.applications, []);
  });

  it('lets only students apply and only employers list their own gigs', async () => {
    const gig = (await kente.call('GET', '/gigs?page=1&limit=1')).body.data[0];
    const employerApply = await kente.call('POST', `/applications/${gig.id}/apply`, { body: {} });
    assert.equal(employerApply.status, 403);
    assert.equal((await ama.call('GET', '/gigs/mine')).status, 403);
    const mine = (await kente.call('GET', '/gigs/mine')).body;
    assert.ok(mine.data.length > 0);
    assert.ok(mine.data.every((g: { employer: { id: string } }) => g.employer.id === kente.userId));
  });

  it('counts a like once per user', async () => {
    const post = (
      await ama.call('POST', '/community/posts', { body: { type: 'tip', content: 'Like me once' } })
    ).body;
    const steps: [Session, string, number][] = [
      [ama, 'like', 1],
      [ama, 'like', 1],
      [kwame, 'like', 2],
      [ama, 'unlike', 1],
      [ama, 'unlike', 1],
    ];
    for (const [session, action, count] of steps) {
      const answer = await session.call('POST', `/community/posts/${post.id}/${action}`);
      assert.equal(answer.body.likesCount, count, `${action} by ${session.userId}`);
    }
    assert.equal((await kwame.call('GET', `/community/posts/${post.id}`)).body.isLiked, true);
    assert.equal((await ama.call('GET', `/community/posts/${post.id}`)).body.isLiked, false);
  });

  it('allows cross-origin requests from the configured web origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/gigs`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
    const other = await preflight('http://evil.example');
    assert.equal(other.headers.get('access-control-allow-origin'), null);
    const simple = await fetch(`${server.url}/health`, {
      headers: { Origin: 'http://evil.example' },
    });
    assert.equal(simple.headers.get('access-control-allow-origin'), null);
  });
});
