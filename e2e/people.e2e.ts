/*
 * Flows that go from a person's public page to a chat, or from a gig to the employer behind it.
 * Each one first asks the API for someone or something suitable in the current data, then finds
 * the same names in the browser, so few expected texts are fixed. The first flow writes to the
 * server by starting a conversation; the other two only read and navigate. Repeated use of Back
 * checks that every page returns to the one it was opened from.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, escapeRegExp, field, FLOW_TIMEOUT_MS, openTab, signIn, withApp } from './harness';
import { apiAs, demoAccounts } from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS };

type Talent = { id: string; firstName: string; lastName: string; professionalTitle?: string };
type Conversation = { id: string; participants?: { userId: string }[] };
type Message = { senderId: string; content: string };
type Gig = { id: string; title: string; employer: { id: string; businessName: string } };
type Profile = {
  id: string;
  employerProfile?: { businessName: string; businessType: string; location: string };
};

/**
 * Finds cards by test id and keeps those containing the exact title, so a gig whose longer title
 * merely includes it is left out. Several gigs may share a title, which is why callers take the
 * first.
 */
const gigCard = (page: Page, title: string) =>
  page.getByTestId('gig-card').filter({ has: page.getByText(title, { exact: true }) });

describe('reaching people', () => {
  it(
    'opens a talent and messages them: the chat opens, and Messages and the server hold the conversation',
    flow,
    () =>
      withApp('people-message-talent', async ({ page }) => {
        const ama = await apiAs(demoAccounts.student.email);
        const me = await ama.get<{ id: string }>('/users/me');
        // Collects the ids of everyone in Ama's conversations. A conversation without participants
        // adds nothing.
        const talked = new Set(
          (await ama.get<Conversation[]>('/conversations')).flatMap(
            (conversation) => conversation.participants?.map((p) => p.userId) ?? [],
          ),
        );
        // Ama is excluded separately, because her own id is in the set only if she already has a
        // conversation. The talent must be new to her, or the checks for one conversation with one
        // message would meet older ones.
        const talent = (await ama.get<{ data: Talent[] }>('/students')).data.find(
          (profile) => profile.id !== me.id && !talked.has(profile.id),
        );
        assert.ok(talent, 'a student Ama has not written to yet');
        const name = `${talent.firstName} ${talent.lastName}`;

        await signIn(page);
        await openTab(page, 'Discover');
        await page.getByLabel('Search', { exact: true }).fill(name);
        await page.getByRole('button').filter({ hasText: name }).first().click();
        // This text marks the talent's page, and it is awaited again later to prove that Back
        // returned there.
        await page.getByText('Hourly rate').waitFor();
        await page.getByRole('heading', { name }).waitFor();

        // Kept as a locator so that the same button can be pressed again after coming back from
        // the chat.
        const message = button(page, 'Message');
        await message.click();
        // The button and the chat's input share the label "Message"; it is the input that shows
        // the chat has opened.
        await field(page, 'Message').waitFor();
        await page.getByRole('heading', { name }).waitFor();
        const text = `Hello ${talent.firstName}, are you free this week? ${Date.now().toString(36)}`;
        await field(page, 'Message').fill(text);
        await button(page, 'Send message').click();
        await page.getByText(text, { exact: true }).waitFor();

        // The chat's back returns to the page it was opened from.
        await button(page, 'Back').click();
        await page.getByText('Hourly rate').waitFor();

        const conversations = await ama.get<Conversation[]>('/conversations');
        // All matches are kept, so a duplicate conversation would be counted and not hidden behind
        // the first.
        const started = conversations.filter((conversation) =>
          conversation.participants?.some((p) => p.userId === talent.id),
        );
        assert.equal(started.length, 1, 'one conversation with the talent');
        const messages = await ama.get<{ data: Message[] }>(
          `/conversations/${started[0].id}/messages?page=1`,
        );
        // The whole list is compared, which also shows that opening the chat puts no message of
        // its own in the conversation.
        assert.deepEqual(
          messages.data.map((m) => [m.senderId, m.content]),
          [[me.id, text]],
        );

        // Pressing "Message" again reopens the same conversation.
        await message.click();
        // The earlier text can only be here if the existing conversation was opened; a fresh one
        // would be empty.
        await page.getByText(text, { exact: true }).waitFor();
        assert.equal(
          (await ama.get<Conversation[]>('/conversations')).filter((conversation) =>
            conversation.participants?.some((p) => p.userId === talent.id),
          ).length,
          1,
        );
        // The first Back leaves the chat and the second leaves the talent's page, which brings the
        // tabs within reach again.
        await button(page, 'Back').click();
        await button(page, 'Back').click();
        await openTab(page, 'Messages');
        await page.getByText(name, { exact: true }).first().waitFor();
        await page.getByText(text, { exact: true }).waitFor();
      }),
  );

  it(
    'opens a gig’s employer from the gig, and offers no "Message" on the employer’s own page',
    flow,
    () =>
      withApp('people-gig-employer', async ({ page }) => {
        const ama = await apiAs(demoAccounts.student.email);
        // The demo employer's gig, whose page is whole: other flows post gigs as new employers
        // with bare profiles, and those come first in the feed.
        const employer = await apiAs(demoAccounts.employer.email);
        const kente = await employer.get<{ id: string }>('/users/me');
        const feed = await ama.get<{ data: Gig[] }>('/gigs?page=1&limit=50');
        // The employer is matched by id, since names need not be unique. One of their gigs has to
        // be among the first 50 of the feed.
        const gig = feed.data.find((each) => each.employer.id === kente.id);
        assert.ok(gig, 'a gig of the demo employer in the feed');
        const profile = await ama.get<Profile>(`/users/${gig.employer.id}/profile`);
        // Besides checking the data, this narrows the optional field, so the lines below can read
        // the employer's details without further tests.
        assert.ok(profile.employerProfile);

        await signIn(page);
        await page.getByLabel('Search gigs', { exact: true }).fill(gig.title);
        await gigCard(page, gig.title).first().click();
        await page.getByText('Gig Details', { exact: true }).waitFor();
        await button(page, 'Message employer').waitFor();
        await page.getByRole('link', { name: `About ${gig.employer.businessName}` }).click();

        await page.getByRole('heading', { name: profile.employerProfile.businessName }).waitFor();
        for (const text of [
          profile.employerProfile.businessType,
          profile.employerProfile.location,
        ]) {
          await page.getByText(text, { exact: true }).waitFor();
        }
        await page.getByText('Gigs posted').waitFor();
        // A student does get the button on this page; the next flow checks that the employer does
        // not.
        await button(page, 'Message').waitFor();
        // their open gigs, newest first, as the server lists them; one opens and Back returns
        const open = await ama.get<{ data: Gig[] }>(`/users/${gig.employer.id}/gigs?limit=5`);
        // Prefers a gig other than the one already opened, so that a new page is really reached.
        // An employer with a single open gig falls back to that one.
        const other = open.data.find((each) => each.id !== gig.id) ?? open.data[0];
        await page.getByText('Open gigs', { exact: true }).waitFor();
        // The title is server data going into a pattern, so characters such as ( or + are escaped.
        // Only the start is anchored, because the row's name may go on after the title.
        await page
          .getByRole('button', { name: new RegExp(`^${escapeRegExp(other.title)}`) })
          .click();
        await page.getByRole('heading', { name: other.title }).waitFor();
        // Unwinds the path one page at a time: from the second gig to the employer, then to the
        // gig where it began.
        await button(page, 'Back').click();
        await page.getByRole('heading', { name: profile.employerProfile.businessName }).waitFor();
        await button(page, 'Back').click();
        await page.getByText('Gig Details', { exact: true }).waitFor();
      }),
  );

  it('shows an employer their own page without "Message"', flow, () =>
    withApp('people-own-employer-page', async ({ page }) => {
      const kente = await apiAs(demoAccounts.employer.email);
      const me = await kente.get<{ id: string }>('/users/me');
      // The employer looks for their own gig in the public feed, because the page under test is
      // reached through its "About" link.
      const own = (await kente.get<{ data: Gig[] }>('/gigs?page=1&limit=50')).data.find(
        (gig) => gig.employer.id === me.id,
      );
      assert.ok(own, 'a gig of Kente Labs in the feed');

      await signIn(page, { email: demoAccounts.employer.email });
      await page.getByLabel('Search gigs', { exact: true }).fill(own.title);
      await gigCard(page, own.title).first().click();
      await page.getByRole('link', { name: `About ${own.employer.businessName}` }).click();
      await page.getByText('Gigs posted').waitFor();
      // An absence can only be checked on a drawn page. count() does not wait, so without the wait
      // for "Gigs posted" it could give 0 before any button had appeared.
      assert.equal(await button(page, 'Message').count(), 0);
    }),
  );
});
