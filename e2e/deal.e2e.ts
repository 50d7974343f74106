/*
 * Takes one contract through its whole life between an employer and a student registered for it:
 * hire, delivery, change request, second delivery, payment, reviews and withdrawal. Each withApp
 * block signs in as one side and picks up the state the server kept from the block before, so the
 * blocks cannot be reordered or run alone. The API prepares what the screens do not cover and
 * checks wallets and the contract between blocks. The money has to add up throughout: the employer
 * pays in 200 and 100 and spends 250, and the student gains 250 and withdraws 100.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  assertInView,
  button,
  field,
  FLOW_TIMEOUT_MS,
  openProfileEntry,
  openTab,
  shot,
  signIn,
  waitForDialog,
  withApp,
  type AppSession,
} from './harness';
import { accessibilityProblems } from './axe';
import { apiRequest, registerEmployer, registerStudent } from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS };

type Category = { id: string; name: string };
type Gig = { id: string; title: string };
type Paged<T> = { data: T[] };
/**
 * Amounts are in cedis, not in hundredths: a hire at GH₵250.00 has a heldAmount of 250. The
 * timeline runs from the oldest event to the newest.
 */
type Contract = {
  id: string;
  title: string;
  status: string;
  amount: number;
  heldAmount: number;
  timeline: { type: string }[];
};

/**
 * Asks the server anew on each call and needs only an object with an api client, so it takes the
 * employer and the student alike.
 */
async function walletOf(account: { api: { get: <T>(path: string) => Promise<T> } }) {
  return (await account.api.get<{ balance: number }>('/wallet')).balance;
}

/** Opens the wallet from the Profile tab and tops it up through mobile money. */
async function topUp(session: AppSession, cedis: string) {
  // The wallet button's name goes on with the balance, so only its start is matched. The step back
  // at the end of payIn leaves the wallet again.
  const { page } = session;
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: /^Wallet, available balance/ }).click();
  await payIn(session, cedis);
}

/**
 * Tops up the wallet shown through mobile money, then steps back from it. `suggested`: the
 * wallet was opened on its top-up form with that amount in.
 */
async function payIn(session: AppSession, cedis: string, suggested?: string) {
  const { page } = session;
  await page.getByRole('heading', { name: 'Wallet', exact: true }).waitFor();
  // With a suggestion the form is already open, so there is no Top up to press; the field's text
  // is compared as it stands, "50.00" and not 50.
  if (suggested === undefined) await button(page, 'Top up').click();
  else assert.equal(await field(page, 'Amount (GH₵)').inputValue(), suggested);
  // Filling replaces what the field holds, so a suggested 50.00 does not mix with the new amount.
  await field(page, 'Amount (GH₵)').fill(cedis);
  await button(page, 'MTN MoMo').click();
  await field(page, 'Mobile money number').fill('024 123 4567');
  await button(page, 'Continue').click();
  // Pass whole cedis only: "200" is looked for as GH₵200.00, while "12.50" would become
  // GH₵12.50.00 and never show.
  await page.getByText(`GH₵${cedis}.00 added to your wallet`).waitFor();
  await button(page, 'Done').click();
  // Done closes the receipt and Back leaves the wallet for the screen that opened it, which lets
  // the hire go on where it stopped.
  await button(page, 'Back').click();
}

/** Opens the contract from My Contracts. */
async function openContract(session: AppSession, title: string) {
  const { page } = session;
  await openProfileEntry(page, 'My Contracts');
  await page.getByText(title).first().click();
  // Waiting for the heading lets callers press the contract's buttons straight away, without
  // hitting the list they came from.
  await page.getByRole('heading', { name: 'Contract', exact: true }).waitFor();
}

describe('the whole deal', () => {
  it(
    'tops up, hires for an edited amount, delivers, asks for changes, pays, reviews and withdraws',
    flow,
    async () => {
      const employer = await registerEmployer('deal');
      await employer.api.patch('/users/me/employer-profile', { businessName: 'Sankofa Studio' });
      const student = await registerStudent('deal');
      // Later blocks find the applicant's row, the hire question and the payout dialog by this
      // name.
      await student.api.patch('/users/me/student-profile', {
        firstName: 'Yaa',
        lastName: 'Boateng',
      });
      const [category] = await apiRequest<Category[]>('GET', '/categories', {
        token: student.api.accessToken,
      });
      // The stamp sets this gig apart from those of other runs, as the flows find both the gig and
      // its contract by title.
      const title = `Menu board ${Date.now().toString(36)} for the canteen`;
      const gig = await employer.api.post<Gig>('/gigs', {
        title,
        description: 'A printable menu board for the canteen, in our colours, with two revisions.',
        categoryId: category.id,
        budgetType: 'fixed',
        budgetMin: 150,
        budgetMax: 300,
        locationType: 'remote',
        experienceLevel: 'beginner',
        requiredSkills: ['Canva'],
      });
      await student.api.post(`/applications/${gig.id}/apply`, { note: 'Menus are my thing.' });
      // Taken before any money moves, so the later checks measure the change and do not depend on
      // what a new student's wallet starts with.
      const studentBefore = await walletOf(student);

      await withApp('deal-employer-hires', async (session) => {
        const { page } = session;
        await signIn(page, { email: employer.email }, employer.password);
        // Less than the 250 agreed below, so that the first attempt to hire is refused with 50
        // missing.
        await topUp(session, '200');
        await openProfileEntry(page, 'My Gigs');
        await button(page, title).click();
        await button(page, 'View applicants (1)').click();
        // Everything about the hire is looked up inside this one row, which keeps equal buttons of
        // other applicants out of reach.
        const row = page.getByTestId(/^applicant-/).filter({ hasText: 'Yaa Boateng' });
        // This press only opens the panel; the same name is pressed again below to confirm. The
        // row may show just one such button at a time, or Playwright would reject the click as
        // ambiguous.
        await row.getByRole('button', { name: 'Hire', exact: true }).click();
        // The panel starts from the top of the gig's budget, 300 of 150 to 300, until the employer
        // edits it.
        await row.getByText('Hire Yaa Boateng for GH₵300.00?').waitFor();
        await row.getByText('The amount is held until you approve the work.').waitFor();
        await field(page, 'Amount (GH₵)').fill('250');
        await row.getByText('Hire Yaa Boateng for GH₵250.00?').waitFor();
        await shot(page, 'deal-hire-panel');
        // Run while the panel is open, so its controls are covered. An empty text means a pass;
        // otherwise the failed comparison prints the findings.
        assert.equal(await accessibilityProblems(page, 'hire panel'), '');
        await row.getByRole('button', { name: 'Hire', exact: true }).click();
        // Short: the top-up is offered beside the refusal, and the hire waits for it.
        await row.getByText('Your wallet holds GH₵200.00. Top up GH₵50.00 to hire.').waitFor();
        await row.getByRole('button', { name: 'Top up', exact: true }).click();
        // the wallet opens on its top-up form with what is missing; a round 100 is paid
        await payIn(session, '100', '50.00');
        // The edited 250 has to survive the trip to the wallet; a panel that was reset would ask
        // for 300 again.
        await row.getByText('Hire Yaa Boateng for GH₵250.00?').waitFor();
        await row.getByRole('button', { name: 'Hire', exact: true }).click();
        await row.getByText('Hired', { exact: true }).waitFor();
      });

      // 200 + 100 - 250 = 50, which also relies on a new employer's wallet starting at zero. The
      // held sum has left the wallet already, though the student has not been paid.
      assert.equal(await walletOf(employer), 50);
      // The student is new, so the first contract listed is the one just made. It must hold the
      // edited 250, not the 300 first offered.
      const [contract] = (await student.api.get<Paged<Contract>>('/contracts/mine')).data;
      assert.deepEqual(
        [contract.title, contract.status, contract.heldAmount],
        [title, 'active', 250],
      );

      await withApp('deal-student-submits', async (session) => {
        const { page } = session;
        await signIn(page, { email: student.email }, student.password);
        // The hire's notification opens the contract.
        await openTab(page, 'Home');
        await page
          .getByRole('button', { name: /^Notifications/ })
          .first()
          .click();
        // The title goes into the pattern unescaped, which works because it holds only letters,
        // digits and spaces. Brackets or a plus sign in it would change what is matched.
        await page
          .getByRole('button', { name: new RegExp(`You were hired for "${title}"`) })
          .click();
        await page.getByRole('heading', { name: 'Contract', exact: true }).waitFor();
        await page.getByText('GH₵250.00 held').waitFor();
        await button(page, 'Submit work').click();
        await field(page, 'Message to the employer').fill('First version of the board attached.');
        await field(page, 'Links (optional, up to 5)').fill(
          'https://files.example.com/menu-v1.pdf',
        );
        await button(page, 'Send work').click();
        // The text ends in a date that depends on the day of the run, so only the words before it
        // are matched.
        await page.getByText(/Paid to you automatically on/).waitFor();
        await shot(page, 'deal-submitted');
      });

      await withApp('deal-employer-asks-for-changes', async (session) => {
        const { page } = session;
        await signIn(page, { email: employer.email }, employer.password);
        await openContract(session, title);
        await page.getByText('First version of the board attached.').first().waitFor();
        await button(page, 'Ask for changes').click();
        await field(page, 'What should change?').fill('Larger prices, please.');
        await button(page, 'Send request').click();
        // The request puts the contract back to Active, the state from which the student delivers
        // again.
        await page.getByText('Active', { exact: true }).waitFor();
        await shot(page, 'deal-changes-asked');
      });

      // The form was already used for the first delivery, so the second goes through the API. It
      // must come before the approval block, and it accounts for the second "submitted" in the
      // timeline.
      await student.api.post(`/contracts/${contract.id}/submissions`, {
        message: 'Prices are larger now.',
        links: ['https://files.example.com/menu-v2.pdf'],
      });

      await withApp('deal-employer-approves', async (session) => {
        const { page } = session;
        await signIn(page, { email: employer.email }, employer.password);
        await openContract(session, title);
        await button(page, 'Approve and pay').click();
        // The question names both the sum and the person, so a wrong payee or the unedited 300
        // shows up here, before the payout is looked at.
        await waitForDialog(session, 'Release GH₵250.00 to Yaa Boateng?');
        await page.getByText('GH₵250.00 paid').waitFor();
        await button(page, 'Leave a review').click();
        // the form opens far down the contract: it is brought into view
        await assertInView(page, page.getByRole('radio', { name: '5 stars' }));
        await page.getByRole('radio', { name: '5 stars' }).click();
        await field(page, 'Comment (optional)').fill('Quick, tidy and open to feedback.');
        await button(page, 'Send review').click();
        await page.getByText('Your review').waitFor();
        await shot(page, 'deal-employer-reviewed');
        assert.equal(await accessibilityProblems(page, 'completed contract'), '');
      });

      // The full 250 arrives, with nothing taken off on the way.
      assert.equal(await walletOf(student), studentBefore + 250);

      await withApp('deal-student-reviews-and-withdraws', async (session) => {
        const { page } = session;
        await signIn(page, { email: student.email }, student.password);
        await openContract(session, title);
        // The first review stays hidden until the other side has written one. This note is
        // therefore checked before the student's review is sent, and the employer's words are
        // expected only after it.
        await page
          .getByText('Sankofa Studio has reviewed you. Their review shows once you leave yours.')
          .waitFor();
        await button(page, 'Leave a review').click();
        await page.getByRole('radio', { name: '4 stars' }).click();
        await field(page, 'Comment (optional)').fill('Clear brief, paid on time.');
        await button(page, 'Send review').click();
        await page.getByText('Quick, tidy and open to feedback.').waitFor();
        await shot(page, 'deal-both-reviewed');
        // Two steps back, from the contract to My Contracts and from there to where the list was
        // opened.
        await button(page, 'Back').click();
        await button(page, 'Back').click();

        // The student's own reviews, with the figures computed from them.
        await openProfileEntry(page, 'Reviews');
        await page.getByText('Quick, tidy and open to feedback.').waitFor();
        await button(page, 'Back').click();

        // The employer's page, reached from the gig, shows the student's review of them.
        await openProfileEntry(page, 'My Applications');
        await page.getByRole('button', { name: `${title}, hired` }).click();
        await page.getByRole('link', { name: 'About Sankofa Studio' }).click();
        await page.getByText('Clear brief, paid on time.').waitFor();
        await shot(page, 'deal-employer-page');
        // Three steps this time: out of the employer's page, the gig and My Applications.
        await button(page, 'Back').click();
        await button(page, 'Back').click();
        await button(page, 'Back').click();

        await openTab(page, 'Profile');
        await page.getByRole('button', { name: /^Wallet, available balance/ }).click();
        await button(page, 'Withdraw').click();
        await field(page, 'Amount (GH₵)').fill('100');
        await button(page, 'Telecel Cash').click();
        await field(page, 'Mobile money number').fill('050 123 4567');
        await button(page, 'Continue').click();
        // The middle digits are masked, so 050 123 4567 is shown as 050 *** 4567.
        await page.getByText('GH₵100.00 sent to 050 *** 4567').waitFor();
        await button(page, 'Done').click();
        await shot(page, 'deal-withdrawn');
      });

      // 250 earned less 100 withdrawn leaves 150 above the starting balance.
      assert.equal(await walletOf(student), studentBefore + 150);

      // The same review must also reach the page an employer opens from the list of applicants,
      // not just the contract and the student's own list.
      await withApp('deal-talent-page', async (session) => {
        const { page } = session;
        await signIn(page, { email: employer.email }, employer.password);
        await openProfileEntry(page, 'My Gigs');
        await button(page, title).click();
        await button(page, 'View applicants (1)').click();
        await button(page, 'Yaa Boateng, view profile').click();
        await page.getByText('Quick, tidy and open to feedback.').waitFor();
        await shot(page, 'deal-talent-page');
      });
      const employerId = (await employer.api.get<{ id: string }>('/users/me')).id;
      const studentId = (await student.api.get<{ id: string }>('/users/me')).id;
      // Reviews are listed under the person they are about, so the student's words are found by
      // the employer's id and the other way round. Comparing whole lists also catches a review
      // stored twice.
      const aboutEmployer = await student.api.get<Paged<{ comment: string }>>(
        `/users/${employerId}/reviews`,
      );
      const aboutStudent = await employer.api.get<Paged<{ comment: string }>>(
        `/users/${studentId}/reviews`,
      );
      assert.deepEqual(
        aboutEmployer.data.map((each) => each.comment),
        ['Clear brief, paid on time.'],
      );
      assert.deepEqual(
        aboutStudent.data.map((each) => each.comment),
        ['Quick, tidy and open to feedback.'],
      );
      const done = await employer.api.get<Contract>(`/contracts/${contract.id}`);
      // Order and number both count: one delivery on each side of the change request, approval
      // before payment, and one review from each party. Top-ups and the withdrawal belong to the
      // wallets and leave no event here.
      assert.deepEqual(
        done.timeline.map((event) => event.type),
        [
          'funded',
          'submitted',
          'changes_requested',
          'submitted',
          'approved',
          'paid',
          'reviewed',
          'reviewed',
        ],
      );
    },
  );
});
