import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import {
  ACTION_TIMEOUT_MS,
  button,
  CHAT_POLL_MS,
  field,
  FLOW_TIMEOUT_MS,
  nextFrames,
  openTab,
  signIn,
  waitUntil,
  withApp,
} from './harness';
import { apiAs, demoAccounts } from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS * 2 };

type Conversation = { id: string; participants?: { userId: string }[] };
type Message = { id: string; content: string };
type MessagePage = { data: Message[]; meta: { totalPages: number } };

const list = (page: Page) => page.getByTestId('message-list');

/** The list's scroll position, and how far its end lies below the visible bottom. */
async function scrollState(page: Page) {
  return list(page).evaluate((element) => ({
    top: element.scrollTop,
    toEnd: element.scrollHeight - element.clientHeight - element.scrollTop,
  }));
}

/** The list's full height: it grows when an older page is drawn above. */
const contentHeight = (page: Page) => list(page).evaluate((element) => element.scrollHeight);

/**
 * Waits until the message shows once, its bottom above the input bar. While a sent message's
 * answer comes in, its bubble is drawn anew (and a copy may stand beside it for a moment): only
 * the state it rests in counts.
 */
async function waitUntilAboveBar(page: Page, message: Locator, what: string): Promise<void> {
  let seen = 'not measured';
  await waitUntil(async () => {
    const copies = await message.count();
    if (copies !== 1) {
      seen = `${copies} copies`;
      return false;
    }
    const hidden = await hiddenBelowBar(page, message);
    seen = hidden === null ? 'not laid out' : `hidden by ${hidden}px`;
    return hidden !== null && hidden <= 0;
  }, `${what} to show once, whole above the input bar`).catch((error: Error) => {
    throw new Error(`${error.message} (${seen})`);
  });
}

/**
 * How far the element's bottom lies below the top of the input bar (positive: hidden); null
 * while either is not laid out.
 */
async function hiddenBelowBar(page: Page, element: Locator): Promise<number | null> {
  const box = await element.boundingBox({ timeout: ACTION_TIMEOUT_MS });
  const bar = await field(page, 'Message').boundingBox();
  if (!box || !bar) return null;
  // The field sits inside the bar with its top padding.
  return box.y + box.height - (bar.y - 8);
}

describe('the whole chat', () => {
  it(
    'scrolls a long chat to its first message, keeps the place, and keeps new messages in view',
    flow,
    () =>
      withApp('chat-history', async (session) => {
        const { page } = session;
        const ama = await apiAs(demoAccounts.student.email);
        const kente = await apiAs(demoAccounts.employer.email);
        const kenteMe = await kente.get<{ id: string }>('/users/me');
        const conversation = (await ama.get<Conversation[]>('/conversations')).find((c) =>
          c.participants?.some((p) => p.userId === kenteMe.id),
        );
        assert.ok(conversation);
        const first = await ama.get<MessagePage>(
          `/conversations/${conversation.id}/messages?page=1`,
        );
        const { totalPages } = first.meta;
        assert.ok(totalPages >= 3);
        const last = await ama.get<MessagePage>(
          `/conversations/${conversation.id}/messages?page=${totalPages}`,
        );
        const oldest = last.data[last.data.length - 1].content;
        const newest = first.data[0].content;

        // Older pages are held until the flow lets each go, so that the place is measured
        // before the page comes, however slow the machine.
        const heldPages: Route[] = [];
        await session.context.route(/\/messages\?page=(?!1$)\d+$/, (route) => {
          heldPages.push(route);
        });
        await signIn(page);
        await openTab(page, 'Messages');
        await page.getByRole('button', { name: /^Kente Labs,/ }).click();
        await page.getByRole('heading', { name: 'Kente Labs', exact: true }).waitFor();
        await page.getByText(newest, { exact: true }).last().waitFor();
        await waitUntil(
          async () => (await scrollState(page)).toEnd <= 1,
          'the chat to open at its end',
        );
        await page.getByText('Today', { exact: true }).first().waitFor();

        // Up to the top, page after page, until the conversation's first message shows.
        for (let round = 0; round < totalPages + 2; round += 1) {
          if (await page.getByText(oldest, { exact: true }).count()) break;
          // Rows of the page before may still be drawn above, each batch moving the list down
          // to keep the place: the reader scrolls up again until the top holds.
          await waitUntil(async () => {
            await list(page).evaluate((element) =>
              element.scrollTo({ top: 0, behavior: 'instant' }),
            );
            return (await scrollState(page)).top === 0;
          }, 'the top');
          // A message near the top; this chat's texts repeat, so the copy nearest to where it
          // stood is the one looked for afterwards.
          const marker = list(page).locator('[dir="auto"]').nth(3);
          const text = (await marker.textContent()) ?? '';
          const before = await marker.boundingBox();
          assert.ok(before && text);
          const heightBefore = await contentHeight(page);
          await waitUntil(() => heldPages.length > 0, 'an older page to be asked for');
          await heldPages.shift()?.fallback();
          // The page drawn above, the message that was at the top is still where it was: the
          // place is kept.
          let moved = Number.POSITIVE_INFINITY;
          await waitUntil(async () => {
            if ((await contentHeight(page)) <= heightBefore) return false;
            const copies = await list(page).getByText(text, { exact: true }).all();
            moved = Math.min(
              ...(await Promise.all(copies.map((copy) => copy.boundingBox()))).map((box) =>
                box ? Math.abs(box.y - before.y) : Number.POSITIVE_INFINITY,
              ),
            );
            return moved <= 4;
          }, 'the older page above the kept place').catch((error: Error) => {
            throw new Error(`${error.message} (moved ${moved}px)`);
          });
        }
        await page.getByText(oldest, { exact: true }).waitFor();
        const pagesAsked = session.apiRequests
          .filter((r) => r.startsWith(`GET /conversations/${conversation.id}/messages?page=`))
          .map((r) => Number(r.split('page=')[1]));
        assert.ok(pagesAsked.includes(totalPages));
        assert.ok(!pagesAsked.includes(totalPages + 1), 'no page asked past the short last one');
        assert.equal(
          await list(page).getByText(oldest, { exact: true }).count(),
          1,
          'each message shows once',
        );

        // Scrolled up, a poll that brings a new message does not pull the reader down.
        const topBefore = (await scrollState(page)).top;
        const fromKente = `Are you free to start on Monday? ${Date.now().toString(36)}`;
        await kente.post(`/conversations/${conversation.id}/messages`, { content: fromKente });
        await page
          .getByText(fromKente, { exact: true })
          .waitFor({ timeout: CHAT_POLL_MS + ACTION_TIMEOUT_MS });
        await nextFrames(page);
        assert.ok(Math.abs((await scrollState(page)).top - topBefore) <= 2, 'the reader stayed');

        // Sends land whole above the input bar, each one.
        for (let index = 1; index <= 3; index += 1) {
          const text = `Send ${index} ${Date.now().toString(36)}`;
          await field(page, 'Message').fill(text);
          await button(page, 'Send message').click();
          const bubble = page.getByText(text, { exact: true });
          await bubble.first().waitFor();
          await waitUntilAboveBar(page, bubble, `send ${index}`);
        }

        // At the end, a poll's new message shows whole too.
        const again = `See you then ${Date.now().toString(36)}`;
        await kente.post(`/conversations/${conversation.id}/messages`, { content: again });
        const bubble = page.getByText(again, { exact: true });
        await bubble.waitFor({ timeout: CHAT_POLL_MS + ACTION_TIMEOUT_MS });
        await waitUntilAboveBar(page, bubble, 'the polled message');
      }),
  );
});
