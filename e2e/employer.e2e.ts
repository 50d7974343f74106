/*
 * Two browser flows take a gig through its life from the employer's side, checking each stage on
 * screen and against the server's own records. Each flow registers new accounts through the API,
 * so neither depends on what the other left behind. In the first, the browser sessions must run in
 * order: the student can apply only after the gig is posted, and the hire needs that application.
 * Between sessions nothing carries over in the browser; the gig's title and id, held in the test,
 * link the steps.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  button,
  field,
  FLOW_TIMEOUT_MS,
  openProfileEntry,
  shot,
  signIn,
  waitForDialog,
  withApp,
} from './harness';
import { accessibilityProblems } from './axe';
import { apiRequest, registerEmployer, registerStudent, topUpWallet } from './serverApi';

/**
 * The bound covers a whole flow, all its sessions included. node:test sets no limit of its own by
 * default, so a stuck flow would otherwise hold up the run.
 */
const flow = { timeout: FLOW_TIMEOUT_MS };

type Paged<T> = { data: T[]; meta: { total: number } };
type Gig = { id: string; title: string; status: string; connectsRequired: number };
type Category = { id: string; name: string };

describe('the employer’s half', () => {
  it(
    'posts a gig, a student applies, the employer shortlists and hires, the student sees it',
    flow,
    async () => {
      const employer = await registerEmployer('poster');
      await employer.api.patch('/users/me/employer-profile', { businessName: 'Adinkra Prints' });
      // The hire holds its amount from the employer's wallet.
      await topUpWallet(employer.api, 500);
      const student = await registerStudent('applicant');
      // These names come back later as "Efua Owusu": they pick the applicant's row, name its
      // profile button and head the talent page and the chat. Change them here and those locators
      // find nothing.
      await student.api.patch('/users/me/student-profile', {
        firstName: 'Efua',
        lastName: 'Owusu',
        university: 'KNUST',
      });
      // Only the first category is used, and the form's button is found by its name, so the server
      // needs at least one.
      const [category] = await apiRequest<Category[]>('GET', '/categories', {
        token: student.api.accessToken,
      });
      // A word no seeded gig holds, so the search finds this gig alone.
      const word = `Zq${Date.now().toString(36)}`;
      const title = `Poster series ${word} for the arts week`;

      await withApp('employer-posts', async (session) => {
        const { page } = session;
        await signIn(page, { email: employer.email }, employer.password);
        await button(page, 'Post a Gig').click();
        await page.getByRole('heading', { name: 'Post a Gig', exact: true }).waitFor();
        // Pressing the button on the untouched form must keep it open with its messages, because
        // the steps below fill in this same form.
        await button(page, 'Post Gig').click();
        await page.getByText('Title is required', { exact: true }).waitFor();
        await page.getByText('Add at least one skill', { exact: true }).waitFor();
        await shot(page, 'employer-form-messages');
        // The helper answers with a text, and an empty one means no problems; comparing it with
        // equal puts the problems found into the failure message.
        assert.equal(await accessibilityProblems(page, 'gig form with messages'), '');

        await field(page, 'Title').fill(title);
        await button(page, category.name).click();
        await field(page, 'Description').fill(
          'Four A2 posters for the arts week, in our colours, with print-ready files by Friday.',
        );
        await field(page, 'Min (GH₵)').fill('300');
        await field(page, 'Max (GH₵)').fill('450');
        // Typing a skill is not enough: it joins the gig when Add is pressed, and the form refuses
        // a gig without one.
        await field(page, 'New skill').fill('Illustrator');
        await button(page, 'Add').click();
        await shot(page, 'employer-form-filled');
        await button(page, 'Post Gig').click();
        await page.getByRole('heading', { name: 'Gig Details' }).waitFor();
        await page.getByText(title, { exact: true }).waitFor();
        await button(page, 'View applicants (0)').waitFor();
        await button(page, 'Close gig').waitFor();
        await shot(page, 'employer-gig-detail');
      });

      // The page never gives the gig's id, so it is looked up by the unique title; the server
      // checks after the hire need it.
      const mine = await employer.api.get<Paged<Gig>>('/gigs/mine');
      const gig = mine.data.find((each) => each.title === title);
      assert.ok(gig, 'the posted gig is among the employer’s own');
      assert.equal(gig.status, 'open');

      // Each withApp opens a new browser context without stored tokens, which is why the student
      // can sign in here after the employer, and why every session signs in again.
      await withApp('student-applies', async (session) => {
        const { page } = session;
        await signIn(page, { email: student.email }, student.password);
        // count() reads the page at once and does not wait, so it has to come after signIn, which
        // returns when the tab bar is visible.
        assert.equal(await button(page, 'Post a Gig').count(), 0, 'students never see Post a Gig');
        await page.getByLabel('Search gigs', { exact: true }).fill(word);
        // The card's accessible name holds more than the title, so a pattern matches part of it.
        // The title has only letters, digits and spaces, so it needs no escaping.
        await page
          .getByRole('button', { name: new RegExp(title) })
          .first()
          .click();
        await button(page, 'Easy Apply').click();
        await field(page, 'Note').fill('I design posters for my hall every term.');
        await button(page, 'Submit Application').click();
        await waitForDialog(session, 'Applied!');
      });

      await withApp('employer-hires', async (session) => {
        const { page } = session;
        await signIn(page, { email: employer.email }, employer.password);
        await openProfileEntry(page, 'My Gigs');
        await button(page, title).click();
        await button(page, 'View applicants (1)').click();
        await page.getByRole('heading', { name: 'Applicants', exact: true }).waitFor();
        // A locator is looked up afresh on each use, so this one still finds the row after its
        // status changes and after the visits to the profile and the chat.
        const row = page.getByTestId(/^applicant-/).filter({ hasText: 'Efua Owusu' });
        await row.getByText('I design posters for my hall every term.').waitFor();
        await row.getByRole('button', { name: 'Shortlist', exact: true }).click();
        // The new status is awaited first, since the count on the next line would otherwise be
        // read before the row had changed.
        await row.getByText('Shortlisted', { exact: true }).waitFor();
        assert.equal(await row.getByRole('button', { name: 'Shortlist', exact: true }).count(), 0);
        await shot(page, 'employer-applicants-shortlisted');
        assert.equal(await accessibilityProblems(page, 'applicants'), '');
        // The first press only asks for confirmation inside the row; the second, on a button of
        // the same name, hires. The amount asked is the top of the 300 to 450 budget, which the
        // 500 in the wallet covers.
        await row.getByRole('button', { name: 'Hire', exact: true }).click();
        await row.getByText('Hire Efua Owusu for GH₵450.00?').waitFor();
        await row.getByRole('button', { name: 'Hire', exact: true }).click();
        await row.getByText('Hired', { exact: true }).waitFor();
        assert.equal(await row.getByRole('button', { name: 'Decline', exact: true }).count(), 0);
        await shot(page, 'employer-applicants-hired');

        // The row opens the student's talent page, and its back returns to the applicants.
        await row.getByRole('button', { name: 'Efua Owusu, view profile' }).click();
        await page.getByRole('heading', { name: 'Efua Owusu' }).waitFor();
        await button(page, 'Back').click();
        await page.getByRole('heading', { name: 'Applicants', exact: true }).waitFor();
        // "Message" opens a chat with the student; its back returns to the applicants too.
        await row.getByRole('button', { name: 'Message', exact: true }).click();
        await field(page, 'Message').waitFor();
        await page.getByRole('heading', { name: 'Efua Owusu' }).waitFor();
        await button(page, 'Back').click();
        await page.getByRole('heading', { name: 'Applicants', exact: true }).waitFor();
      });

      const applicants = await employer.api.get<Paged<{ status: string }>>(
        `/gigs/${gig.id}/applications`,
      );
      // Comparing the whole list proves two things: there is one application, and hiring replaced
      // its shortlisted status.
      assert.deepEqual(
        applicants.data.map((each) => each.status),
        ['hired'],
      );
      assert.equal((await employer.api.get<Gig>(`/gigs/${gig.id}`)).status, 'in_progress');
      const contracts =
        await student.api.get<Paged<{ title: string; status: string }>>('/contracts/mine');
      // The student is new, so this hire's contract must be the only one.
      assert.deepEqual(
        contracts.data.map((each) => [each.title, each.status]),
        [[title, 'active']],
      );

      const notices =
        await student.api.get<Paged<{ type: string; message: string }>>('/notifications');
      // Notices about anything else are left out by the title, and the types are sorted before
      // comparing, so the order in which the server lists them does not matter.
      const told = notices.data
        .filter((each) => each.message.includes(title))
        .map((each) => each.type);
      assert.deepEqual(told.sort(), ['application_hired', 'application_shortlisted']);

      await withApp('student-sees-hire', async (session) => {
        const { page } = session;
        await signIn(page, { email: student.email }, student.password);
        await openProfileEntry(page, 'My Applications');
        const row = page.getByTestId('application-row').filter({ hasText: title });
        await row.getByText('Hired', { exact: true }).waitFor();
        await shot(page, 'student-applications-hired');
        await page.getByRole('button', { name: 'Back' }).click();
        await button(page, 'My Contracts').click();
        await page.getByText(title).first().waitFor();
        await shot(page, 'student-contracts');
      });
    },
  );

  it('edits the gig, sending only what changed, and closes and reopens it', flow, async () => {
    const employer = await registerEmployer('editor');
    const [category] = await apiRequest<Category[]>('GET', '/categories', {
      token: employer.api.accessToken,
    });
    // The gig is made through the API, so the browser part starts at the edit. Its hourly budget
    // decides the labels and the "/hr" looked for below.
    const gig = await employer.api.post<Gig>('/gigs', {
      title: 'Tutor for first-year statistics',
      description:
        'Two evenings a week of statistics tutoring for first-year students in the hall.',
      categoryId: category.id,
      budgetType: 'hourly',
      budgetMin: 30,
      budgetMax: 45,
      locationType: 'onsite',
      location: 'Legon',
      experienceLevel: 'expert',
      requiredSkills: ['Statistics'],
    });

    await withApp('employer-edits', async (session) => {
      const { page } = session;
      await signIn(page, { email: employer.email }, employer.password);
      await openProfileEntry(page, 'My Gigs');
      await button(page, gig.title).click();
      await button(page, 'Edit').click();
      await page.getByRole('heading', { name: 'Edit Gig', exact: true }).waitFor();
      // The form must open filled with the stored values; the location is left alone here and
      // checked again at the end.
      assert.equal(await field(page, 'Location').inputValue(), 'Legon');
      await field(page, 'Max (GH₵/hr)').fill('60');
      await shot(page, 'employer-edit-form');
      await button(page, 'Save Changes').click();
      await page.getByRole('heading', { name: 'Gig Details' }).waitFor();
      // Only the maximum moved, from 45 to 60, so the range keeps its lower end of 30.
      await page.getByText('GH₵30 - GH₵60/hr').waitFor();
      // The log holds the page's own requests, not those sent through employer.api. It is read
      // before the gig is closed, so it covers the save alone: one PATCH, to this gig.
      const sent = session.apiRequests.filter((request) => request.startsWith('PATCH /gigs/'));
      assert.deepEqual(sent, [`PATCH /gigs/${gig.id}`]);

      await button(page, 'Close gig').click();
      // The button changes its name once the gig is closed, so waiting for it lets the server be
      // asked without racing the request.
      await button(page, 'Reopen gig').waitFor();
      assert.equal((await employer.api.get<Gig>(`/gigs/${gig.id}`)).status, 'closed');
      await button(page, 'Reopen gig').click();
      // Leaving the callback closes the browser context, so the reopening has to show on the page
      // first; the server's status is read after that.
      await button(page, 'Close gig').waitFor();
    });

    const after = await employer.api.get<Gig & { budgetMax: number; location: string }>(
      `/gigs/${gig.id}`,
    );
    assert.equal(after.status, 'open');
    assert.equal(after.budgetMax, 60);
    assert.equal(after.location, 'Legon');
  });
});
