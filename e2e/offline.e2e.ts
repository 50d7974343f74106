/*
 * Checks how the app behaves with no network or with pictures held back. The first two flows load
 * their lists online, cut the browser's connection, write something, and reconnect to see it
 * delivered once. The third turns on the data saver and watches the request log for pictures. In
 * each flow the screen shows what the user is told, while the session's log or the server's own
 * lists show what was really sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  button,
  field,
  finishAnimations,
  FLOW_TIMEOUT_MS,
  openTab,
  shot,
  signIn,
  waitUntil,
  withApp,
} from './harness';
import { apiAs, demoAccounts, registerStudent } from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS };
/**
 * Anchored at both ends, so the whole line has to match. The minutes may be any number, 0
 * included, since the time since the last load varies.
 */
const OFFLINE_LINE = /^Offline · updated \d+ min ago$/;

type Me = { id: string; studentProfile?: { firstName?: string; lastName?: string } };
type Message = { content: string };
type Listing<T> = T[] | { data?: T[] | null };
type GigPage = { data: { title: string }[] };
type PostPage = { data: { content: string }[] };
type BlogEntry = { title: string; coverImageUrl?: string };

/**
 * Unwraps a bare array or one under data; null or absent data counts as no items, which makes the
 * length check below fail with its own message.
 */
const itemsOf = <T>(result: Listing<T>): T[] =>
  Array.isArray(result) ? result : (result.data ?? []);

describe('offline', () => {
  it(
    'reads the cached lists offline and sends a message written meanwhile once, when the network is back',
    flow,
    () =>
      withApp('offline-reading', async (session) => {
        const { page, context } = session;
        const student = await registerStudent('offline');
        const kwame = await apiAs(demoAccounts.secondStudent.email);
        const kwameMe = await kwame.get<Me>('/users/me');
        const kwameName = `${kwameMe.studentProfile?.firstName ?? ''} ${kwameMe.studentProfile?.lastName ?? ''}`;
        // Created before signing in, so that the conversation is already there when the app first
        // loads Messages. A new account has no other way to get the row that is clicked later.
        const { id: conversationId } = await student.api.post<{ id: string }>('/conversations', {
          participantId: kwameMe.id,
        });
        // The expected texts come from the server and not from constants, so the flow works with
        // whatever gig and post are first. Both lists need at least one entry.
        const firstGig = (await student.api.get<GigPage>('/gigs?page=1&limit=15')).data[0].title;
        const firstPost = (await student.api.get<PostPage>('/community/feed?page=1')).data[0]
          .content;

        await signIn(page, { email: student.email }, student.password);
        // Home, Messages and Community are each opened and awaited while online. The offline half
        // can only show lists that were loaded here, so these waits must stay ahead of setOffline.
        await page.getByText(firstGig, { exact: true }).first().waitFor();
        await openTab(page, 'Messages');
        const conversationRow = page.getByRole('button', { name: new RegExp(`^${kwameName},`) });
        await conversationRow.waitFor();
        await openTab(page, 'Community');
        await page.getByText(firstPost, { exact: true }).first().waitFor();

        // This cuts off the browser context only. The API helpers are not given that context, so
        // the test itself can still reach the server.
        await context.setOffline(true);
        await openTab(page, 'Home');
        await page.getByText(firstGig, { exact: true }).first().waitFor();
        await page.getByText(OFFLINE_LINE).waitFor();
        await openTab(page, 'Messages');
        await conversationRow.waitFor();
        await page.getByText(OFFLINE_LINE).waitFor();
        await shot(page, 'offline-messages');

        await conversationRow.click();
        await page.getByRole('heading', { name: kwameName, exact: true }).waitFor();
        const text = `Written on the bus ${Date.now().toString(36)}`;
        await field(page, 'Message').fill(text);
        await button(page, 'Send message').click();
        // Waiting for this label first means the app has dealt with the send before the log is
        // searched for a request.
        await page.getByText('Waiting for network', { exact: true }).waitFor();
        await shot(page, 'offline-waiting-message');
        // Matched by prefix, so a request with a query string after the path would be caught as
        // well.
        const sentWhileOffline = session.apiRequests.filter((request) =>
          request.startsWith(`POST /conversations/${conversationId}/messages`),
        );
        assert.deepEqual(sentWhileOffline, [], 'nothing reaches the server while offline');

        await context.setOffline(false);
        // The label has to go while the text stays: the waiting message turns into a sent one and
        // is not dropped from the chat.
        await page.getByText('Waiting for network', { exact: true }).waitFor({ state: 'detached' });
        await page.getByText(text, { exact: true }).waitFor();
        await page.getByText(OFFLINE_LINE).waitFor({ state: 'detached' });
        // Read from the other participant's account, so it shows what was delivered. Keeping every
        // match, and not just the first, lets a message sent twice show up as length 2.
        const stored = itemsOf(
          await kwame.get<Listing<Message>>(`/conversations/${conversationId}/messages?page=1`),
        ).filter((message) => message.content === text);
        assert.equal(stored.length, 1, 'the server stored the message once');
      }),
  );

  it(
    'keeps a post written offline as waiting, and posts it once when the network is back',
    flow,
    () =>
      withApp('offline-post', async (session) => {
        const { page, context } = session;
        const student = await registerStudent('offline-post');
        const firstPost = (await student.api.get<PostPage>('/community/feed?page=1')).data[0]
          .content;
        await signIn(page, { email: student.email }, student.password);
        await openTab(page, 'Community');
        // The feed must have loaded before the network goes, as the post is written from this
        // screen.
        await page.getByText(firstPost, { exact: true }).first().waitFor();

        await context.setOffline(true);
        await page.getByRole('button', { name: /^Share something with the community/ }).click();
        const text = `Written between lectures ${Date.now().toString(36)}`;
        await field(page, 'Post text').fill(text);
        await button(page, 'Post').click();
        await page.getByText('Waiting for network', { exact: true }).waitFor();
        // The post is listed with its text while it waits, so the writer can see that it was not
        // lost.
        await page.getByText(text, { exact: true }).waitFor();
        await shot(page, 'offline-waiting-post');
        const postedWhileOffline = session.apiRequests.filter((request) =>
          request.startsWith('POST /community/posts'),
        );
        assert.deepEqual(postedWhileOffline, [], 'nothing reaches the server while offline');

        await context.setOffline(false);
        await page.getByText('Waiting for network', { exact: true }).waitFor({ state: 'detached' });
        await page.getByText(text, { exact: true }).waitFor();
        // Only the first page of the feed is read, so the new post has to be on it. Two copies
        // would give 2 and fail.
        const stored = (await student.api.get<PostPage>('/community/feed?page=1')).data.filter(
          (post) => post.content === text,
        );
        assert.equal(stored.length, 1, 'the server stored the post once');
      }),
  );

  it(
    'with the data saver on, requests no picture until one is tapped, and then the small one',
    flow,
    () =>
      withApp('data-saver', async (session) => {
        const { page } = session;
        // A function and not a stored list, because the log keeps growing and each check needs its
        // current state.
        const mediaRequests = () =>
          session.apiRequests.filter((request) => request.includes('/media/'));
        await signIn(page);
        await openTab(page, 'Profile');
        const saver = page.getByRole('switch', { name: 'Data saver' });
        assert.equal(await saver.isChecked(), false, 'off by default where nothing asks for it');
        await saver.click();
        assert.equal(await saver.isChecked(), true);
        await finishAnimations(page);
        await shot(page, 'data-saver-profile');

        await openTab(page, 'Home');
        await page.getByText('Blog', { exact: true }).first().click();
        await page.getByTestId('blog-cover').first().waitFor();
        await shot(page, 'data-saver-blog');
        const ama = await apiAs(demoAccounts.student.email);
        // An article without a cover would offer no picture to tap, so the first one that has a
        // cover is chosen.
        const article = (await ama.get<{ data: BlogEntry[] }>('/blog')).data.find(
          (entry) => entry.coverImageUrl,
        );
        assert.ok(article, 'the demo blog has an article with a cover');
        // The Home screen under the blog may show the same article: the card shown is clicked.
        await page
          .getByText(article.title, { exact: true })
          .filter({ visible: true })
          .first()
          .click();
        const placeholders = page.getByRole('button', { name: /^Show picture/ });
        await placeholders.first().waitFor();
        // Checked once a placeholder is on screen, when the article has been drawn. The log runs
        // from the start of the session, so a picture loaded on any earlier screen would fail this
        // too.
        assert.deepEqual(mediaRequests(), [], 'no picture is asked for before a tap');

        await placeholders.first().click();
        // The request may be logged a little after the click returns, hence the wait for exactly
        // one.
        await waitUntil(() => mediaRequests().length === 1, 'the tapped picture');
        // The end anchor makes the size part of the rule: /media/blog/a-b.png?size=small passes,
        // and the same path without the query does not.
        assert.match(mediaRequests()[0], /^GET \/media\/blog\/[a-z0-9-]+\.png\?size=small$/);
      }),
  );
});
