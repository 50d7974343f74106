/*
 * Walks one browser page through a new student's whole day on a server started for this test, from
 * registration to a second sign-in. Most steps act on the page and then compare it with what
 * separate API clients read from the same server. The steps build on each other: the connects read
 * before applying, the chosen gig and the new account's id are used again further down, so their
 * order matters. Meanwhile the traffic listeners collect answers and refresh tokens, and the
 * closing checks judge those lists together with the recorded dialogs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Request, Response } from 'playwright-core';

import {
  ACTION_TIMEOUT_MS,
  button,
  CHAT_POLL_MS,
  escapeRegExp,
  field,
  openTab,
  tab,
  type AppSession,
  waitForDialog,
  waitForTabBar,
  waitUntil,
  withApp,
} from './harness';
import { apiAs, demoAccounts, startExtraServer, uniqueEmail, type ExtraServer } from './serverApi';

// Short enough that the access token runs out again and again on the way.
const ACCESS_TTL_SECONDS = 2;
/**
 * One test holds the whole journey, so this limit covers all of its waits added together.
 */
const JOURNEY_TIMEOUT_MS = 180_000;

type Me = { id: string; studentProfile?: { firstName?: string | null } };
/**
 * A listed gig and a gig's own record share this type, but connectsRequired can be relied on only
 * in the record.
 */
type Gig = {
  id: string;
  title: string;
  budgetType: string;
  connectsRequired: number;
  applications?: { note: string | null }[];
};
type GigPage = { data: Gig[] };
type Conversation = { id: string; participants?: { userId: string }[] };
type Message = { senderId: string; content: string };
type Talent = { firstName: string; lastName: string };
type Service = { title: string };
type Post = { id: string; content: string; isLiked: boolean; likesCount: number };

/**
 * The current milliseconds in base 36, which keep texts apart from those of earlier runs. Two
 * calls within one millisecond give the same stamp, so each text has its own wording as well.
 */
const stamp = () => Date.now().toString(36);
/**
 * Takes a bare array or an object that wraps one in data. A missing or null data becomes an empty
 * list, so find and some simply miss, while a caller that reads item 0 needs at least one item.
 */
const itemsOf = <T>(result: T[] | { data?: T[] | null }): T[] =>
  Array.isArray(result) ? result : (result.data ?? []);

type Exchange = { at: number; method: string; path: string; status: number; body?: string };

/**
 * Every answer the page got from the server, and every token refresh it sent, in order: the
 * user must never see a failure, and each expired token must be renewed once.
 */
function watchTraffic(page: Page, apiPathOf: (url: string) => string | null) {
  // The listeners go on pushing into these two arrays after the return, so a reader sees whatever
  // has arrived by the time it looks.
  const answers: Exchange[] = [];
  const refreshTokensSent: string[] = [];
  page.on('request', (request: Request) => {
    const path = apiPathOf(request.url());
    // The method test leaves out the CORS preflight, which goes to the same path as OPTIONS and
    // carries no token.
    if (path === '/auth/refresh' && request.method() === 'POST') {
      const body = request.postDataJSON() as { refreshToken?: string } | null;
      // A refresh without a token still takes an entry, so two of them would fail the duplicate
      // check at the end.
      refreshTokensSent.push(body?.refreshToken ?? '');
    }
  });
  page.on('response', (response: Response) => {
    const request = response.request();
    const path = apiPathOf(request.url());
    // Null marks an address outside the API, and preflights are the browser's own requests. A
    // request that gets no response raises no response event, so it is not recorded here.
    if (path === null || request.method() === 'OPTIONS') return;
    answers.push({ at: Date.now(), method: request.method(), path, status: response.status() });
  });
  return { answers, refreshTokensSent };
}

/** The answers a user would have met as failures: anything but 2xx, save a 401 put right. */
function failuresSeen(answers: Exchange[]): string[] {
  const failures: string[] = [];
  answers.forEach((answer, index) => {
    // Redirects and a 304 lie outside this range too, so they count as failures.
    if (answer.status >= 200 && answer.status < 300) return;
    const isRepeatedFine =
      answer.status === 401 &&
      answer.path !== '/auth/refresh' &&
      answers
        .slice(index + 1)
        .some(
          (later) =>
            later.method === answer.method &&
            later.path === answer.path &&
            later.status >= 200 &&
            later.status < 300,
        );
    // A 401 on GET /gigs followed by a 200 on GET /gigs is forgiven; followed only by a 200 on GET
    // /users/me it is reported. Paths carry no query, so a repeat with another query also counts.
    // A 401 from the refresh itself is never forgiven.
    if (!isRepeatedFine) failures.push(`${answer.method} ${answer.path} answered ${answer.status}`);
  });
  return failures;
}

/**
 * Presses Back once, so it fits only a screen lying directly over the tabs; from a gig opened out
 * of the search it would stop at the search and time out.
 */
async function backToTabs(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await waitForTabBar(page);
}

describe('a new student’s first day', () => {
  let server: ExtraServer;

  before(async () => {
    server = await startExtraServer({ accessTtlSeconds: ACCESS_TTL_SECONDS });
  });
  after(async () => {
    // If the start failed, server was never assigned, and there is nothing to close.
    await server?.close();
  });

  it(
    'registers, finds and applies to a gig, reads notifications, chats, posts, browses and signs in again, with the token renewed unnoticed',
    { timeout: JOURNEY_TIMEOUT_MS },
    () =>
      withApp(
        'journey',
        async (session: AppSession) => {
          const { page } = session;
          const apiBase = new URL(server.url);
          // Cuts the server's path prefix off: with a prefix of /api/v1, /api/v1/auth/refresh
          // becomes /auth/refresh, the form the checks compare with. The host is not looked at.
          // The server's URL must have a path, since a bare slash as prefix would also cut the
          // leading slash off the result.
          const traffic = watchTraffic(page, (url) => {
            const { pathname } = new URL(url);
            const prefix = apiBase.pathname;
            return pathname.includes(prefix)
              ? pathname.slice(pathname.indexOf(prefix) + prefix.length)
              : null;
          });
          // Taken before any token exists, so the elapsed time is never shorter than the time
          // tokens were in use, and the bound on refreshes errs on the generous side.
          const started = Date.now();

          // Registration, as a student (the preselected role).
          const email = uniqueEmail('journey');
          const password = `first-day-${stamp()}`;
          await button(page, 'Sign In').waitFor();
          await page.getByRole('link', { name: 'Sign Up' }).click();
          assert.equal(
            await page.getByRole('button', { name: /^Find Work/ }).getAttribute('aria-pressed'),
            'true',
          );
          await field(page, 'First Name').fill('Esi');
          await field(page, 'Last Name').fill('Journey');
          await field(page, 'Email').fill(email);
          await field(page, 'Password').fill(password);
          await field(page, 'Confirm Password').fill(password);
          await button(page, 'Create Account').click();
          await waitForTabBar(page);

          // The flow's own checks sign in afresh each time: their tokens expire as fast.
          const asStudent = () => apiAs(email, password, server.url);
          const asEmployer = () => apiAs(demoAccounts.employer.email, undefined, server.url);
          const me = await (await asStudent()).get<Me>('/users/me');
          // The baseline for the charge, so it must be read before the application is sent.
          const { balance: connectsBefore } = await (
            await asStudent()
          ).get<{ balance: number }>('/connects/balance');

          // The Home greeting: a new account has no first name yet.
          await page.getByText(/^Good (morning|afternoon|evening)$/).waitFor();
          await page
            .getByText(me.studentProfile?.firstName || 'there', { exact: true })
            .first()
            .waitFor();
          await page.getByText('Find your next opportunity', { exact: true }).waitFor();
          await page.getByText('Latest Gigs', { exact: true }).waitFor();

          // Search by a keyword and a budget type, as the server would answer them.
          const hourly = await (
            await asStudent()
          ).get<GigPage>('/gigs?page=1&limit=15&budgetType=hourly');
          // The list carries no costs: each gig's own record does.
          let target: Gig | undefined;
          // Stops at the first gig the balance covers: with 10 connects and costs of 12, 4 and 2,
          // the second is taken. Only the first page of 15 is looked through.
          for (const listed of hourly.data) {
            const detail = await (await asStudent()).get<Gig>(`/gigs/${listed.id}`);
            if (detail.connectsRequired <= connectsBefore) {
              target = detail;
              break;
            }
          }
          // Besides failing early when no gig is affordable, this narrows target to Gig for the
          // lines below.
          assert.ok(target, 'the demo data has an hourly gig a new student can pay for');
          // The first word of four letters or more: "Web App Design" gives "Design", while "Fix my
          // PC" has none and is searched as a whole.
          const keyword = target.title.split(' ').find((word) => word.length >= 4) ?? target.title;
          await button(page, 'Gigs').click();
          const search = page.getByLabel('Search for gigs', { exact: true });
          await search.fill(keyword);
          await button(page, 'Hourly').click();
          // Pressed after both the keyword and the filter are set, so that the search it submits
          // can carry the two together.
          await search.press('Enter');
          const card = page.getByRole('button', { name: new RegExp(escapeRegExp(target.title)) });
          await card.first().waitFor();
          assert.ok(
            session.apiRequests.some((request) => {
              // Parsing the query makes the comparison independent of parameter order and of how
              // spaces are encoded. A request without a query parses to no parameters and does not
              // match.
              const query = new URLSearchParams(request.split('?')[1] ?? '');
              return (
                request.startsWith('GET /gigs?') &&
                query.get('search') === keyword &&
                query.get('budgetType') === 'hourly'
              );
            }),
            'the search asked for the keyword and the budget type',
          );

          // Open the gig and apply with a note.
          await card.first().click();
          await page.getByText('Gig Details', { exact: true }).waitFor();
          await page.getByText(target.title, { exact: true }).first().waitFor();
          await button(page, 'Easy Apply').click();
          const note = `I live on campus and can start tomorrow (${stamp()})`;
          await field(page, 'Note').fill(note);
          await field(page, 'Suggested hourly rate').fill('40');
          await button(page, 'Submit Application').click();
          await waitForDialog(session, 'Applied!');
          await page.getByText('Already Applied', { exact: true }).waitFor();
          const applied = await (await asStudent()).get<Gig>(`/gigs/${target.id}`);
          // Expects the student's own application to come first in the record that the student is
          // given.
          assert.equal(applied.applications?.[0]?.note, note);
          const { balance: connectsAfter } = await (
            await asStudent()
          ).get<{ balance: number }>('/connects/balance');
          // With 10 connects before and a cost of 4, exactly 6 must remain; a double charge would
          // leave 2 and fail.
          assert.equal(connectsAfter, connectsBefore - target.connectsRequired);
          // Back from a result is back in its search, the query and the results kept.
          await button(page, 'Back').click();
          // Locators are looked up afresh on each use, so search and card, made before the gig was
          // opened, still work after the return.
          assert.equal(await search.inputValue(), keyword);
          await card.first().waitFor();
          await backToTabs(page);

          // The notifications from the bell, all marked read.
          await button(page, 'Notifications').click();
          await page.getByRole('heading', { name: 'Notifications', exact: true }).waitFor();
          // At least one unread row must exist first, or the count of zero below would prove
          // nothing.
          await page
            .getByRole('button', { name: /, unread$/ })
            .first()
            .waitFor();
          await button(page, 'Mark all read').click();
          await button(page, 'Mark all read').waitFor({ state: 'detached' });
          // count() does not wait, so it may only run once the button's disappearance has shown
          // that the marking is done.
          assert.equal(await page.getByRole('button', { name: /, unread$/ }).count(), 0);
          const unread = await (
            await asStudent()
          ).get<{ count: number }>('/notifications/unread-count');
          assert.equal(unread.count, 0);
          await backToTabs(page);

          // An employer starts a conversation; the student reads it and answers.
          await (await asEmployer()).post('/conversations', { participantId: me.id });
          // The id is taken from the employer's list, by the student's membership. A conversation
          // listed without participants is passed over.
          const conversation = (
            await (await asEmployer()).get<Conversation[]>('/conversations')
          ).find((candidate) => candidate.participants?.some((p) => p.userId === me.id));
          assert.ok(conversation, 'the employer’s list holds the new conversation');
          const hello = `Thanks for applying! Can you come in on Friday? ${stamp()}`;
          await (
            await asEmployer()
          ).post(`/conversations/${conversation.id}/messages`, { content: hello });

          // The greeting is already stored at this point, so the chat can show it without waiting
          // for a poll.
          await openTab(page, 'Messages');
          await page.getByRole('button', { name: /^Kente Labs,/ }).click();
          await page.getByRole('heading', { name: 'Kente Labs', exact: true }).waitFor();
          await page.getByText(hello, { exact: true }).waitFor();
          const answer = `Yes, Friday works for me. ${stamp()}`;
          await field(page, 'Message').fill(answer);
          await button(page, 'Send message').click();
          await page.getByText(answer, { exact: true }).waitFor();
          const stored = itemsOf(
            await (
              await asEmployer()
            ).get<Message[] | { data: Message[] }>(
              `/conversations/${conversation.id}/messages?page=1`,
            ),
          );
          // Checking the sender as well proves that the answer was stored under the student's
          // account, not just that the text exists.
          assert.ok(
            stored.some((message) => message.content === answer && message.senderId === me.id),
            'the employer’s side has the answer',
          );
          const reply = `Great, see you at 10. ${stamp()}`;
          await (
            await asEmployer()
          ).post(`/conversations/${conversation.id}/messages`, { content: reply });
          // This reply arrives while the chat is open and nothing is clicked, so the wait allows
          // one full polling interval plus the usual time for an action.
          await page
            .getByText(reply, { exact: true })
            .waitFor({ timeout: CHAT_POLL_MS + ACTION_TIMEOUT_MS });
          await button(page, 'Back').click();
          await waitForTabBar(page);

          // A post in the community, and a like.
          await openTab(page, 'Community');
          await button(page, 'Share something with the community...').click();
          const content = `First day on Dorvani, just applied to my first gig! ${stamp()}`;
          await page.getByLabel('Post text', { exact: true }).fill(content);
          await button(page, 'Post').click();
          // The field holds the same text until the form closes.
          await page.getByLabel('Post text', { exact: true }).waitFor({ state: 'detached' });
          await page.getByText(content, { exact: true }).waitFor();
          // The heart of the new post: the like button inside the card that holds its text.
          const ownLike = page
            .getByText(content, { exact: true })
            .locator('xpath=ancestor::div[.//*[starts-with(@aria-label, "Like post by")]][1]')
            .getByRole('button', { name: /^Like post by / });
          // The XPath's [1] picks the nearest enclosing div with a like button; a wider one could
          // bring in other posts' hearts. The name pattern is anchored only at its start, so the
          // locator still matches once the like count in the label changes.
          assert.equal(await ownLike.getAttribute('aria-pressed'), 'false');
          await ownLike.click();
          // getAttribute returns the value of the moment, so the change has to be polled for.
          await waitUntil(
            async () => (await ownLike.getAttribute('aria-pressed')) === 'true',
            'the heart shows the like',
          );
          assert.match((await ownLike.getAttribute('aria-label')) ?? '', /, 1 like$/);
          // The heart alone shows only the page's state. The feed is read as the student, and
          // until the post is on its first page the condition is simply false and is tried again.
          await waitUntil(async () => {
            const feed = itemsOf(
              await (await asStudent()).get<{ data: Post[] }>('/community/feed?page=1'),
            );
            const posted = feed.find((post) => post.content === content);
            return !!posted?.isLiked && posted.likesCount === 1;
          }, 'the server holds the post, liked once');

          // The blog from its Home tile, then Discover's two catalogues.
          await openTab(page, 'Home');
          await button(page, 'Blog').click();
          await page.getByText('Guides, tips, and stories').waitFor();
          await page.getByText('More Articles', { exact: true }).waitFor();
          await backToTabs(page);
          await openTab(page, 'Discover');
          await page.getByRole('tab', { name: 'Talent', exact: true, selected: true }).waitFor();
          const talent = itemsOf(await (await asStudent()).get<{ data: Talent[] }>('/students'));
          // Needs at least one student in the server's answer, and its first entry must be on the
          // page.
          await page.getByText(`${talent[0].firstName} ${talent[0].lastName}`).first().waitFor();
          await page.getByRole('tab', { name: 'Services', exact: true }).click();
          await page.getByRole('tab', { name: 'Services', exact: true, selected: true }).waitFor();
          const services = itemsOf(await (await asStudent()).get<{ data: Service[] }>('/services'));
          await page.getByText(services[0].title, { exact: true }).first().waitFor();

          // Profile: the connects left after applying, and the wallet.
          const wallet = await (await asStudent()).get<{ balance: number | string }>('/wallet');
          await openTab(page, 'Profile');
          // A balance kept from before the application would carry the old number and fail here.
          await page.getByLabel(`${connectsAfter} Connects`, { exact: true }).waitFor();
          await page
            .getByText(`GH₵${Number(wallet.balance).toFixed(2)}`, { exact: true })
            .waitFor();

          // Sign out, sign in again: the navigator keeps its place on Profile.
          await button(page, 'Sign Out').click();
          await waitForDialog(session, 'Sign Out');
          await button(page, 'Sign In').waitFor();
          await field(page, 'Email').fill(email);
          await field(page, 'Password').fill(password);
          await button(page, 'Sign In').click();
          await waitForTabBar(page);
          assert.equal(await tab(page, 'Profile').getAttribute('aria-selected'), 'true');
          // After the new sign-in the balance must be the same, so the charge belongs to the
          // account and not to the ended session.
          await page.getByLabel(`${connectsAfter} Connects`, { exact: true }).waitFor();

          // Nothing of the renewals showed: no alert but the two the journey asked for, no
          // failed answer, and one refresh per expired token at most.
          const elapsedSeconds = (Date.now() - started) / 1000;
          // Only the first line of each recorded dialog, its title, is compared.
          const dialogs = session.dialogs.map((text) => text.split('\n')[0]);
          // Order and number count as well, so an extra alert anywhere along the way fails the
          // test.
          assert.deepEqual(dialogs, ['Applied!', 'Sign Out']);
          assert.deepEqual(failuresSeen(traffic.answers), []);
          const refreshes = traffic.answers.filter((answer) => answer.path === '/auth/refresh');
          // Without at least two renewals the journey would not have shown that they go unnoticed.
          assert.ok(refreshes.length >= 2, `the token was renewed ${refreshes.length} times`);
          assert.ok(
            refreshes.every((answer) => answer.status >= 200 && answer.status < 300),
            'every refresh was answered 2xx',
          );
          // A set drops repeats: sending a, b, b gives 2 against 3. Requests that meet an expired
          // token at the same time must therefore share one refresh.
          assert.equal(
            new Set(traffic.refreshTokensSent).size,
            traffic.refreshTokensSent.length,
            'no refresh token was sent twice',
          );
          // In 61 seconds a 2-second token can run out 30 times, and one more is allowed for the
          // part left over, which makes 31.
          const bound = Math.floor(elapsedSeconds / ACCESS_TTL_SECONDS) + 1;
          console.log(
            `journey: ${refreshes.length} refreshes in ${elapsedSeconds.toFixed(1)} s ` +
              `(at most ${bound} with a ${ACCESS_TTL_SECONDS} s token)`,
          );
          assert.ok(
            refreshes.length <= bound,
            `${refreshes.length} refreshes in ${elapsedSeconds.toFixed(1)} s`,
          );
        },
        { apiUrl: server.url },
      ),
  );
});
