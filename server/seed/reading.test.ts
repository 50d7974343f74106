import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { AMA, KENTE, startTestServer, stopTestServer, type TestServer } from '../testing';

type Message = { id: string; senderId: string; createdAt: string };

describe('demo data for the reading and people pages', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => stopTestServer(server));

  it('gives the long chat three pages and more, newest first across every page, over several days', async () => {
    const [ama, kente] = await Promise.all([server.signIn(AMA), server.signIn(KENTE)]);
    const chat = (
      await ama.call('POST', '/conversations', { body: { participantId: kente.userId } })
    ).body;
    const first = await ama.call('GET', `/conversations/${chat.id}/messages?page=1`);
    assert.ok(first.body.meta.totalPages >= 3, `${first.body.meta.totalPages} pages`);
    const pages = [first.body.data as Message[]];
    for (let page = 2; page <= first.body.meta.totalPages; page += 1) {
      pages.push(
        (await ama.call('GET', `/conversations/${chat.id}/messages?page=${page}`)).body.data,
      );
    }
    const all = pages.flat();
    const times = all.map((message) => Date.parse(message.createdAt));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
      'newest first across the pages',
    );
    assert.equal(new Set(all.map((message) => message.id)).size, all.length);
    const days = new Set(all.map((message) => message.createdAt.slice(0, 10)));
    assert.ok(days.size >= 5, `${days.size} days`);
    assert.ok(pages[pages.length - 1].length < pages[0].length, 'the last page is short');
  });

  it('serves full article bodies whose pictures carry this server’s address', async () => {
    const ama = await server.signIn(AMA);
    const newest = (await ama.call('GET', '/blog?page=1')).body.data[0];
    const article = (await ama.call('GET', `/blog/slug/${newest.slug}`)).body;
    for (const tag of ['<h2>', '<ul>', '<ol>', '<blockquote>', '<a href="https://']) {
      assert.ok(article.content.includes(tag), tag);
    }
    const pictures = [...article.content.matchAll(/<img[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(pictures.length > 0);
    for (const src of pictures) {
      assert.ok(src.startsWith(server.url.replace(/\/api\/v1$/, '')), src);
      assert.equal((await fetch(src)).status, 200);
    }
  });

  it('gives employers full public profiles and many posts their comments', async () => {
    const ama = await server.signIn(AMA);
    const gigs = (await ama.call('GET', '/gigs?page=1&limit=30')).body.data as {
      employer: { id: string };
    }[];
    const employerIds = [...new Set(gigs.map((gig) => gig.employer.id))];
    assert.ok(employerIds.length >= 3);
    for (const id of employerIds) {
      const { employerProfile } = (await ama.call('GET', `/users/${id}/profile`)).body;
      for (const key of ['businessName', 'businessType', 'location', 'description', 'website']) {
        assert.ok(employerProfile[key], `${id} ${key}`);
      }
    }
    const posts = (await ama.call('GET', '/community/feed?page=1')).body.data as {
      id: string;
      createdAt: string;
      commentsCount: number;
    }[];
    assert.ok(posts.filter((post) => post.commentsCount > 0).length >= posts.length / 2);
    // a comment comes after its post and never after now, even on a post minutes old
    const now = Date.now();
    for (const post of posts.filter((each) => each.commentsCount > 0).slice(0, 5)) {
      const comments = (await ama.call('GET', `/community/posts/${post.id}/comments?page=1`)).body
        .data as { createdAt: string }[];
      for (const comment of comments) {
        const at = Date.parse(comment.createdAt);
        assert.ok(at > Date.parse(post.createdAt) && at <= now, `${post.id} ${comment.createdAt}`);
      }
    }
  });
});
