/*
 * Covers reading an article and commenting on a post. The article flow checks which parts of a
 * body become real elements and that nothing in it ran; the comment flow follows one count from
 * the feed to the post, to the server and back. Both take their expected titles and counts from
 * API calls made before signing in. The session's dialog and request logs supply evidence that the
 * page itself does not show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, FLOW_TIMEOUT_MS, openTab, postCard, signIn, waitUntil, withApp } from './harness';
import { apiAs, demoAccounts } from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS };

type Article = { slug: string; title: string };
type Post = { id: string; content: string; commentsCount: number };

describe('reading', () => {
  it('opens an article from the blog, draws its body safely, and opens a related one', flow, () =>
    withApp('reading-article', async (session) => {
      const { page } = session;
      const ama = await apiAs(demoAccounts.student.email);
      // The second newest carries a script, an event handler and a javascript: link.
      const [, hostile] = (await ama.get<{ data: Article[] }>('/blog?page=1')).data;
      const related = await ama.get<Article[]>(`/blog/slug/${hostile.slug}/related`);
      // The first related article is opened later, so an empty list would leave nothing to click.
      assert.ok(related.length > 0);

      await signIn(page);
      await page.getByText('Blog').first().click();
      await page.getByText('More Articles').waitFor();
      await page.getByText(hostile.title, { exact: true }).first().click();

      await page.getByRole('heading', { name: hostile.title }).waitFor();
      // The role lookups need a real heading and a real link, so markup shown as plain text would
      // fail here.
      await page.getByRole('heading', { name: 'Before you start' }).waitFor();
      await page.getByText('Set aside', { exact: false }).waitFor();
      await page.getByText('Consistency beats intensity.', { exact: false }).waitFor();
      await page.getByRole('link', { name: 'University of Ghana careers pages' }).waitFor();
      // The hostile parts drew their text and ran nothing.
      await page.getByText('this link does nothing').waitFor();
      // The text has already been awaited, so zero means it was drawn without a link role, not
      // that it has yet to appear.
      assert.equal(await page.getByRole('link', { name: 'this link does nothing' }).count(), 0);
      await page.getByText('this link does nothing').click();
      // The flag stays undefined unless something on the page sets it. Reading it after the click
      // covers code run by clicking as well as by drawing.
      assert.equal(
        await page.evaluate(() => (window as { __articleRan?: boolean }).__articleRan),
        undefined,
      );
      // Scripts with a src are left out, so only inline scripts and frames containing the text
      // count.
      assert.equal(
        await page.locator('iframe, script:not([src])').filter({ hasText: 'ran' }).count(),
        0,
      );
      assert.deepEqual(session.dialogs, []);

      await page.getByText('Related articles').scrollIntoViewIfNeeded();
      await page.getByText(related[0].title, { exact: true }).click();
      await page.getByRole('heading', { name: related[0].title }).waitFor();
      // A related article takes the article's place: back goes to the blog.
      await button(page, 'Back').click();
      await page.getByText('More Articles').waitFor();
    }),
  );

  it('comments on a post, and the feed shows the raised count', flow, () =>
    withApp('reading-comment', async (session) => {
      const { page } = session;
      const ama = await apiAs(demoAccounts.student.email);
      // A post of the flow's own: the newest, so the feed's first page shows it whatever other
      // flows have posted, and no other post shares its text.
      const post = await ama.post<Post>('/community/posts', {
        type: 'event',
        content: `Study group for STAT 201 on Thursday, Balme Library ${Date.now().toString(36)}`,
      });
      // Looked up again at each use, so the same locator finds the card after returning to the
      // feed.
      const card = postCard(page, post.content);

      await signIn(page);
      await openTab(page, 'Community');
      // The button's name includes the count: a post created with 0 comments is found as
      // "Comments, 0" and later as "Comments, 1".
      await card.getByRole('button', { name: `Comments, ${post.commentsCount}` }).click();
      await page.getByRole('heading', { name: 'Comments' }).waitFor();

      const comment = `Count me in! ${Date.now().toString(36)}`;
      const fieldOf = page.getByLabel('Write a comment', { exact: true });
      await fieldOf.fill(`   ${comment}  `);
      await button(page, 'Send comment').click();
      await page.getByText(comment, { exact: true }).waitFor();
      assert.deepEqual(session.dialogs, []);
      // Polled in the page rather than read once, so the field may empty a moment after the
      // comment appears.
      await page.waitForFunction(
        () => !document.querySelector<HTMLTextAreaElement>('[aria-label="Write a comment"]')?.value,
      );
      await page.getByRole('button', { name: `Comments, ${post.commentsCount + 1}` }).waitFor();

      // This first answer only tells how many pages there are. With totalPages 3 the requests
      // below ask for pages 1, 2 and 3, so the comment is found whichever page holds it.
      const stored = await ama.get<{ meta: { totalPages: number } }>(
        `/community/posts/${post.id}/comments?page=1`,
      );
      const pages = await Promise.all(
        Array.from({ length: stored.meta.totalPages }, (_, index) =>
          ama.get<{ data: { content: string }[] }>(
            `/community/posts/${post.id}/comments?page=${index + 1}`,
          ),
        ),
      );
      const contents = pages.flatMap((one) => one.data.map((entry) => entry.content));
      // Strict equality rejects a copy stored with its spaces, and a comment sent twice would give
      // 2.
      assert.equal(
        contents.filter((content) => content === comment).length,
        1,
        'stored once, trimmed',
      );

      await button(page, 'Back').click();
      await card.getByRole('button', { name: `Comments, ${post.commentsCount + 1}` }).waitFor();

      // "Mine" lists the user's own posts only.
      await button(page, 'Mine').click();
      // The request may be logged after the click returns, so the log is polled. Matching the
      // start leaves the query open.
      await waitUntil(
        () => session.apiRequests.some((request) => request.startsWith('GET /community/feed/me')),
        'the Mine chip to ask for the own feed',
      );
    }),
  );
});
