import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { AMA, DEMO_PASSWORD, makeDataDir, startTestServer, stopTestServer } from './testing';

describe('data on disk', () => {
  it('keeps accounts, posts, messages and sign-ins across a restart, and reseeds on reset', async () => {
    const dataDir = makeDataDir();
    try {
      const first = await startTestServer({ dataDir });
      const registered = await first.call('POST', '/auth/register', {
        body: {
          email: 'stays@ug.edu.gh',
          password: 'a-long-password',
          role: 'student',
          firstName: 'Stays',
          lastName: 'Put',
        },
      });
      const ama = await first.signIn(AMA);
      const post = (
        await ama.call('POST', '/community/posts', {
          body: { type: 'event', content: 'Meetup on Friday' },
        })
      ).body;
      const chat = (await ama.call('GET', '/conversations')).body[0].id;
      await ama.call('POST', `/conversations/${chat}/messages`, {
        body: { content: 'Still here after a restart?' },
      });
      const gigTotal = (await ama.call('GET', '/gigs')).body.meta.total;
      await first.close();

      const second = await startTestServer({ dataDir });
      // Same signing key, same refresh tokens: nobody is signed out by a restart.
      assert.equal(
        (await second.call('GET', '/users/me', { token: registered.body.accessToken })).status,
        200,
      );
      const refreshed = await second.call('POST', '/auth/refresh', {
        body: { refreshToken: ama.refreshToken },
      });
      assert.equal(refreshed.status, 200);
      const token = refreshed.body.accessToken;
      assert.equal(
        (await second.call('GET', `/community/posts/${post.id}`, { token })).body.content,
        'Meetup on Friday',
      );
      const messages = (
        await second.call('GET', `/conversations/${chat}/messages?page=1`, { token })
      ).body.data;
      assert.equal(messages[0].content, 'Still here after a restart?');
      assert.equal(
        (await second.call('GET', '/gigs', { token })).body.meta.total,
        gigTotal,
        'not seeded twice',
      );
      await second.close();

      const reset = await startTestServer({ dataDir, reset: true });
      const gone = await reset.call('POST', '/auth/login', {
        body: { email: 'stays@ug.edu.gh', password: 'a-long-password' },
      });
      assert.equal(gone.status, 401);
      assert.equal(
        (await reset.call('GET', '/users/me', { token: registered.body.accessToken })).status,
        401,
      );
      const demo = await reset.call('POST', '/auth/login', {
        body: { email: AMA, password: DEMO_PASSWORD },
      });
      assert.equal(demo.status, 200);
      await stopTestServer(reset);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('answers health checks without a token and serves article covers as pictures', async () => {
    const server = await startTestServer({ seedGigs: 0 });
    try {
      assert.deepEqual((await server.call('GET', '/health')).body, { status: 'ok' });
      const ama = await server.signIn(AMA);
      const article = (await ama.call('GET', '/blog?page=1')).body.data.find(
        (item: { coverImageUrl?: string }) => item.coverImageUrl,
      );
      assert.ok(article.coverImageUrl.startsWith(server.url));
      const picture = await fetch(article.coverImageUrl);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await picture.arrayBuffer());
      assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    } finally {
      await stopTestServer(server);
    }
  });
});
