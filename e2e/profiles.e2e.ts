/*
 * Walks one newly registered student through the app in a browser, from registration to a photo, a
 * saved gig and a filtered feed. The steps share one session and one account, so their order
 * matters: the photo is labelled with the registered name, and Saved Gigs needs the bookmark made
 * on Home. `page` is what the person sees, while `student`, an API client signed in with the same
 * credentials, reads what the server holds, and the flow compares the two.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import sharp from 'sharp';

import {
  button,
  field,
  finishAnimations,
  FLOW_TIMEOUT_MS,
  openProfileEntry,
  openTab,
  shot,
  waitForTabBar,
  waitUntil,
  withApp,
} from './harness';
import { layoutProblems } from './layoutProblems';
import { apiAs, uniqueEmail } from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS };

type Me = {
  /**
   * Optional, so the flow asserts that it is there before fetching the picture from it.
   */
  avatarUrl?: string;
  studentProfile?: { firstName?: string; lastName?: string };
};
type Card = { id: string; title: string; isSaved?: boolean };

describe('people with names and faces, gigs worth finding', () => {
  it(
    'registers a named student, adds a photo, saves a gig and finds it under Saved Gigs, and filters the feed',
    flow,
    () =>
      withApp('profiles-named-student', async ({ page }) => {
        const email = uniqueEmail('named');
        const password = `named-${Date.now().toString(36)}`;

        // Registration asks for the names and sends them trimmed.
        await page.getByRole('link', { name: 'Sign Up' }).click();
        // The form is submitted empty first, so the message about the first name has to show; the
        // later click on the same button sends the filled form.
        await button(page, 'Create Account').click();
        await page.getByText('First name is required').waitFor();
        await field(page, 'First Name').fill(' Efua ');
        await field(page, 'Last Name').fill('Asantewaa');
        await field(page, 'Email').fill(email);
        await field(page, 'Password').fill(password);
        await field(page, 'Confirm Password').fill(password);
        await button(page, 'Create Account').click();
        await waitForTabBar(page);
        // Signs in only after the tab bar shows, since before that the account may not exist yet.
        const student = await apiAs(email, password);
        const me = await student.get<Me>('/users/me');
        assert.deepEqual(
          [me.studentProfile?.firstName, me.studentProfile?.lastName],
          ['Efua', 'Asantewaa'],
        );
        await page.getByText('Efua', { exact: true }).first().waitFor();

        // A photo through the browser's file picker: cut square and small before it goes up.
        const photo = await sharp({
          create: { width: 1200, height: 800, channels: 3, background: '#1d4ed8' },
        })
          .jpeg()
          .toBuffer();
        await openProfileEntry(page, 'Edit Profile');
        // The browser's own picker opens; the flow answers it as a person picking a file would.
        const picker = page.waitForEvent('filechooser');
        await button(page, 'Add photo').click();
        await (await picker).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
        await button(page, 'Change photo').waitFor();
        await button(page, 'Remove photo').waitFor();
        await shot(page, 'profiles-photo-added');
        const withPhoto = await student.get<Me>('/users/me');
        assert.ok(withPhoto.avatarUrl, 'the server keeps the picture');
        // The size is read from the stored bytes. The fetch sends no token, so avatarUrl has to be
        // readable without one.
        const kept = await sharp(
          Buffer.from(await (await fetch(withPhoto.avatarUrl)).arrayBuffer()),
        ).metadata();
        // The source is 1200 by 800, so a plain shrink to this width would give 512 by 341; a
        // square result shows that it was cropped too.
        assert.deepEqual([kept.width, kept.height], [512, 512]);
        await page.getByRole('img', { name: 'Efua Asantewaa' }).first().waitFor();

        // Back on Home the bookmark of a card saves its gig at once; the server holds it.
        await button(page, 'Back').click();
        await openTab(page, 'Home');
        // An empty list would leave firstCard undefined, and reading its title would throw.
        const firstCard = (await student.get<{ data: Card[] }>('/gigs?page=1&limit=15')).data[0];
        await page.getByText(firstCard.title, { exact: true }).first().waitFor();
        // a card's bookmark is named with its gig, as in a list of buttons it must be
        await button(page, `Save gig, ${firstCard.title}`).first().click();
        await button(page, `Saved, ${firstCard.title}`).first().waitFor();
        // The button may change before the server has stored the gig, so the saved list is polled
        // instead of read once.
        await waitUntil(
          async () =>
            (await student.get<{ data: Card[] }>('/gigs/saved')).data.some(
              (gig) => gig.id === firstCard.id,
            ),
          'the saved gig on the server',
        );
        await shot(page, 'profiles-home-bookmark');
        // The gig page shows the same mark, and the caller's own bookmark there.
        await page.getByText(firstCard.title, { exact: true }).first().click();
        await page.getByRole('heading', { name: firstCard.title }).waitFor();
        await button(page, 'Saved').waitFor();
        await shot(page, 'profiles-gig-page');
        await button(page, 'Back').click();
        await openProfileEntry(page, 'Saved Gigs');
        // Without `exact` the name matches as a substring, so the bookmark, whose name also holds
        // the title, would match as well and the wait would fail on two elements.
        await page.getByRole('button', { name: firstCard.title, exact: true }).waitFor();
        await button(page, `Saved, ${firstCard.title}`).waitFor();
        await finishAnimations(page);
        assert.deepEqual(await layoutProblems(page), [], 'Saved Gigs lays out whole');
        await shot(page, 'profiles-saved-gigs');
        await button(page, 'Back').click();

        // The feed narrowed to remote expert gigs, the highest budget first.
        await openTab(page, 'Home');
        await button(page, 'Filters').click();
        await button(page, 'Remote').click();
        await button(page, 'Expert').click();
        await button(page, 'Highest budget').click();
        await finishAnimations(page);
        assert.deepEqual(await layoutProblems(page), [], 'the filters sheet lays out whole');
        await shot(page, 'profiles-filters-sheet');
        await button(page, 'Show gigs').click();
        await button(page, 'Remove filter Remote').waitFor();
        await button(page, 'Remove filter Expert').waitFor();
        await button(page, 'Remove filter Highest budget').waitFor();
        // The three choices made in the sheet, written as the query they stand for.
        const expected = (
          await student.get<{ data: Card[] }>(
            '/gigs?page=1&limit=15&locationType=remote&experienceLevel=expert&sort=budget_high',
          )
        ).data;
        // A single gig could not show any order, so at least two are needed.
        assert.ok(expected.length > 1, 'the demo data holds remote expert gigs');
        await page.getByText(expected[0].title, { exact: true }).first().waitFor();
        // The first cards are the server's, in its order: a filter change replaced page 1.
        const leading = expected.slice(0, 3);
        // While fewer cards are drawn than expected, shown[index] is undefined, the check is false
        // and the wait goes on. With two expected gigs, only two cards are compared.
        await waitUntil(async () => {
          const shown = await page.getByTestId('gig-card').allInnerTexts();
          return leading.every((gig, index) => shown[index]?.includes(gig.title));
        }, 'the filtered gigs first on the feed, the highest budget first');
        await shot(page, 'profiles-filtered-feed');
      }),
  );
});
