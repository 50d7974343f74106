/*
 * Drives the app in a browser through a sign-in that the server ends behind its back. The account
 * holds two token pairs: registerStudent's client keeps one, and the app gets the other by signing
 * in on the page. The flow reads the app's pair from its login answer, logs it out through the
 * account's own client, then checks the screen, the server's refusal and a second sign-in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  button,
  finishAnimations,
  FLOW_TIMEOUT_MS,
  openTab,
  shot,
  signIn,
  tabBar,
  waitUntil,
  withApp,
} from './harness';
import { apiRequest, isApiRequestError, registerStudent } from './serverApi';

const flow = { timeout: FLOW_TIMEOUT_MS };
const NOTICE = 'Your session has ended. Please sign in again.';

type Tokens = { accessToken: string; refreshToken: string };

describe('a sign-in ended from outside', () => {
  it('returns the app to sign-in with the notice, and signing in again clears it', flow, () =>
    withApp('session-ended', async (session) => {
      const { page } = session;
      const account = await registerStudent('session-end');

      // The pair the app was given, read from its own sign-in answer.
      let appTokens: Tokens | undefined;
      // Listening starts before signIn, or the login answer could pass unseen. The body is read
      // asynchronously, so the wait for appTokens, not the end of signIn, tells that the pair is
      // there.
      page.on('response', (response) => {
        if (!response.url().endsWith('/auth/login') || response.status() !== 200) return;
        void response.json().then((body: Tokens) => (appTokens = body));
      });
      await signIn(page, { email: account.email }, account.password);
      await waitUntil(() => appTokens !== undefined, "the app's sign-in answer");
      await openTab(page, 'Messages');
      await page.getByRole('heading', { name: 'Messages', exact: true }).waitFor();

      // Signed out elsewhere: the server ends the app's sign-in, access token and all.
      const tokens = appTokens as Tokens;
      await account.api.post('/auth/logout', { refreshToken: tokens.refreshToken });

      // The next load on any screen meets the refusal.
      await openTab(page, 'Profile');
      await page.getByRole('alert').filter({ hasText: NOTICE }).waitFor();
      await button(page, 'Sign In').waitFor();
      // count() reads the page at once without waiting, so this check comes after the waits for
      // the notice and the button.
      assert.equal(await tabBar(page).count(), 0, 'no screen of the signed-in app is left');
      assert.ok(session.apiRequests.includes('POST /auth/refresh'), 'the app tried to renew');
      await finishAnimations(page);
      await shot(page, 'session-ended');

      // The server's side: the app's pair is dead for good.
      const refused = await apiRequest('POST', '/auth/refresh', {
        body: { refreshToken: tokens.refreshToken },
      }).catch((error: unknown) => error);
      // The catch turns a rejection into a value; a renewal that succeeded would give a plain body
      // and fail here.
      assert.ok(isApiRequestError(refused) && refused.status === 401);

      await signIn(page, { email: account.email }, account.password);
      assert.equal(await page.getByText(NOTICE).count(), 0);
      await openTab(page, 'Home');
    }),
  );
});
