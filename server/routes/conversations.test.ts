import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { AMA, KWAME, startTestServer, stopTestServer, type TestServer } from '../testing';

describe('message pages', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => stopTestServer(server));

  it('pages the messages of one conversation newest first, with the count of that conversation', async () => {
    const [ama, kwame] = await Promise.all([server.signIn(AMA), server.signIn(KWAME)]);
    const chat = (
      await ama.call('POST', '/conversations', { body: { participantId: kwame.userId } })
    ).body.id;
    const pageOf = (page: number) =>
      kwame.call('GET', `/conversations/${chat}/messages?page=${page}&limit=2`);
    const earlier = (await pageOf(1)).body.meta.total;
    for (const content of ['one', 'two', 'three']) {
      const sent = await (content === 'two' ? kwame : ama).call(
        'POST',
        `/conversations/${chat}/messages`,
        { body: { content } },
      );
      assert.equal(sent.status, 201);
    }

    const total = earlier + 3;
    const totalPages = Math.ceil(total / 2);
    const [first, second, beyond] = await Promise.all([
      pageOf(1),
      pageOf(2),
      pageOf(totalPages + 1),
    ]);
    const contents = (body: { data: { content: string }[] }) => body.data.map((m) => m.content);
    assert.deepEqual(contents(first.body), ['three', 'two']);
    assert.equal(contents(second.body)[0], 'one');
    assert.deepEqual(beyond.body.data, []);
    for (const [index, { body }] of [first, second].entries()) {
      assert.deepEqual(body.meta, { page: index + 1, limit: 2, total, totalPages });
    }
    assert.equal(beyond.body.meta.total, total);
    assert.equal(first.body.data[1].senderId, kwame.userId);
    assert.equal(first.body.data[0].conversationId, chat);
  });

  it('tells the other side of new messages once per conversation, until they read it', async () => {
    const [ama, kwame] = await Promise.all([server.signIn(AMA), server.signIn(KWAME)]);
    const chat = (
      await ama.call('POST', '/conversations', { body: { participantId: kwame.userId } })
    ).body.id;
    const unread = async (who: typeof ama) =>
      (await who.call('GET', '/notifications/unread-count')).body.count as number;
    const noticesOf = async (who: typeof ama) =>
      (await who.call('GET', '/notifications?limit=100')).body.data.filter(
        (notice: { type: string; data?: { target?: { id: string } } }) =>
          notice.type === 'new_message' && notice.data?.target?.id === chat,
      );
    await kwame.call('PATCH', `/conversations/${chat}/read`);
    const [amaBefore, kwameBefore] = [await unread(ama), await unread(kwame)];
    for (const content of ['Are you free on Monday?', 'Or Tuesday?'])
      await ama.call('POST', `/conversations/${chat}/messages`, { body: { content } });

    assert.equal(await unread(kwame), kwameBefore + 1, 'one notice for both messages');
    assert.equal(await unread(ama), amaBefore, 'nothing for the sender');
    const [notice] = await noticesOf(kwame);
    assert.equal(notice.message, 'Ama Mensah sent you a message');
    assert.equal(notice.read, false);

    await kwame.call('PATCH', `/conversations/${chat}/read`);
    assert.equal(await unread(kwame), kwameBefore);
    await ama.call('POST', `/conversations/${chat}/messages`, { body: { content: 'Wednesday?' } });
    assert.equal(await unread(kwame), kwameBefore + 1, 'a message after reading is told again');
    assert.equal((await noticesOf(kwame)).length, 1, 'by the same notice, brought forward');
    // answering reads it too
    await kwame.call('POST', `/conversations/${chat}/messages`, { body: { content: 'Monday' } });
    assert.equal(await unread(kwame), kwameBefore);
    // and so does a chat on screen loading the newest page, as its poll does
    await ama.call('POST', `/conversations/${chat}/messages`, { body: { content: 'Great' } });
    assert.equal(await unread(kwame), kwameBefore + 1);
    await kwame.call('GET', `/conversations/${chat}/messages?page=2&limit=1`);
    assert.equal(await unread(kwame), kwameBefore + 1, 'an older page is not the newest seen');
    await kwame.call('GET', `/conversations/${chat}/messages?page=1`);
    assert.equal(await unread(kwame), kwameBefore);
    const listed = (await kwame.call('GET', '/conversations')).body.find(
      (each: { id: string }) => each.id === chat,
    );
    assert.equal(listed.unreadCount, 0, 'the conversation is read up to the page seen');
  });
});
