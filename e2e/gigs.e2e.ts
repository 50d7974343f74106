/*
 * Two flows follow the demo student through finding gigs: one applies to a gig, the other searches
 * by word and budget type. Each first asks the API what the server holds, takes its gig and
 * expected figures from the answer, then drives the app and compares. Both use the same account,
 * and the first really spends its connects and leaves an application behind, so balances are read
 * at run time and not written into the test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, field, FLOW_TIMEOUT_MS, signIn, waitForDialog, withApp } from './harness';
import {
  apiAs,
  demoAccounts,
  gigToApplyTo,
  isSeededGig,
  type GigDetail,
  type ListedGig,
} from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS };

type GigPage = { data: ListedGig[]; meta: { totalPages: number } };

/** The gig card's button, named by its texts, the title among them. */
const gigCard = (page: Page, title: string) =>
  page.getByTestId('gig-card').filter({ has: page.getByText(title, { exact: true }) });

/** The gig requests the page sent since `from`, as query records. */
function gigQueriesSince(log: string[], from: number): Record<string, string>[] {
  // The log only grows, so its length at an earlier moment marks where the later requests begin.
  // "GET /gigs?page=1&limit=15" becomes { page: '1', limit: '15' }, with every value a string; a
  // single gig's "GET /gigs/…" has no "?" there and is passed over.
  return log
    .slice(from)
    .filter((request) => request.startsWith('GET /gigs?'))
    .map((request) => Object.fromEntries(new URLSearchParams(request.slice('GET /gigs?'.length))));
}

describe('gigs', () => {
  // The callback returns withApp's promise, so the runner waits for the flow and sees its failure.
  it('opens a gig from the feed, applies with a note and spends the connects', flow, () =>
    withApp('gig-apply', async (session) => {
      const { page } = session;
      // signIn without arguments uses this same account, so the balance read here is the one the
      // app must show.
      const ama = await apiAs(demoAccounts.student.email);
      const { balance: balanceBefore } = await ama.get<{ balance: number }>('/connects/balance');

      const target = await gigToApplyTo(ama, balanceBefore);
      assert.ok(target, 'the demo feed has a gig that Ama can apply to');

      await signIn(page);
      await page.getByText('Latest Gigs', { exact: true }).waitFor();
      await page.getByText('15 available', { exact: true }).waitFor();
      // Narrow the feed to the gig by its title, as a user would find it.
      await page.getByLabel('Search gigs', { exact: true }).fill(target.title);
      await gigCard(page, target.title).first().click();

      await page.getByText('Gig Details', { exact: true }).waitFor();
      await page.getByText(target.title, { exact: true }).waitFor();
      await button(page, 'Easy Apply').click();
      await page
        .getByText(`Connect balance: ${balanceBefore} (costs ${target.connectsRequired})`)
        .waitFor();
      // The time in the note makes it unique to this run, so the stored application can be
      // recognised as the one just sent.
      const note = `I can start on Monday (${Date.now().toString(36)})`;
      await field(page, 'Note').fill(note);
      const isHourly = target.budgetType === 'hourly';
      // The rate is filled in only for an hourly gig; for other gigs the server must store null.
      if (isHourly) await field(page, 'Suggested hourly rate').fill('45.50');
      await button(page, 'Submit Application').click();

      await waitForDialog(session, 'Applied!', 'Your application has been submitted.');
      await page.getByText('Already Applied', { exact: true }).waitFor();
      assert.equal(await button(page, 'Easy Apply').count(), 0);
      assert.ok(session.apiRequests.includes(`POST /applications/${target.id}/apply`));

      const stored = await ama.get<GigDetail>(`/gigs/${target.id}`);
      // A single entry with this run's note shows that the application was stored once.
      assert.equal(stored.applications?.length, 1);
      assert.equal(stored.applications?.[0].note, note);
      // The typed text "45.50" comes back as the number 45.5.
      assert.equal(stored.applications?.[0].suggestedRate, isHourly ? 45.5 : null);
      const { balance: balanceAfter } = await ama.get<{ balance: number }>('/connects/balance');
      // The cost is taken exactly once: a balance of 20 and a cost of 2, say, must leave 18.
      assert.equal(balanceAfter, balanceBefore - target.connectsRequired);

      // Back on the feed and in again: the server's record keeps the gig applied.
      await button(page, 'Back').click();
      await page.getByText('Latest Gigs', { exact: true }).waitFor();
      await page.getByLabel('Search gigs', { exact: true }).fill(target.title);
      await gigCard(page, target.title).first().click();
      await page.getByText('Already Applied', { exact: true }).waitFor();
    }),
  );

  it('searches by keyword and budget type and opens a result', flow, () =>
    withApp('gig-search', async (session) => {
      const { page } = session;
      const ama = await apiAs(demoAccounts.student.email);
      const hourly = await ama.get<GigPage>('/gigs?page=1&limit=15&budgetType=hourly');
      // Other flows can leave hourly gigs on the server too, the employer's tutoring gig among
      // them, so the first hourly gig listed is not simply taken.
      const wanted = hourly.data.find(isSeededGig);
      assert.ok(wanted, 'the demo data has hourly gigs');
      // The first word of four or more characters is searched for: "Tutor for first-year
      // statistics" would give "Tutor". A title of short words only is used whole.
      const keyword = wanted.title.split(' ').find((word) => word.length >= 4) ?? wanted.title;
      const expected = await ama.get<GigPage>(
        `/gigs?page=1&limit=15&budgetType=hourly&search=${encodeURIComponent(keyword)}`,
      );
      // An empty answer would leave no first result to look for in the app.
      assert.ok(expected.data.length > 0);

      await signIn(page);
      await button(page, 'Gigs').click();
      await page.getByText('Search for gigs', { exact: true }).waitFor();

      // Taken once the search screen is open, so that gig requests logged before this point do not
      // count.
      const from = session.apiRequests.length;
      const search = page.getByLabel('Search for gigs', { exact: true });
      await search.fill(keyword);
      assert.deepEqual(gigQueriesSince(session.apiRequests, from), [], 'nothing while typing');

      // A chip searches at once, with the words in the field.
      await button(page, 'Hourly').click();
      const first = expected.data[0];
      await gigCard(page, first.title).first().waitFor();
      // The whole list is compared: the chip must cause one request, carrying both the budget type
      // and the typed word.
      assert.deepEqual(gigQueriesSince(session.apiRequests, from), [
        { page: '1', limit: '15', budgetType: 'hourly', search: keyword },
      ]);
      // The pattern matches a whole text such as "GH₵300" or "GH₵300 - GH₵450". An hourly budget
      // like "GH₵30 - GH₵60/hr" goes on after the figures and does not match, so any match is a
      // fixed price.
      assert.ok(
        !(await page.getByText(/^GH₵\d+( - GH₵\d+)?$/).count()),
        'every result is paid by the hour',
      );

      await gigCard(page, first.title).first().click();
      await page.getByText('Gig Details', { exact: true }).waitFor();
      await page.getByText(first.title, { exact: true }).waitFor();
      await page.getByText('Hourly', { exact: true }).waitFor();
    }),
  );
});
