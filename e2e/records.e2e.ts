/*
 * Plays the account screens as a student, an employer and newcomers, covering applications,
 * profile edits, gigs, contracts, password help and registration by card, and ends with an
 * accessibility audit. Each flow gets its own session from withApp and acts on the page; what the
 * page shows is then backed, where the server matters, by direct API reads or by the session's log
 * of requests. Several flows need the demo data to hold certain records and assert so first. The
 * withdrawal changes the demo student's own data, whereas the profile edit and the registration
 * use accounts made for them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { accessibilityProblems } from './axe';
import {
  button,
  field,
  finishAnimations,
  FLOW_TIMEOUT_MS,
  openProfileEntry,
  openTab,
  shot,
  signIn,
  tab,
  waitForDialog,
  waitForTabBar,
  waitUntil,
  withApp,
} from './harness';
import { apiAs, apiRequest, demoAccounts, registerStudent } from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS };

type Application = { id: string; gigId: string; status: string; gig: { title: string } };
type Paged<T> = { data: T[]; meta: { totalPages: number } };
type Gig = { id: string; title: string; status: string };

describe('the user’s own records', () => {
  it('lets the student filter pending applications and withdraw one', flow, () =>
    withApp('records-withdraw', async (session) => {
      const { page } = session;
      // A separate client for the account the page signs in with. Its list is read before the page
      // acts, so the target comes from the server and not from the screen.
      const ama = await apiAs(demoAccounts.student.email);
      const pending = await ama.get<Paged<Application>>('/applications/mine?status=pending');
      assert.ok(pending.data.length > 0, 'the demo student has a pending application');

      await signIn(page);
      await openProfileEntry(page, 'My Applications');
      await page.getByTestId('application-row').first().waitFor();
      await shot(page, 'student-applications');
      // The tab bar is hidden under an account screen.
      assert.equal(await tab(page, 'Home').count(), 0);

      await button(page, 'Pending').click();
      // One whose gig no other application names, so its row is found by the title alone.
      const titled = (title: string) =>
        pending.data.filter((application) => application.gig.title === title).length;
      // With pending titles A, A and B, titled gives 2, 2 and 1, so B is picked. If every title
      // were shared, target would be undefined and the assert would stop the flow. Only pending
      // applications are counted, which is why the row is looked up under the Pending filter.
      const target = pending.data.find((application) => titled(application.gig.title) === 1);
      assert.ok(target, 'a pending application with a title of its own');
      // A locator is resolved anew at each use, so it still finds this row after its status text
      // changes.
      const row = page.getByTestId('application-row').filter({ hasText: target.gig.title });
      // The rows of every status stay until the pending page is in; then only pending ones are
      // left, none of them showing another status.
      const otherStatus = page
        .getByTestId('application-row')
        .getByText(/^(Shortlisted|Declined|Hired)$/);
      // Neither condition is enough alone: the logged request shows that the filter was asked for
      // but not that its answer is drawn, and a count of zero would also hold while no rows are
      // rendered.
      await waitUntil(
        async () =>
          session.apiRequests.includes('GET /applications/mine?page=1&status=pending') &&
          (await otherStatus.count()) === 0,
        'only pending applications listed',
      );
      await row.waitFor();
      await row.getByRole('button', { name: /^Withdraw, / }).click();
      // The harness answers the dialog, not this flow; the lines below need the withdrawal to have
      // been confirmed.
      await waitForDialog(session, 'Withdraw application?');
      await row.getByText('Withdrawn', { exact: true }).waitFor();
      // A withdrawn application must not offer the control again, so the flow waits for it to
      // leave the row.
      await row.getByRole('button', { name: /^Withdraw, / }).waitFor({ state: 'detached' });
      await shot(page, 'student-withdrawn');

      const after = await ama.get<Paged<Application>>('/applications/mine?status=withdrawn');
      assert.ok(after.data.some((application) => application.id === target.id));
      // The exact count catches a click that sends the withdrawal twice, which the final status
      // alone would not show.
      assert.equal(
        session.apiRequests.filter(
          (request) => request === `PATCH /applications/${target.id}/withdraw`,
        ).length,
        1,
      );

      // The gig says so, and its back control returns to the list.
      await row.getByRole('button', { name: new RegExp(target.gig.title) }).click();
      await page.getByText('Application withdrawn', { exact: true }).waitFor();
      await shot(page, 'student-gig-withdrawn');
      await button(page, 'Back').click();
      await page.getByRole('heading', { name: 'My Applications', exact: true }).waitFor();
      // The first Back left the gig for the list; this one leaves the list, and only then is the
      // tab bar shown again.
      await button(page, 'Back').click();
      await waitForTabBar(page);
    }),
  );

  it('shows a new student’s edited first name on Profile at once', flow, () =>
    withApp('records-edit-profile', async (session) => {
      const { page } = session;
      // The heading joins first and last name. Only the first name is edited, so `Test edit` has
      // to become `Esi edit`.
      const student = await registerStudent('edit');
      await signIn(page, { email: student.email }, student.password);
      // Registered with the names every new account gives.
      await openTab(page, 'Profile');
      await page.getByRole('heading', { name: 'Test edit', exact: true }).waitFor();
      await openProfileEntry(page, 'Edit Profile');
      const save = button(page, 'Save');
      // Nothing has been edited yet, so Save must be off; the edit below is what makes it usable.
      assert.equal(await save.getAttribute('aria-disabled'), 'true');

      await field(page, 'First Name').fill('Esi');
      await shot(page, 'student-edit-profile');
      await save.click();
      await page.getByRole('heading', { name: 'Esi edit', exact: true }).waitFor();
      await shot(page, 'student-profile-after-edit');

      const me = await student.api.get<{ studentProfile: { firstName?: string } }>('/users/me');
      assert.equal(me.studentProfile.firstName, 'Esi');
      // The prefix gathers each profile change the page sent, so the comparison fails on a second
      // save as well as on a request to another part of the profile.
      const patch = session.apiRequests.filter((r) => r.startsWith('PATCH /users/me/'));
      assert.deepEqual(patch, ['PATCH /users/me/student-profile']);
    }),
  );

  it('lists the employer’s gigs by status and opens one', flow, () =>
    withApp('records-my-gigs', async (session) => {
      const { page } = session;
      const kente = await apiAs(demoAccounts.employer.email);
      const closed = await kente.get<Paged<Gig>>('/gigs/mine?status=closed');
      assert.ok(closed.data.length > 0, 'the demo employer has closed gigs');

      await signIn(page, { email: demoAccounts.employer.email });
      await openTab(page, 'Profile');
      // count() answers at once without waiting, so a zero means something only after openTab has
      // brought up the screen.
      assert.equal(await button(page, 'My Applications').count(), 0);
      await shot(page, 'employer-profile');
      await button(page, 'My Gigs').click();
      await page.getByRole('heading', { name: 'My Gigs', exact: true }).waitFor();
      // nth counts from zero, so this waits for a second `Open`: a single match could be the
      // filter's own label, while two mean that a gig shows the status as well.
      await page.getByText('Open', { exact: true }).nth(1).waitFor();
      await shot(page, 'employer-my-gigs');

      await button(page, 'Closed').click();
      const gig = closed.data[0];
      await button(page, gig.title).waitFor();
      // A plain assert is enough here: the closed gig is already on screen, so the request that
      // brought it must be in the log.
      assert.ok(session.apiRequests.includes('GET /gigs/mine?page=1&limit=15&status=closed'));
      await shot(page, 'employer-my-gigs-closed');
      await button(page, gig.title).click();
      await page.getByText('Gig Details', { exact: true }).waitFor();
      await page.getByText(gig.title, { exact: true }).waitFor();
      // An employer is not offered the student's apply bar.
      assert.equal(await button(page, 'Easy Apply').count(), 0);
      await button(page, 'Back').click();
      await page.getByRole('heading', { name: 'My Gigs', exact: true }).waitFor();

      await button(page, 'Back').click();
      await openProfileEntry(page, 'My Contracts');
      // Again the second match, since the first could be a filter label and not a contract's
      // status.
      await page.getByText('Active', { exact: true }).nth(1).waitFor();
      await shot(page, 'employer-contracts');
    }),
  );

  it('answers a password-help request with the same text for any address', flow, () =>
    withApp('records-forgot-password', async (session) => {
      const { page } = session;
      await page.getByRole('link', { name: 'Forgot password?' }).click();
      // One address is tried, meant to have no account. The expected reply is worded
      // conditionally, so it does not tell whether the account exists.
      await field(page, 'Email').fill('nobody-here@example.com');
      await shot(page, 'forgot-password');
      await button(page, 'Send reset link').click();
      await page
        .getByText('If an account exists for that address, a reset link is on its way.')
        .waitFor();
      assert.ok(session.apiRequests.includes('POST /auth/forgot-password'));
      await shot(page, 'forgot-password-sent');
      await page.getByRole('link', { name: 'Sign In' }).click();
      await button(page, 'Sign In').waitFor();
    }),
  );

  it('registers with a Ghana Card and lands on Home', flow, () =>
    withApp('records-ghana-card-registration', async (session) => {
      const { page } = session;
      // The clock's last nine digits give each run a new number: 1700000123456 gives 000123456,
      // and the card becomes GHA-000123456-9. The final digit comes from the length, which is 9
      // each time, so only the nine digits keep numbers apart.
      const digits = String(Date.now()).slice(-9);
      const card = `GHA-${digits}-${digits.length % 10}`;
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await button(page, 'Ghana Card').click();
      // Too short and without the last part, so the form has to refuse it with the format hint.
      // The later fill replaces this text and does not add to it.
      await field(page, 'Ghana Card Number').fill('GHA-12345');
      await button(page, 'Create Account').click();
      await page.getByText('Enter the number as on the card: GHA-XXXXXXXXX-X').waitFor();

      await field(page, 'Ghana Card Number').fill(card);
      await field(page, 'First Name').fill('Yaw');
      await field(page, 'Last Name').fill('Darko');
      await field(page, 'Password').fill('card-pass-2026');
      await field(page, 'Confirm Password').fill('card-pass-2026');
      await shot(page, 'ghana-card-registration');
      await button(page, 'Create Account').click();
      await waitForTabBar(page);
      assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
      assert.ok(session.apiRequests.includes('POST /auth/register/ghana-card'));

      // Signing in afresh with the number and password shows that the account was stored under
      // both, without relying on the browser's session.
      const tokens = await apiRequest<{ accessToken: string }>('POST', '/auth/login/ghana-card', {
        body: { ghanaCardNumber: card, password: 'card-pass-2026' },
      });
      const me = await apiRequest<{ role: string; studentProfile: { firstName: string } }>(
        'GET',
        '/users/me',
        { token: tokens.accessToken },
      );
      assert.equal(me.role, 'student');
      assert.equal(me.studentProfile.firstName, 'Yaw');
    }),
  );

  it('passes the accessibility audit on the account screens', flow, () =>
    withApp('records-a11y', async (session) => {
      const { page } = session;
      // Findings are gathered and compared at the end, so a problem on one screen does not keep
      // the later screens from being audited.
      const findings: string[] = [];
      const audit = async (screen: string) => {
        // Elements that are still fading or moving could be judged in a passing state.
        await finishAnimations(page);
        const problems = await accessibilityProblems(page, screen);
        if (problems) findings.push(problems);
      };

      await page.getByRole('link', { name: 'Forgot password?' }).click();
      // Waits for a control of the new screen, so that the audit does not run on the one being
      // left.
      await button(page, 'Send reset link').waitFor();
      await audit('forgot password');
      await page.getByRole('link', { name: 'Sign In' }).click();
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await button(page, 'Ghana Card').click();
      await field(page, 'First Name').waitFor();
      await audit('registration by Ghana Card');
      // signIn works from the sign-in screen, so the flow returns there from registration first.
      await page.getByRole('link', { name: 'Sign In' }).click();

      await signIn(page);
      await openProfileEntry(page, 'My Applications');
      await page.getByTestId('application-row').first().waitFor();
      await audit('My Applications');
      await button(page, 'Back').click();
      await openProfileEntry(page, 'My Contracts');
      // The first button that shows an amount in GH₵ is taken as a contract's row.
      await page.getByRole('button').filter({ hasText: 'GH₵' }).first().click();
      await page.getByRole('heading', { name: 'Contract', exact: true }).waitFor();
      await audit('Contract');
      // Two steps back: from the contract to its list, then from the list to Profile, where the
      // next entry is opened.
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await openProfileEntry(page, 'Edit Profile');
      await audit('Edit Profile');
      await button(page, 'Back').click();
      await openProfileEntry(page, 'Reviews');
      // The demo student's twelve completed contracts each have their employer's review.
      await page
        .getByTestId(/^review-/)
        .first()
        .waitFor();
      await audit('Reviews');
      await button(page, 'Back').click();
      await openProfileEntry(page, 'About Dorvani');
      await audit('About');
      // Comparing with an empty list prints the findings themselves when the audit fails.
      assert.deepEqual(findings, []);
    }),
  );
});
