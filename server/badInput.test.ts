import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  AMA,
  startTestServer,
  stopTestServer,
  type CallOptions,
  type Session,
  type TestServer,
} from './testing';

type Case = [name: string, method: string, path: string, options: CallOptions, status: number];

describe('bad input', () => {
  let server: TestServer;
  let ama: Session;
  let gigId: string;
  let chatId: string;
  let postId: string;

  before(async () => {
    server = await startTestServer();
    ama = await server.signIn(AMA);
    gigId = (await ama.call('GET', '/gigs?page=1&limit=1')).body.data[0].id;
    chatId = (await ama.call('GET', '/conversations')).body[0].id;
    postId = (await ama.call('GET', '/community/feed')).body.data[0].id;
  });
  after(() => stopTestServer(server));

  it('answers 4xx with a JSON error body, never 500, and changes nothing', async () => {
    const long = (length: number) => 'x'.repeat(length);
    const cases: Case[] = [
      ['malformed JSON', 'POST', '/auth/login', { rawBody: '{"email":' }, 400],
      ['a JSON list for an object', 'POST', '/auth/login', { rawBody: '[1,2]' }, 400],
      [
        'prototype key',
        'POST',
        '/auth/login',
        { rawBody: '{"__proto__":{"x":1},"email":"a@b.co","password":"p"}' },
        400,
      ],
      ['wrong types', 'POST', '/auth/login', { body: { email: 5, password: true } }, 400],
      ['missing fields', 'POST', '/auth/register', { body: { email: 'new@ug.edu.gh' } }, 400],
      [
        'unknown role',
        'POST',
        '/auth/register',
        { body: { email: 'new@ug.edu.gh', password: 'long-enough', role: 'admin' } },
        400,
      ],
      [
        'short password',
        'POST',
        '/auth/register',
        { body: { email: 'new@ug.edu.gh', password: 'short', role: 'student' } },
        400,
      ],
      [
        'malformed Ghana Card number',
        'POST',
        '/auth/login/ghana-card',
        { body: { ghanaCardNumber: 'GHA-1', password: 'x' } },
        400,
      ],
      [
        'unsupported content type',
        'POST',
        '/auth/login',
        { rawBody: '<email/>', headers: { 'Content-Type': 'application/xml' } },
        415,
      ],
      [
        'body over 64 KiB',
        'POST',
        '/community/posts',
        { body: { type: 'tip', content: long(70 * 1024) } },
        413,
      ],
      ['unknown budget type', 'GET', '/gigs?budgetType=weekly', {}, 400],
      ['page 0', 'GET', '/gigs?page=0', {}, 400],
      ['page not a number', 'GET', '/gigs?page=two', {}, 400],
      ['limit too large', 'GET', '/gigs?limit=1000', {}, 400],
      ['unknown post type filter', 'GET', '/community/feed?type=rant', {}, 400],
      ['unknown sort', 'GET', '/students?sortBy=loudest', {}, 400],
      ['unknown application status', 'GET', '/applications/mine?status=lost', {}, 400],
      [
        'note over 280 characters',
        'POST',
        `/applications/${gigId}/apply`,
        { body: { note: long(281) } },
        400,
      ],
      [
        'rate as text',
        'POST',
        `/applications/${gigId}/apply`,
        { body: { suggestedRate: 'ten' } },
        400,
      ],
      [
        'negative rate',
        'POST',
        `/applications/${gigId}/apply`,
        { body: { suggestedRate: -5 } },
        400,
      ],
      [
        'message over 2000 characters',
        'POST',
        `/conversations/${chatId}/messages`,
        { body: { content: long(2001) } },
        400,
      ],
      [
        'blank message',
        'POST',
        `/conversations/${chatId}/messages`,
        { body: { content: ' \n ' } },
        400,
      ],
      ['message without content', 'POST', `/conversations/${chatId}/messages`, { body: {} }, 400],
      // texts that draw nothing: zero-width spaces and joiners, a script's empty filler
      [
        'message of a zero-width space',
        'POST',
        `/conversations/${chatId}/messages`,
        { body: { content: '\u200B\u200D' } },
        400,
      ],
      [
        'post of fillers',
        'POST',
        '/community/posts',
        { body: { type: 'tip', content: '\u3164 \uFEFF' } },
        400,
      ],
      [
        'comment of a zero-width space',
        'POST',
        `/community/posts/${postId}/comments`,
        { body: { content: '\u200B' } },
        400,
      ],
      [
        'first name of a zero-width space',
        'PATCH',
        '/users/me/student-profile',
        { body: { firstName: '\u200B' } },
        400,
      ],
      [
        'post over 2000 characters',
        'POST',
        '/community/posts',
        { body: { type: 'tip', content: long(2001) } },
        400,
      ],
      [
        'unknown post type',
        'POST',
        '/community/posts',
        { body: { type: 'rant', content: 'Hello' } },
        400,
      ],
      [
        'comment over 2000 characters',
        'POST',
        `/community/posts/${postId}/comments`,
        { body: { content: long(2001) } },
        400,
      ],
      ['unknown gig', 'GET', '/gigs/no-such-gig', {}, 404],
      ['apply to unknown gig', 'POST', '/applications/no-such-gig/apply', { body: {} }, 404],
      [
        'withdraw unknown application',
        'PATCH',
        '/applications/no-such-application/withdraw',
        {},
        404,
      ],
      ['messages of unknown conversation', 'GET', '/conversations/nope/messages?page=1', {}, 404],
      [
        'conversation with unknown user',
        'POST',
        '/conversations',
        { body: { participantId: 'nobody' } },
        404,
      ],
      ['unknown notification', 'PATCH', '/notifications/nope/read', {}, 404],
      ['unknown contract', 'GET', '/contracts/nope', {}, 404],
      ['like unknown post', 'POST', '/community/posts/nope/like', {}, 404],
      ['comments of unknown post', 'GET', '/community/posts/nope/comments?page=1', {}, 404],
      ['unknown article', 'GET', '/blog/slug/nope', {}, 404],
      ['unknown student', 'GET', '/students/nope', {}, 404],
      ['unknown service', 'GET', '/services/nope', {}, 404],
      ['unknown route', 'GET', '/no-such-route', {}, 404],
      [
        'profile edit of the other role',
        'PATCH',
        '/users/me/employer-profile',
        { body: { businessName: 'Ama Ltd' } },
        403,
      ],
      [
        'student profile with a wrong type',
        'PATCH',
        '/users/me/student-profile',
        { body: { skills: 'Figma' } },
        400,
      ],
    ];
    const balance = (await ama.call('GET', '/connects/balance')).body.balance;
    const messageCount = (await ama.call('GET', `/conversations/${chatId}/messages?page=1`)).body
      .meta.total;

    for (const [name, method, path, options, status] of cases) {
      const answer = await ama.call(method, path, options);
      assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
      assert.equal(answer.body.statusCode, status, name);
      assert.equal(typeof answer.body.error, 'string', name);
      const { message } = answer.body;
      assert.ok(
        typeof message === 'string' || (Array.isArray(message) && message.length > 0),
        name,
      );
      if (
        status === 400 &&
        !name.startsWith('malformed') &&
        name !== 'prototype key' &&
        !name.includes('JSON')
      ) {
        assert.ok(Array.isArray(message), `${name}: validation failures list their messages`);
      }
    }

    assert.equal((await server.call('GET', '/health')).status, 200);
    assert.equal((await ama.call('GET', '/users/me')).status, 200);
    assert.equal(
      (await ama.call('GET', '/connects/balance')).body.balance,
      balance,
      'no connects spent',
    );
    const messages = (await ama.call('GET', `/conversations/${chatId}/messages?page=1`)).body;
    assert.equal(messages.meta.total, messageCount, 'no message written');
    const applied = (await ama.call('GET', `/gigs/${gigId}`)).body.applications;
    assert.deepEqual(applied, [], 'no application written');
  });

  it('accepts an empty body sent with the JSON content type', async () => {
    const answers = await Promise.all([
      ama.call('PATCH', '/notifications/read-all'),
      ama.call('PATCH', `/conversations/${chatId}/read`),
      ama.call('POST', `/community/posts/${postId}/like`, { rawBody: '' }),
      ama.call('GET', '/categories'),
    ]);
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 200, 200, 200],
    );
  });

  it('names the failing fields in validation messages', async () => {
    const answer = await server.call('POST', '/auth/register', {
      body: { email: 'not-an-email', role: 'admin' },
    });
    assert.equal(answer.status, 400);
    const text = answer.body.message.join(' | ');
    assert.match(text, /password is required/);
    assert.match(text, /role must be one of: student, employer/);
    assert.match(text, /email/);
  });
});
