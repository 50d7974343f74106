/*
 * Drives four browser flows as the demo student: posting and liking in the community feed,
 * narrowing the blog to a category, searching Discover, and checking the wallet before signing
 * out. Each flow also asks the server through its own API client and looks for that answer on
 * screen, so post texts, article titles and balances follow the data the server holds. What the
 * app itself sent is read from session.apiRequests, a log that grows during the session. The
 * checks on it come after a wait for something visible or for the request itself, because the log
 * says nothing about calls still to come.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, FLOW_TIMEOUT_MS, openTab, postCard, signIn, waitUntil, withApp } from './harness';
import { apiAs, demoAccounts } from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS };

type Post = { id: string; content: string; likesCount: number; isLiked: boolean };
type Page1<T> = { data: T[]; meta: { totalPages: number } };
type Article = { id: string; title: string; category?: string };
type Service = { id: string; title: string };

/**
 * Milliseconds in base 36, so 1000 would give "rs". It keeps a post's text different from run to
 * run, and an exact text lookup then finds one element even if earlier posts remain.
 */
const stamp = () => Date.now().toString(36);

/**
 * The distance from the top of the viewport, so the smaller number is higher on screen. Two
 * results compare only if nothing scrolls between the calls. An element that is not visible has no
 * box and fails here.
 */
async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box.y;
}

/** The request log entries sent since `from`, for one path prefix. */
function requestsSince(log: string[], from: number, prefix: string): string[] {
  // `from` is the log's length noted before an action: with 12 entries then, the slice starts at
  // index 12, the first one added afterwards.
  return log.slice(from).filter((request) => request.startsWith(prefix));
}

/**
 * Looks for the whole entry anywhere in the log, so a request sent before this call counts too. It
 * needs the live array, not a copy, and a timeout is rethrown with everything that was sent.
 */
function waitForRequest(log: string[], entry: string): Promise<void> {
  return waitUntil(() => log.includes(entry), `the request ${entry}`).catch((error: Error) => {
    throw new Error(`${error.message}; sent: ${log.join(', ')}`);
  });
}

async function searchField(page: Page): Promise<Locator> {
  const search = page.getByLabel('Search', { exact: true });
  await search.waitFor();
  return search;
}

describe('community and content', () => {
  it('writes a post that shows first in the feed, and likes it', flow, () =>
    withApp('community-post-and-like', async (session) => {
      const { page } = session;
      const ama = await apiAs(demoAccounts.student.email);
      // Read before posting, to know which post the new one has to push down.
      const before = await ama.get<Page1<Post>>('/community/feed?page=1');
      assert.ok(before.data.length > 0, 'the demo feed holds posts');

      await signIn(page);
      await openTab(page, 'Community');
      await page.getByText('Connect, share, and grow together').waitFor();
      // Whichever post was newest until now, the demo data's or another flow's.
      const formerFirst = page.getByText(before.data[0].content, { exact: true });
      await formerFirst.waitFor();

      await button(page, 'Share something with the community...').click();
      // Checked while the text is still empty; once the field is filled the button has to be
      // enabled for the click to go through.
      assert.equal(await button(page, 'Post').isDisabled(), true);
      await page.getByRole('radio', { name: 'Question' }).click();
      const content = `Who has notes for STAT 201? ${stamp()}`;
      // The spaces and the line break are there to be trimmed. Playwright's text lookup evens out
      // whitespace, so only the comparison with the stored content proves the trim.
      await page.getByLabel('Post text', { exact: true }).fill(`  ${content}\n`);
      await button(page, 'Post').click();

      const posted = page.getByText(content, { exact: true });
      await posted.waitFor();
      // The form has to leave the page before the two posts are measured, or the layout could
      // still shift between the readings.
      await page.getByLabel('Post text', { exact: true }).waitFor({ state: 'detached' });
      assert.ok((await topOf(posted)) < (await topOf(formerFirst)), 'the new post is first');
      assert.ok(session.apiRequests.includes('POST /community/posts'));

      const stored = (await ama.get<Page1<Post>>('/community/feed?page=1')).data[0];
      assert.equal(stored.content, content, 'the server stored the trimmed text, newest first');
      assert.equal(stored.isLiked, false);

      // The like button's name carries its count: "Like post by Ama Mensah, 0 likes".
      const like = postCard(page, content).getByRole('button', {
        name: /^Like post by Ama Mensah,/,
      });
      // Seeing 0 first makes the later 1 proof of the click. The name pattern stops at the comma
      // before the count, so the same locator still finds the button once the count changes.
      await like.getByText('0', { exact: true }).waitFor();
      await like.click();
      await like.getByText('1', { exact: true }).waitFor();
      assert.ok(session.apiRequests.includes(`POST /community/posts/${stored.id}/like`));

      // The number on screen could be the app's own guess, so the like is also read back from the
      // server.
      const liked = await ama.get<Post>(`/community/posts/${stored.id}`);
      assert.deepEqual([liked.isLiked, liked.likesCount], [true, 1]);
    }),
  );

  it('opens the blog from the Home tile and narrows it to a category', flow, () =>
    withApp('blog-from-home', async (session) => {
      const { page } = session;
      const ama = await apiAs(demoAccounts.student.email);
      const categories = await ama.get<string[]>('/blog/categories');
      const all = await ama.get<Page1<Article>>('/blog?page=1');
      assert.ok(categories.length > 0 && all.data.length > 1, 'the demo blog has articles');

      await signIn(page);
      await button(page, 'Blog').click();
      await page.getByText('Guides, tips, and stories').waitFor();
      // A title may stand in more than one place, and Playwright refuses to wait on a locator with
      // several matches, hence the first.
      await page.getByText(all.data[0].title, { exact: true }).first().waitFor();
      await page.getByText('More Articles', { exact: true }).waitFor();

      const category = categories[0];
      const inCategory = await ama.get<Page1<Article>>(
        `/blog?page=1&category=${encodeURIComponent(category)}`,
      );
      assert.ok(inCategory.data.length > 0);
      // Noted before the tap, so the unfiltered load that opened the blog stays out of the
      // comparison below.
      const from = session.apiRequests.length;
      await button(page, category).click();
      await page.getByText(inCategory.data[0].title, { exact: true }).first().waitFor();
      // Exactly one blog request may follow the tap. The prefix also covers /blog/categories, so
      // loading the categories again would fail this too. A name such as "Study Tips" is expected
      // as "Study%20Tips".
      assert.deepEqual(requestsSince(session.apiRequests, from, 'GET /blog'), [
        `GET /blog?page=1&category=${encodeURIComponent(category)}`,
      ]);

      await button(page, 'Back').click();
      await button(page, 'Blog').waitFor();
    }),
  );

  it('searches talent and services in Discover', flow, () =>
    withApp('discover-search', async (session) => {
      const { page } = session;
      const ama = await apiAs(demoAccounts.student.email);

      await signIn(page);
      await openTab(page, 'Discover');
      const search = await searchField(page);
      // Typed key by key, since filling the field at once would never send the search for "K" that
      // is checked below.
      await search.pressSequentially('Kwame');
      await waitForRequest(session.apiRequests, 'GET /students?search=Kwame');
      await page.getByText('Kwame Asante', { exact: true }).waitFor();
      await page.getByText('RISING TALENT', { exact: true }).waitFor();
      // Whole entries are compared, so the request for "Kwame" does not pass for this one.
      assert.ok(session.apiRequests.includes('GET /students?search=K'), 'one load per keystroke');

      await page.getByRole('button', { name: 'Clear search' }).click();
      await page.getByRole('tab', { name: 'Services' }).click();
      const services = await ama.get<Service[] | Page1<Service>>('/services');
      // Accepts either a bare array or a page with the array under data.
      const list = Array.isArray(services) ? services : services.data;
      assert.ok(list.length > 0, 'the demo catalogue offers services');
      await page.getByText(list[0].title, { exact: true }).first().waitFor();

      const word = list[0].title.split(' ')[0];
      // The field is looked up after the switch to Services and filled in one go, so the request
      // waited for next carries the whole word.
      await (await searchField(page)).fill(word);
      await waitForRequest(session.apiRequests, `GET /services?search=${encodeURIComponent(word)}`);
      await page.getByText(list[0].title, { exact: true }).first().waitFor();
      assert.ok(
        !session.apiRequests.some((request) => /^GET \/(students|services)\?.*page=/.test(request)),
        'discover asks for no page',
      );
    }),
  );

  it('shows the wallet on Profile and signs out to the sign-in screen', flow, () =>
    withApp('profile-sign-out', async (session) => {
      const { page } = session;
      const ama = await apiAs(demoAccounts.student.email);
      // The balance may arrive as text, so it passes through Number before it is formatted:
      // "1250.5" is then looked for as "1,250.50".
      const wallet = await ama.get<{ balance: number | string }>('/wallet');
      const connects = await ama.get<{ balance: number }>('/connects/balance');

      await signIn(page);
      await openTab(page, 'Profile');
      // Thousands grouped, two decimals: "GH₵1,250.50".
      const shown = Number(wallet.balance).toLocaleString('en-US', { minimumFractionDigits: 2 });
      await page.getByText(`GH₵${shown}`, { exact: true }).waitFor();
      await page.getByLabel(`${connects.balance} Connects`, { exact: true }).waitFor();
      await page.getByText('Ama Mensah', { exact: true }).waitFor();

      // Set before the click, because the dialog is answered as soon as it opens.
      session.dialogAnswer = 'dismiss';
      await button(page, 'Sign Out').click();
      // The title and the question are recorded as one text with a blank line between. If no
      // dialog opened, the empty fallback fails the match.
      assert.match(
        session.dialogs.at(-1) ?? '',
        /^Sign Out\n\nAre you sure you want to sign out\?$/,
      );
      // Dismissing must leave the session alone: no logout is sent and the button is still there.
      assert.equal(session.apiRequests.includes('POST /auth/logout'), false);
      await button(page, 'Sign Out').waitFor();

      session.dialogAnswer = 'accept';
      await button(page, 'Sign Out').click();
      await button(page, 'Sign In').waitFor();
      assert.ok(session.apiRequests.includes('POST /auth/logout'));
    }),
  );
});
