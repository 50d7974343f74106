/*
 * Follows one student's money and connects through the app and checks the sums on the server at
 * the end. An employer and a student are registered for the run, and a first application made
 * through the API uses up the student's connects before the browser opens. The screen steps then
 * depend on each other: the top-up pays for the connects, the connects pay for the second
 * application, and what is left of the wallet covers the withdrawal. Inserting or reordering a
 * step changes the balances that later steps wait for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { accessibilityProblems } from './axe';
import {
  button,
  finishAnimations,
  field,
  FLOW_TIMEOUT_MS,
  openTab,
  shot,
  signIn,
  waitForDialog,
  withApp,
} from './harness';
import { apiRequest, registerEmployer, registerStudent } from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS };

type Category = { id: string; name: string };
type Gig = { id: string; title: string };
type Paged<T> = { data: T[] };
/**
 * The amount is signed: money leaving the wallet is negative, as in -11 for connects and -3 for
 * the withdrawal.
 */
type Transaction = { type: string; amount: number; status: string; description: string };

describe('money that moves', () => {
  it(
    'tops up by mobile money, buys connects when Quick Apply is short, applies, and withdraws',
    flow,
    async () => {
      const employer = await registerEmployer('money');
      const student = await registerStudent('money');
      // Any category will do for the gigs, so the first is taken. The list must not be empty, or
      // category.id below throws.
      const [category] = await apiRequest<Category[]>('GET', '/categories', {
        token: student.api.accessToken,
      });
      // A word unique to the run, put in both titles so that the search on Home finds these gigs
      // among all the others.
      const word = `Zm${Date.now().toString(36)}`;
      // Each gig costs 20 connects to apply to, the number that the shortfall message and the
      // final connects balance are built on.
      const postGig = (title: string) =>
        employer.api.post<Gig>('/gigs', {
          title,
          description: 'Design a set of flyers for the hall week, print-ready by Friday please.',
          categoryId: category.id,
          budgetType: 'fixed',
          budgetMin: 100,
          budgetMax: 200,
          locationType: 'remote',
          experienceLevel: 'beginner',
          requiredSkills: ['Canva'],
          connectsRequired: 20,
        });
      // The registration grant goes on a first gig, so the second one finds the student short.
      const first = await postGig(`Hall week flyers ${word} one`);
      const target = await postGig(`Hall week flyers ${word} two`);
      // This has to happen before the Quick Apply step. It leaves 0 connects, which is why the app
      // later asks for 20 more and a purchase of 25 gives exactly 25.
      await student.api.post(`/applications/${first.id}/apply`, {});

      await withApp('money', async (session) => {
        const { page } = session;
        await signIn(page, { email: student.email }, student.password);

        // Top up GH₵20 with a number that succeeds.
        await openTab(page, 'Profile');
        await page.getByRole('button', { name: /^Wallet, available balance/ }).click();
        await page.getByRole('heading', { name: 'Wallet', exact: true }).waitFor();
        // The wallet starts with no entries, which lets the last check compare the complete list
        // of transactions.
        await page.getByText('No transactions yet').waitFor();
        await button(page, 'Top up').click();
        await field(page, 'Amount (GH₵)').fill('20');
        await button(page, 'MTN MoMo').click();
        await field(page, 'Mobile money number').fill('024 123 4567');
        await shot(page, 'money-top-up-form');
        assert.equal(await accessibilityProblems(page, 'top-up form'), '');
        await button(page, 'Continue').click();
        await page.getByText('Approve the payment on your phone').waitFor();
        await shot(page, 'money-waiting');
        await page.getByText('GH₵20.00 added to your wallet').waitFor();
        await button(page, 'Done').click();
        await page.getByLabel('Available balance GH₵20.00').waitFor();

        // A decimal comma is refused, not read as a thousands separator; a declined number
        // shows its reason; the number is offered again.
        await button(page, 'Top up').click();
        await field(page, 'Amount (GH₵)').fill('10,50');
        await button(page, 'Continue').click();
        await page.getByText('Enter an amount such as 20 or 12.50').waitFor();
        // This 5 is the amount that is declined, and it comes back as the failed row in the
        // transactions. The refused 10,50 leaves no row at all.
        await field(page, 'Amount (GH₵)').fill('5');
        const phone = field(page, 'Mobile money number');
        // The number is kept as it was typed, spaces included, although the form was closed in
        // between.
        assert.equal(await phone.inputValue(), '024 123 4567');
        await phone.fill('0241231111');
        await button(page, 'Continue').click();
        await page.getByText('You declined the payment on your phone.').waitFor();
        await shot(page, 'money-declined');
        await button(page, 'Try again').click();
        await button(page, 'Cancel').click();
        // Still 20.00: the declined 5 has not touched the balance.
        await page.getByLabel('Available balance GH₵20.00').waitFor();

        // Quick Apply with too few connects leads to the Connects screen.
        await button(page, 'Back').click();
        await openTab(page, 'Home');
        // Both gigs contain the word, so "two" is needed to single out the one not yet applied to.
        await page.getByLabel('Search gigs', { exact: true }).fill(`${word} two`);
        await page
          .getByRole('button', { name: new RegExp(target.title) })
          .first()
          .click();
        await button(page, 'Easy Apply').click();
        await page.getByText('You need 20 more connects').waitFor();
        // count() answers at once, so it comes after the shortfall text has appeared; earlier, a
        // sheet still opening would also give 0.
        assert.equal(await button(page, 'Submit Application').count(), 0);
        await shot(page, 'money-short-connects');
        await button(page, 'Get connects').click();
        await page.getByRole('heading', { name: 'Connects', exact: true }).waitFor();
        await page.getByText('25 connects').waitFor();
        await shot(page, 'money-connects');
        // The accessibility check should see the settled screen, not elements halfway through a
        // fade or slide.
        await finishAnimations(page);
        assert.equal(await accessibilityProblems(page, 'connects'), '');
        // Climbs from the pack's label to its nearest ancestor that contains a button, which is
        // the pack's own card, and presses the button there. The ancestor axis counts outwards, so
        // [1] is the closest match and not the outermost.
        await page
          .getByText('25 connects')
          .locator('xpath=ancestor::*[.//*[@role="button"]][1]')
          .getByRole('button', { name: 'Buy 25 connects', exact: true })
          .click();
        // The price comes out of the 20.00 topped up, leaving 20 - 11 = 9.
        await waitForDialog(session, 'Buy 25 connects?', 'GH₵11.00 is paid from your wallet.');
        await waitForDialog(session, 'Connects bought', 'You now have 25 connects.');
        await page.getByText('Connects bought', { exact: true }).first().waitFor();

        // Back on the gig, the new connects pay for the application.
        await page.getByRole('button', { name: 'Back' }).first().click();
        await button(page, 'Easy Apply').click();
        // Costs 20 of the 25 connects, so 5 remain for the check at the end.
        await button(page, 'Submit Application').click();
        await waitForDialog(session, 'Applied!');
        await button(page, 'Back').click();

        // A withdrawal lowers the balance at once and shows among the transactions.
        await openTab(page, 'Profile');
        await page.getByRole('button', { name: /^Wallet, available balance/ }).click();
        // 9.00 is the top-up less the connects. Withdrawing 3 brings it to the 6.00 awaited below.
        await page.getByLabel('Available balance GH₵9.00').waitFor();
        await button(page, 'Withdraw').click();
        await field(page, 'Amount (GH₵)').fill('3');
        await button(page, 'Telecel Cash').click();
        await field(page, 'Mobile money number').fill('050 123 4567');
        await button(page, 'Continue').click();
        // The receipt hides the middle three digits of the number, so the full one must not be
        // expected here.
        await page.getByText('GH₵3.00 sent to 050 *** 4567').waitFor();
        await button(page, 'Done').click();
        await page.getByLabel('Available balance GH₵6.00').waitFor();
        await page.getByText('Withdrawal to Telecel Cash').waitFor();
        await shot(page, 'money-wallet');
        await finishAnimations(page);
        assert.equal(await accessibilityProblems(page, 'wallet'), '');
      });

      const wallet = await student.api.get<{ balance: number }>('/wallet');
      assert.equal(wallet.balance, 6);
      const list = await student.api.get<Paged<Transaction>>('/wallet/transactions');
      // The order matters: newest first, the reverse of the steps above. The completed rows add up
      // to the balance, 20 - 11 - 3 = 6, while the failed 5 is listed without counting.
      assert.deepEqual(
        list.data.map((t) => [t.type, t.amount, t.status]),
        [
          ['withdrawal', -3, 'completed'],
          ['connects_purchase', -11, 'completed'],
          ['top_up', 5, 'failed'],
          ['top_up', 20, 'completed'],
        ],
      );
      const connects = await student.api.get<{ balance: number }>('/connects/balance');
      assert.equal(connects.balance, 5);
      const applied = await student.api.get<Paged<{ gigId: string }>>('/applications/mine');
      assert.ok(applied.data.some((application) => application.gigId === target.id));
    },
  );
});
