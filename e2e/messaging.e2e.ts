/*
 * Two end-to-end flows that act in the browser and then check the server for the same facts. The
 * chat flow signs in as one demo student while the other answers through the API, so both sides of
 * a conversation run in one test. The notification flow registers its own account, reads its
 * unread count, clears it on screen and reads it again. Both rely on the session's log of API
 * requests, which shows what the page asked for and how often.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  ACTION_TIMEOUT_MS,
  button,
  CHAT_POLL_MS,
  field,
  FLOW_TIMEOUT_MS,
  openTab,
  signIn,
  tab,
  withApp,
} from './harness';
import { apiAs, demoAccounts, registerStudent, type ApiClient } from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS };

type Me = { id: string; studentProfile?: { firstName?: string; lastName?: string } };
type Conversation = { id: string; participants?: { userId: string }[] };
type Message = { id: string; senderId: string; content: string };
type Listing<T> = T[] | { data?: T[] | null };

/**
 * Takes either a bare array or an object holding one under data. A null or absent data becomes an
 * empty list, so a lookup on the result ends in the caller's assertion and not in a TypeError.
 */
const itemsOf = <T>(result: Listing<T>): T[] =>
  Array.isArray(result) ? result : (result.data ?? []);

/** The conversation between the two users, started through the server when there is none yet. */
async function conversationBetween(api: ApiClient, otherId: string): Promise<Conversation> {
  const find = async () =>
    (await api.get<Conversation[]>('/conversations')).find((conversation) =>
      conversation.participants?.some((participant) => participant.userId === otherId),
    );
  const existing = await find();
  if (existing) return existing;
  // The reply to this post is dropped and the list is read again, so the caller gets an object
  // from the same endpoint whether the conversation is old or new.
  await api.post('/conversations', { participantId: otherId });
  const started = await find();
  assert.ok(started, 'the server lists the conversation it started');
  return started;
}

async function messagesOf(api: ApiClient, conversationId: string): Promise<Message[]> {
  return itemsOf(
    await api.get<Listing<Message>>(`/conversations/${conversationId}/messages?page=1`),
  );
}

describe('messaging', () => {
  it('sends a message from the chat and shows the other side’s answer within one poll', flow, () =>
    withApp('messaging-chat', async (session) => {
      const { page } = session;
      const ama = await apiAs(demoAccounts.student.email);
      const kwame = await apiAs(demoAccounts.secondStudent.email);
      const [amaMe, kwameMe] = await Promise.all([
        ama.get<Me>('/users/me'),
        kwame.get<Me>('/users/me'),
      ]);
      const conversation = await conversationBetween(ama, kwameMe.id);
      const kwameName = `${kwameMe.studentProfile?.firstName ?? ''} ${kwameMe.studentProfile?.lastName ?? ''}`;
      // Written as the session logs requests, method, space, path and query, because the counts
      // below compare whole strings.
      const messagesPath = `GET /conversations/${conversation.id}/messages?page=1`;

      // No account is given here, and the stored sender is compared with Ama's id further down, so
      // the default sign-in has to be hers.
      await signIn(page);
      await openTab(page, 'Messages');
      await page.getByRole('button', { name: new RegExp(`^${kwameName},`) }).click();
      await page.getByRole('heading', { name: kwameName, exact: true }).waitFor();

      // The time in base 36 makes the text differ from run to run, so a message left by an earlier
      // run cannot satisfy the exact match.
      const sent = `Are we still on for the poster job? ${Date.now().toString(36)}`;
      assert.equal(await button(page, 'Send message').isDisabled(), true);
      // The padding tests trimming. The text match on screen ignores outer whitespace, so only the
      // comparison with the stored content proves it.
      await field(page, 'Message').fill(`  ${sent}  `);
      await button(page, 'Send message').click();
      assert.equal(await field(page, 'Message').inputValue(), '');
      await page.getByText(sent, { exact: true }).waitFor();

      const stored = (await messagesOf(kwame, conversation.id)).find((m) => m.content === sent);
      assert.ok(stored, 'the server stored the trimmed message');
      assert.equal(stored.senderId, amaMe.id);

      const reply = `Yes, see you at 3 ${Date.now().toString(36)}`;
      // Counted before the answer is posted, so the difference covers the polls made while
      // waiting. From 4 to 5 passes; from 4 to 6 fails.
      const pollsBefore = session.apiRequests.filter((request) => request === messagesPath).length;
      await kwame.post(`/conversations/${conversation.id}/messages`, { content: reply });
      await page
        .getByText(reply, { exact: true })
        .waitFor({ timeout: CHAT_POLL_MS + ACTION_TIMEOUT_MS });
      const pollsAfter = session.apiRequests.filter((request) => request === messagesPath).length;
      assert.ok(pollsAfter - pollsBefore <= 1, `the answer took ${pollsAfter - pollsBefore} polls`);

      const markReads = session.apiRequests.filter(
        (request) => request === `PATCH /conversations/${conversation.id}/read`,
      );
      // The count spans the whole session, so a second mark-read caused by the incoming answer
      // would fail here too.
      assert.equal(markReads.length, 1, 'the chat marks the conversation read once');

      await button(page, 'Back').click();
      assert.equal(await tab(page, 'Messages').getAttribute('aria-selected'), 'true');
    }),
  );

  it('opens the notifications from the Home bell and marks them all read', flow, () =>
    withApp('messaging-notifications', async (session) => {
      const { page } = session;
      // A new account, so the demo student's unread notifications stay for other flows;
      // it starts with its welcome notification unread.
      const student = await registerStudent('notifications');
      const before = await student.api.get<{ count: number }>('/notifications/unread-count');
      assert.ok(before.count > 0, 'a new account has an unread welcome notification');

      await signIn(page, { email: student.email }, student.password);
      await button(page, 'Notifications').click();
      await page.getByRole('heading', { name: 'Notifications', exact: true }).waitFor();
      // A locator is looked up afresh at each use, so this one finds rows now and none after the
      // button is pressed.
      const unreadRows = page.getByRole('button', { name: /, unread$/ });
      await unreadRows.first().waitFor();

      await button(page, 'Mark all read').click();
      // count() does not wait, so the button's disappearance is awaited first as the sign that the
      // screen has changed.
      await button(page, 'Mark all read').waitFor({ state: 'detached' });
      assert.equal(await unreadRows.count(), 0);
      assert.ok(session.apiRequests.includes('PATCH /notifications/read-all'));
      const after = await student.api.get<{ count: number }>('/notifications/unread-count');
      assert.equal(after.count, 0);

      await button(page, 'Back').click();
      assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
    }),
  );
});
