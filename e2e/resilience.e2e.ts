import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  ACTION_TIMEOUT_MS,
  button,
  CHAT_POLL_MS,
  FLOW_TIMEOUT_MS,
  nextFrames,
  openTab,
  signIn,
  tabBar,
  waitForDialog,
  waitUntil,
  withApp,
} from './harness';
import { apiAs, demoAccounts, gigToApplyTo, registerStudent, type GigDetail } from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS };

type Listing<T> = T[] | { data?: T[] | null };
type Me = { id: string };
type Message = { id: string; content: string };

const itemsOf = <T>(result: Listing<T>): T[] =>
  Array.isArray(result) ? result : (result.data ?? []);

/** Answers the page's requests to one server path (and method) with the handler instead. */
async function intercept(
  page: Page,
  method: string,
  pathPattern: RegExp,
  handler: (route: Route) => Promise<void>,
): Promise<() => Promise<void>> {
  const matches = (url: URL) => pathPattern.test(url.pathname);
  const routeHandler = (route: Route) =>
    route.request().method() === method ? handler(route) : route.fallback();
  await page.route(matches, routeHandler);
  return () => page.unroute(matches, routeHandler);
}

/** Lets the request reach the server, then drops its answer: stored there, lost here. */
async function loseAnswer(route: Route): Promise<void> {
  await route.fetch();
  await route.abort('connectionreset');
}

describe('failures and bad answers', () => {
  it(
    'shows a failed or malformed feed as a failure with Try again, and recovers online',
    flow,
    () =>
      withApp('resilience-failures', async (session) => {
        const { page, context } = session;
        await signIn(page);

        // A 500 for the community feed: the failure says so, not "No posts yet".
        let feedAnswers: 'error' | 'malformed' = 'error';
        const stopFeed = await intercept(page, 'GET', /\/community\/feed$/, async (route) => {
          if (feedAnswers === 'error') {
            await route.fulfill({ status: 500, contentType: 'text/html', body: '<!DOCTYPE html>' });
            return;
          }
          // The real feed with a null and a post of unreadable fields among its posts.
          const response = await route.fetch();
          const body = (await response.json()) as { data: Record<string, unknown>[] };
          const broken = {
            ...body.data[0],
            id: 'broken',
            type: null,
            hashtags: null,
            author: null,
          };
          body.data = [null as never, broken, ...body.data];
          await route.fulfill({ response, json: body });
        });
        await openTab(page, 'Community');
        await page.getByText("Couldn't load", { exact: true }).waitFor();
        await page.getByText('Something went wrong on our side. Please try again.').waitFor();
        assert.equal(await page.getByText('No posts yet').count(), 0);
        assert.equal(await page.getByText(/Unexpected token|DOCTYPE/).count(), 0);

        feedAnswers = 'malformed';
        await button(page, 'Try again').click();
        await page.getByText('Connect, share, and grow together').waitFor();
        await page
          .getByRole('button', { name: /^Like post by/ })
          .first()
          .waitFor();
        assert.equal(await page.getByText("Couldn't load", { exact: true }).count(), 0);
        assert.equal(await page.getByText('Something went wrong', { exact: true }).count(), 0);
        assert.equal(await page.getByText(/undefined|NaN/).count(), 0);
        await stopFeed();

        // Offline while the inbox loads: the failure shows, and going online loads it again.
        await openTab(page, 'Home');
        await page.getByText('Latest Gigs', { exact: true }).waitFor();
        await context.setOffline(true);
        await openTab(page, 'Messages');
        await page.getByText("Couldn't load", { exact: true }).waitFor();
        await page.getByText("Can't reach the server. Check your connection.").waitFor();
        assert.equal(await page.getByText('No conversations').count(), 0);
        await context.setOffline(false);
        await page
          .getByRole('button', { name: /^Kwame/ })
          .first()
          .waitFor();
        assert.equal(await page.getByText("Couldn't load", { exact: true }).count(), 0);
        await tabBar(page).waitFor();

        // The browser's own refresh control reloads the list.
        const inboxLoads = () =>
          session.apiRequests.filter((request) => request === 'GET /conversations').length;
        const before = inboxLoads();
        await button(page, 'Refresh').click();
        await waitUntil(() => inboxLoads() > before, 'Refresh to ask the server again');
        await page
          .getByRole('button', { name: /^Kwame/ })
          .first()
          .waitFor();
      }),
  );

  it('stores a chat message and an application once when their answers are lost', flow, () =>
    withApp('resilience-lost-answers', async (session) => {
      const { page } = session;
      const student = await registerStudent('lost-answers');
      const kwame = await apiAs(demoAccounts.secondStudent.email);
      const kwameMe = await kwame.get<Me>('/users/me');
      await student.api.post('/conversations', { participantId: kwameMe.id });
      const [conversation] = await student.api.get<{ id: string }[]>('/conversations');
      const messagesOf = async () =>
        itemsOf(
          await kwame.get<Listing<Message>>(`/conversations/${conversation.id}/messages?page=1`),
        );

      await signIn(page, { email: student.email }, student.password);

      // The chat: the message reaches the server, its answer does not.
      await openTab(page, 'Messages');
      await page
        .getByRole('button', { name: /^Kwame/ })
        .first()
        .click();
      const text = `See you at the library ${Date.now().toString(36)}`;
      const stopSend = await intercept(page, 'POST', /\/messages$/, loseAnswer);
      await page.getByLabel('Message', { exact: true }).fill(text);
      await button(page, 'Send message').click();
      const notSent = button(page, `${text}. Not sent — tap to retry`);
      await notSent.waitFor();
      assert.equal(await page.getByLabel('Message', { exact: true }).inputValue(), '');
      assert.equal((await messagesOf()).filter((m) => m.content === text).length, 1);

      await stopSend();
      await notSent.click();
      await page.getByText(text, { exact: true }).waitFor();
      await notSent.waitFor({ state: 'detached' });
      // A poll later, it is still shown once and stored once.
      await page.waitForResponse(
        (response) =>
          response.request().method() === 'GET' &&
          response.url().includes(`/conversations/${conversation.id}/messages`),
        { timeout: CHAT_POLL_MS + ACTION_TIMEOUT_MS },
      );
      await nextFrames(page);
      assert.equal(await page.getByText(text, { exact: true }).count(), 1);
      assert.equal((await messagesOf()).filter((m) => m.content === text).length, 1);
      await button(page, 'Back').click();

      // The application: stored and charged, its answer lost.
      const { balance: balanceBefore } = await student.api.get<{ balance: number }>(
        '/connects/balance',
      );
      const target = await gigToApplyTo(student.api, balanceBefore);
      assert.ok(target, 'the feed has a gig the new student can pay for');
      await openTab(page, 'Home');
      await page.getByLabel('Search gigs', { exact: true }).fill(target.title);
      await page
        .getByTestId('gig-card')
        .filter({ has: page.getByText(target.title, { exact: true }) })
        .first()
        .click();
      await button(page, 'Easy Apply').click();
      // Only the first answer is lost: the screen asks once more under the same key, and the
      // server answers that repeat as it answered the first time.
      let attempts = 0;
      const stopApply = await intercept(page, 'POST', /\/applications\/[^/]+\/apply$/, (route) => {
        attempts += 1;
        return attempts === 1 ? loseAnswer(route) : route.fallback();
      });
      await button(page, 'Submit Application').click();
      await waitForDialog(session, 'Applied!', 'Your application has been submitted.');
      await page.getByText('Already Applied', { exact: true }).waitFor();
      await stopApply();
      assert.equal(attempts, 2, 'the application was sent twice');
      assert.equal(
        session.dialogs.some((dialog) => dialog.startsWith('Application Failed')),
        false,
      );

      const stored = await student.api.get<GigDetail>(`/gigs/${target.id}`);
      assert.equal(stored.applications?.length, 1, 'one application is stored');
      const { balance: balanceAfter } = await student.api.get<{ balance: number }>(
        '/connects/balance',
      );
      assert.equal(balanceAfter, balanceBefore - target.connectsRequired, 'charged once');
      assert.equal(
        session.dialogs.some((dialog) => dialog.includes('You have already applied')),
        false,
      );
    }),
  );
});
