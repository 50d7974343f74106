/*
 * Runs signing in, registering, moving between screens and signing out in a real browser, and
 * holds the results against the server. The session that withApp hands to a flow records the API
 * requests and the dialogs, so a flow can prove what was sent, or that nothing was, besides what
 * is on screen. Expected values such as error texts, unread counts and stored profiles come from
 * direct API calls made outside the page. Order matters within a flow: the request and dialog
 * lists build up as it goes, so a check on an empty list covers everything done before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  button,
  field,
  FLOW_TIMEOUT_MS,
  openTab,
  signIn,
  tab,
  tabBar,
  tabLabels,
  waitForDialog,
  waitForTabBar,
  withApp,
} from './harness';
import {
  apiAs,
  apiRequest,
  demoAccounts,
  demoPassword,
  isApiRequestError,
  registerStudent,
  uniqueEmail,
} from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS };

/**
 * Makes the same failing login directly against the API and returns the server's own text, so the
 * dialog can be compared without a copy of the wording here. The call counts as a failed attempt
 * for that address.
 */
async function serverMessageForFailedLogin(email: string, password: string): Promise<string> {
  try {
    await apiRequest('POST', '/auth/login', { body: { email, password } });
  } catch (error) {
    // Anything other than an API error answer, such as a programming error, fails here instead of
    // being read as a message.
    assert.ok(isApiRequestError(error));
    const { message } = error.body as { message?: unknown };
    // The message may be one text or a list: "a" gives "a", and ["a", "b"] gives "a". An empty
    // list gives undefined, which the type check below rejects.
    const first = Array.isArray(message) ? message[0] : message;
    assert.equal(typeof first, 'string');
    return first as string;
  }
  // Reached only when the login succeeded. It stands outside the try block, so the catch above
  // cannot take it for the server's answer.
  throw new Error('the server accepted a wrong password');
}

describe('signing in', () => {
  it(
    'takes the demo student from e-mail sign-in to the tab bar and across the five tabs',
    flow,
    () =>
      withApp('sign-in-email', async (session) => {
        const { page } = session;
        // No stored tokens: the start sends nothing before the person signs in.
        await button(page, 'Sign In').waitFor();
        // Joining turns the list into a text, so a failure prints the requests that were sent
        // instead of just a length.
        assert.equal(session.apiRequests.join(', '), '');

        // The spaces around the address are intended: the sign-in has to succeed in spite of them.
        await signIn(page, { email: `  ${demoAccounts.student.email} ` });
        assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
        assert.ok(session.apiRequests.includes('POST /auth/login'));
        assert.ok(session.apiRequests.includes('GET /users/me'));

        // The badge is part of the Messages tab's name, and its count is the server's.
        const { count } = await (
          await apiAs(demoAccounts.student.email)
        ).get<{ count: number }>('/notifications/unread-count');
        // The flow needs at least one unread notification, because the tab name it looks for next
        // includes a count.
        assert.ok(count > 0, 'the demo student has unread notifications');
        // Counts up to 99 appear as they are and larger ones as 99+: 7 gives "Messages, 7 unread",
        // 120 gives "Messages, 99+ unread".
        await page
          .getByRole('tab', { name: `Messages, ${count > 99 ? '99+' : count} unread` })
          .waitFor();

        for (const label of tabLabels) {
          await openTab(page, label);
          assert.equal(await tab(page, label).getAttribute('aria-selected'), 'true');
          // Checking the remaining tabs as well proves that exactly one is selected; a tab left
          // marked from the previous round would fail here.
          const others = tabLabels.filter((other) => other !== label);
          for (const other of others) {
            assert.equal(await tab(page, other).getAttribute('aria-selected'), 'false');
          }
        }
      }),
  );

  it('signs the demo student in by Ghana Card number', flow, () =>
    withApp('sign-in-ghana-card', async (session) => {
      await signIn(session.page, { ghanaCard: demoAccounts.student.ghanaCard });
      assert.ok(session.apiRequests.includes('POST /auth/login/ghana-card'));
      // The list is searched for whole entries, so "POST /auth/login/ghana-card" does not count as
      // "POST /auth/login", although it begins with it.
      assert.ok(!session.apiRequests.includes('POST /auth/login'));
    }),
  );

  it('shows "Login Failed" with the server\'s message for a wrong password', flow, async () => {
    // A fresh account, so the failed attempts count against nobody else's sign-in limit.
    const account = await registerStudent('wrong-password');
    // Asked before the app opens, with the same address and password as typed below, so both
    // attempts should fail for the same reason.
    const expected = await serverMessageForFailedLogin(account.email, 'not-the-password');

    await withApp('sign-in-wrong-password', async (session) => {
      const { page } = session;
      await field(page, 'Email').fill(account.email);
      await field(page, 'Password').fill('not-the-password');
      await button(page, 'Sign In').click();

      const dialog = await waitForDialog(session, 'Login Failed');
      // Compares the entire dialog: title, blank line, then the server's message with nothing
      // added.
      assert.equal(dialog, `Login Failed\n\n${expected}`);
      // The typed texts stay and the button is usable again.
      assert.equal(await field(page, 'Email').inputValue(), account.email);
      await button(page, 'Sign In').waitFor();
      // Tested as "not true" because an enabled button may carry the value false or lack the
      // attribute altogether.
      assert.notEqual(await button(page, 'Sign In').getAttribute('aria-disabled'), 'true');
      // No Home tab means that the failed attempt did not let the person in.
      assert.equal(await tab(page, 'Home').count(), 0);
    });
  });

  it('checks the fields without sending anything to the server', flow, () =>
    withApp('sign-in-field-checks', async (session) => {
      const { page } = session;
      // The first submit is made with both fields empty, so both messages must show together.
      await button(page, 'Sign In').click();
      await page.getByText('Email is required').waitFor();
      await page.getByText('Password is required').waitFor();

      // Typed after a real click: the tap-outside handler around the form must leave the focus alone.
      await field(page, 'Email').click();
      // Keys go to whatever has the focus, unlike fill, which focuses the field itself. If the
      // click had lost the focus, the text would go missing and the value check below would fail.
      await page.keyboard.type('ama@ug');
      await field(page, 'Password').click();
      // Three spaces count as a password here: after the next submit the "required" message must
      // be gone, so blanks are not stripped from this field.
      await page.keyboard.type('   ');
      assert.equal(await field(page, 'Email').inputValue(), 'ama@ug');
      await button(page, 'Sign In').click();
      // The address typed above has an @ but no dot in its domain, which the form must refuse.
      await page.getByText('Invalid email address').waitFor();
      assert.equal(await page.getByText('Password is required').count(), 0);

      // Each method keeps its own text; the e-mail message returns with the e-mail field.
      await button(page, 'Ghana Card').click();
      assert.equal(await page.getByText('Invalid email address').count(), 0);
      // Submitted empty under the other method, so its message must concern the card number and
      // not the e-mail.
      await button(page, 'Sign In').click();
      await page.getByText('Ghana Card number is required').waitFor();
      await button(page, 'Email').click();
      assert.equal(await field(page, 'Email').inputValue(), 'ama@ug');

      await page.getByRole('link', { name: 'Sign Up' }).click();
      // The registration form is tested the same way, empty first, and must show its own messages.
      await button(page, 'Create Account').click();
      await page.getByText('Email is required').waitFor();
      await page.getByText('Password is required').waitFor();

      await field(page, 'Email').fill('new@student.edu.gh');
      // Seven characters, one short of the minimum. The confirmation differs in its last
      // character, so one submit has to bring up both the length and the mismatch message.
      await field(page, 'Password').fill('short12');
      await field(page, 'Confirm Password').fill('short13');
      await button(page, 'Create Account').click();
      await page.getByText('Password must be at least 8 characters').waitFor();
      await page.getByText('Passwords do not match').waitFor();
      assert.equal(await page.getByText('Email is required').count(), 0);

      // Checked last so that it covers each submit on both forms: no request went out, and the
      // errors appeared on the page rather than in a dialog.
      assert.equal(session.apiRequests.join(', '), '');
      assert.equal(session.dialogs.join(', '), '');
    }),
  );
});

describe('registering', () => {
  it('registers a new employer and signs them in', flow, () =>
    withApp('register-employer', async (session) => {
      const { page } = session;
      // A new address is needed for the run, since registering a taken one is refused, as the next
      // flow shows.
      const email = uniqueEmail('employer');
      const password = 'kente-labs-2026';

      await page.getByRole('link', { name: 'Sign Up' }).click();
      // Only the start of the name is matched, which leaves room for further text inside the
      // button.
      const hire = page.getByRole('button', { name: /^Hire Talent/ });
      await hire.click();
      // Confirms the choice before filling in, because the business name belongs to the employer
      // form.
      assert.equal(await hire.getAttribute('aria-pressed'), 'true');
      // Typed with spaces around it; the stored name is compared without them at the end.
      await field(page, 'Business Name').fill(' Kente Prints ');
      await field(page, 'Email').fill(` ${email} `);
      await field(page, 'Password').fill(password);
      await field(page, 'Confirm Password').fill(password);
      await button(page, 'Create Account').click();

      // The tab bar appears without a separate sign-in, so registering alone has to open the
      // session.
      await tab(page, 'Home').waitFor();
      assert.ok(session.apiRequests.includes('POST /auth/register'));
      assert.equal(session.dialogs.join(', '), '');

      // The server holds an employer account under the trimmed address and the typed password.
      const employer = await apiAs(email, password);
      const me = await employer.get<{
        role: string;
        employerProfile?: { businessName?: string };
      }>('/users/me');
      assert.equal(me.role, 'employer');
      // A missing profile gives undefined here, so it fails the comparison instead of throwing.
      assert.equal(me.employerProfile?.businessName, 'Kente Prints');
    }),
  );

  it('shows "Registration Failed" with the server\'s message for a taken address', flow, () =>
    withApp('register-taken-address', async (session) => {
      const { page } = session;
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await field(page, 'First Name').fill('Ama');
      await field(page, 'Last Name').fill('Mensah');
      await field(page, 'Email').fill(demoAccounts.student.email);
      // The rest of the form is filled in validly, which leaves the address as the reason for the
      // refusal.
      await field(page, 'Password').fill(demoPassword);
      await field(page, 'Confirm Password').fill(demoPassword);
      await button(page, 'Create Account').click();

      const dialog = await waitForDialog(session, 'Registration Failed');
      // The generic text would mean that the server's own message had not reached the dialog.
      assert.notEqual(dialog, 'Registration Failed\n\nSomething went wrong');
      await button(page, 'Create Account').waitFor();
      // The way back to sign-in must still work after a failed registration.
      await page.getByRole('link', { name: 'Sign In' }).click();
      await button(page, 'Sign In').waitFor();
    }),
  );
});

describe('moving around and signing out', () => {
  it(
    'reaches every overlay from Home and back, signs out, and signs in again on Profile',
    flow,
    () =>
      withApp('overlays-and-sign-out', async (session) => {
        const { page } = session;
        await signIn(page);

        // Pairs of the button pressed on Home and the heading expected on the screen it opens;
        // they differ for Gigs, which opens Search.
        const overlays: [string, string][] = [
          ['Notifications', 'Notifications'],
          ['Gigs', 'Search'],
          ['Blog', 'Blog'],
        ];
        for (const [control, heading] of overlays) {
          await button(page, control).click();
          await page.getByRole('heading', { name: heading, exact: true }).waitFor();
          // Read without waiting, which works because the heading above has already shown that the
          // overlay is open.
          assert.equal(await tabBar(page).count(), 0, `${heading} fills the window`);
          await button(page, 'Back').click();
          // The tab bar was gone under the overlay, so it has to return before the selected tab
          // can be read.
          await waitForTabBar(page);
          assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
        }

        // Two tiles lead to tabs rather than overlays.
        await button(page, 'Community').click();
        assert.equal(await tab(page, 'Community').getAttribute('aria-selected'), 'true');
        // The tiles are on Home, so the flow returns there before pressing the second one.
        await openTab(page, 'Home');
        await button(page, 'Services').click();
        assert.equal(await tab(page, 'Discover').getAttribute('aria-selected'), 'true');

        await openTab(page, 'Profile');
        await button(page, 'Sign Out').click();
        // No answer is set in this flow, so it relies on the session's default answer confirming
        // the sign-out.
        await waitForDialog(session, 'Sign Out');
        await button(page, 'Sign In').waitFor();
        // Shows that the server was told of the sign-out, not only that the screen changed.
        assert.ok(session.apiRequests.includes('POST /auth/logout'));

        // The navigator keeps its place across a sign-out: the next sign-in shows Profile.
        await signIn(page, { email: demoAccounts.student.email });
        assert.equal(await tab(page, 'Profile').getAttribute('aria-selected'), 'true');
      }),
  );
});
