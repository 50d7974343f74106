/*
 * Checks in a real browser that the app's screens can be reached, left and restored through their
 * addresses. Each flow runs inside withApp, either from the default start or from a given path,
 * and takes its expected ids and texts from the API through apiAs. Screen text is waited for
 * before the address is compared, so a check does not run against the screen being left. Flows
 * that start on an inner path come in through signInTo, the others through the harness's signIn,
 * and waitForHome is the shared test for having landed on Home.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  field,
  FLOW_TIMEOUT_MS,
  openProfileEntry,
  postCard,
  shot,
  signIn,
  waitForDialog,
  waitUntil,
  withApp,
} from './harness';
import {
  apiAs,
  demoAccounts,
  demoPassword,
  isSeededGig,
  type GigDetail,
  type ListedGig,
} from './serverApi';
import { webUrl } from './targets';

/**
 * Passed as the options of each flow; node:test fails a flow that runs longer than this.
 */
const flow = { timeout: FLOW_TIMEOUT_MS };

/**
 * Only the fields the flows read; the cast on the API answer checks nothing at run time.
 */
type Post = { id: string; content: string };
type Contract = { id: string; title: string };

/**
 * Keeps the cards that contain the exact title. Two gigs with one title give two matches, so a
 * caller that clicks has to narrow the result.
 */
const gigCard = (page: Page, title: string) =>
  page.getByTestId('gig-card').filter({ has: page.getByText(title, { exact: true }) });

/** The page's address inside the app: path and query. */
const shownPath = (page: Page) => {
  const url = new URL(page.url());
  // The origin and the fragment are left out: an address ending in /gigs/7?a=1#top gives
  // /gigs/7?a=1. A leftover query therefore makes a comparison with a bare path fail.
  return url.pathname + url.search;
};

async function waitForPath(page: Page, path: string): Promise<void> {
  // The comparison is passed as a function so that the address is read afresh, since it may change
  // after the screen has.
  await waitUntil(() => shownPath(page) === path, `the address ${path} (at ${shownPath(page)})`);
}

/**
 * Signs in where the screen asked for has no tab bar to wait for (the harness's sign-in waits
 * for one): the caller waits for that screen.
 */
async function signInTo(page: Page): Promise<void> {
  await button(page, 'Sign In').waitFor();
  // Email here is the button that picks the sign-in method; the field of the same name on the next
  // line belongs to that method.
  await button(page, 'Email').click();
  await field(page, 'Email').fill(demoAccounts.student.email);
  await field(page, 'Password').fill(demoPassword);
  await button(page, 'Sign In').click();
}

async function waitForHome(page: Page): Promise<void> {
  // Both parts are needed: the text shows that Home is drawn, the path that the address followed.
  await page.getByText('Latest Gigs', { exact: true }).waitFor();
  await waitForPath(page, '/');
}

describe('every screen has an address', () => {
  it(
    'opens a gig’s address after sign-in, and Back from it stays in the app on Home',
    flow,
    async () => {
      const ama = await apiAs(demoAccounts.student.email);
      const listed = (await ama.get<{ data: ListedGig[] }>('/gigs?page=1&limit=15')).data;
      // Takes the last match on the first page of 15. With no match this is undefined, which the
      // assertion below turns into a readable failure.
      const seeded = listed.filter(isSeededGig).at(-1);
      assert.ok(seeded, 'the demo data has an open gig');
      const gig = await ama.get<GigDetail>(`/gigs/${seeded.id}`);

      await withApp(
        'address-gig-signed-out',
        async ({ page }) => {
          // Signed out, the address asked for waits behind the sign-in screen.
          await button(page, 'Sign In').waitFor();
          // Compared with the raw id although the start path is encoded, so the flow relies on ids
          // that need no escaping.
          assert.equal(shownPath(page), `/gigs/${gig.id}`);
          await signInTo(page);
          await page.getByText('Gig Details', { exact: true }).waitFor();
          await page.getByText(gig.title, { exact: true }).waitFor();
          // Same check as before signing in: the sign-in must not have replaced the address.
          assert.equal(shownPath(page), `/gigs/${gig.id}`);
          assert.equal(await page.title(), 'Gig · Dorvani');

          // The flow never visited Home, yet Back has to land there rather than leave the app.
          await page.goBack();
          await waitForHome(page);
          // The app's first entry: Back again keeps the app, on Home.
          await page.goBack();
          await waitForHome(page);
          // waitForHome compares only path and query, so the origin is checked separately to prove
          // that the second Back did not leave the site.
          assert.equal(new URL(page.url()).origin, new URL(webUrl()).origin);
          // Waiting for the button to be gone confirms that going back did not end the sign-in.
          await button(page, 'Sign In').waitFor({ state: 'detached' });
        },
        { path: `/gigs/${encodeURIComponent(gig.id)}` },
      );
    },
  );

  it('tells a student that an employer’s address is not for their account', flow, () =>
    withApp(
      'address-not-for-account',
      async ({ page }) => {
        await signInTo(page);
        await page.getByText('Not available for this account', { exact: true }).waitFor();
        await page.getByText('This page is for employer accounts.', { exact: true }).waitFor();
        // The title is polled because it can change later than the text on the page.
        await waitUntil(
          async () => (await page.title()) === 'Not available · Dorvani',
          'the window title says the page is not available',
        );
        await shot(page, 'address-not-for-account');
        await button(page, 'Go to Home').click();
        await waitForHome(page);
        await waitUntil(async () => (await page.title()) === 'Dorvani', 'the title of Home');
      },
      { path: '/account/gigs' },
    ),
  );

  it('moves between Home and a gig with the browser’s Back and Forward', flow, () =>
    withApp('address-back-forward', async ({ page }) => {
      await signIn(page);
      await waitForHome(page);
      const ama = await apiAs(demoAccounts.student.email);
      // The flow counts on Home showing the first gig of this query, because the card is looked up
      // by that gig's title.
      const first = (await ama.get<{ data: ListedGig[] }>('/gigs?page=1&limit=15')).data[0];
      await gigCard(page, first.title).first().click();
      await page.getByText('Gig Details', { exact: true }).waitFor();
      await waitForPath(page, `/gigs/${first.id}`);

      await page.goBack();
      await waitForHome(page);
      await page.goForward();
      await page.getByText('Gig Details', { exact: true }).waitFor();
      // The heading alone would fit any gig; the title proves that Forward reopened the same one.
      await page.getByText(first.title, { exact: true }).waitFor();
      await waitForPath(page, `/gigs/${first.id}`);

      // The in-app back keeps its fixed way, and writes Home's address as a new entry.
      await button(page, 'Back').click();
      await waitForHome(page);
    }),
  );

  it('asks before the browser’s Back drops what was typed in a form', flow, () =>
    withApp('address-back-form', async (session) => {
      // The whole session is kept, not just the page, because the flow changes how dialogs are
      // answered between the two Backs.
      const { page } = session;
      await signIn(page);
      await openProfileEntry(page, 'Edit Profile');
      await waitForPath(page, '/account/profile');
      // Typing is what makes the form hold unsaved work; the question on Back depends on it.
      await field(page, 'Professional Title').fill('Poster designer');

      // Keep editing: the form and its address stay, with what was typed.
      session.dialogAnswer = 'dismiss';
      // The answer has to be set before going back, since the question comes up as a result of
      // this call.
      await page.goBack();
      await waitForDialog(session, 'Discard changes?');
      await waitForPath(page, '/account/profile');
      assert.equal(await field(page, 'Professional Title').inputValue(), 'Poster designer');

      // Discard: Back lands where it was going, the profile.
      session.dialogs.length = 0;
      // Emptying the list removes the first question, which has the same text, so a match from
      // here on belongs to the second Back.
      session.dialogAnswer = 'accept';
      await page.goBack();
      await waitForDialog(session, 'Discard changes?');
      // The Sign Out button stands for the Profile screen here.
      await button(page, 'Sign Out').waitFor();
      await waitForPath(page, '/profile');
      // Forward opens the form again, empty of what was dropped.
      await page.goForward();
      await waitForPath(page, '/account/profile');
      await field(page, 'Professional Title').waitFor();
      // Compared by inequality, so the flow needs no knowledge of the title stored in the profile.
      assert.notEqual(await field(page, 'Professional Title').inputValue(), 'Poster designer');
    }),
  );

  it('opens a shared post at the address its Share action gave', flow, async () => {
    const ama = await apiAs(demoAccounts.student.email);
    const post = (await ama.get<{ data: Post[] }>('/community/feed?page=1')).data[0];
    assert.ok(post, 'the demo feed holds a post');

    // The browser's share sheet hands what it was given to the page, for the flow to read.
    const shared = await withApp(
      'address-share-post',
      async ({ page }) => {
        await signIn(page);
        // The pattern fixes only the start of the name, because a tab's name can go on after its
        // label, as in "Messages, 3 unread".
        await page.getByRole('tab', { name: /^Community\b/ }).click();
        await postCard(page, post.content).getByRole('button', { name: 'Share' }).click();
        // Waits until the replaced share function has stored a non-empty text; reading at once
        // could come before the app's call.
        await page.waitForFunction(() => (window as { __shared?: string }).__shared);
        return page.evaluate(() => (window as { __shared?: string }).__shared ?? '');
      },
      {
        beforeLoad: async (page) => {
          // An init script runs before the page's own scripts, so the app finds this function
          // instead of the browser's. It has to be added before the page loads, and it resolves so
          // that the app sees a completed share.
          await page.addInitScript(
            'navigator.share = (data) => { window.__shared = data.text; return Promise.resolve(); };',
          );
        },
      },
    );
    // The link is expected on the last line: a text of "Hello", a line break and the link gives
    // the link. If the text ended in a line break, this would be empty and new URL would throw.
    const link = String(shared).split('\n').at(-1) ?? '';
    const address = new URL(link);
    assert.equal(address.origin, new URL(webUrl()).origin, 'the link is the site’s own');
    assert.equal(address.pathname, `/community/posts/${encodeURIComponent(post.id)}`);

    // A second run opens only the path taken from the link and begins signed out, as a person who
    // received the link would.
    await withApp(
      'address-open-shared-post',
      async ({ page }) => {
        await signInTo(page);
        await page.getByText(post.content, { exact: true }).waitFor();
        await page.getByLabel('Write a comment', { exact: true }).waitFor();
        // The post's own back control leads to the Community tab it belongs to.
        await button(page, 'Back').click();
        await page.getByText('Connect, share, and grow together').waitFor();
        // Reaching the tab's address matters because this run started on the post, with no
        // Community entry behind it.
        await waitForPath(page, '/community');
      },
      { path: address.pathname },
    );
  });

  it('shows My Contracts again after a reload signs out and the user signs in', flow, () =>
    withApp('address-reload-contracts', async ({ page }) => {
      await signIn(page);
      await openProfileEntry(page, 'My Contracts');
      await waitForPath(page, '/account/contracts');

      await page.reload();
      await button(page, 'Sign In').waitFor();
      // The path has to outlive the reload while the sign-in screen shows, as it decides which
      // screen follows the sign-in.
      assert.equal(shownPath(page), '/account/contracts');
      await signInTo(page);
      // Found by role, because the Profile entry carries the same words.
      await page.getByRole('heading', { name: 'My Contracts', exact: true }).waitFor();
      const ama = await apiAs(demoAccounts.student.email);
      const mine = await ama.get<{ data: Contract[] }>('/contracts/mine?page=1');
      // Guards the index below, so an empty list fails with this message instead of a type error.
      assert.ok(mine.data.length > 0, 'Ama has contracts in the demo data');
      await page.getByText(mine.data[0].title, { exact: true }).first().waitFor();
      await waitForPath(page, '/account/contracts');
    }),
  );
});
