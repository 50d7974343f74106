import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibilityProblems } from './axe';
import {
  apiAs,
  button,
  demoAccounts,
  field,
  FLOW_TIMEOUT_MS,
  openTab,
  signIn,
  tab,
  waitForTabBar,
  withApp,
} from './harness';

const flow = { timeout: FLOW_TIMEOUT_MS };

type Gig = { id: string; title: string; connectsRequired: number; applications?: unknown[] };
type Talent = { firstName: string; lastName: string };
type Service = { title: string };
type Listing<T> = { data: T[] };

/**
 * Waits until nothing on the page moves any more: entrance motions change inline opacity and
 * transforms frame by frame, and a half-faded text would be judged on the wrong contrast.
 */
async function settle(page: Page): Promise<void> {
  const snapshot = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[style]'))
        .map((element) => element.getAttribute('style'))
        .join('|'),
    );
  let previous = await snapshot();
  for (let stableRounds = 0; stableRounds < 3;) {
    await page.waitForTimeout(100);
    const current = await snapshot();
    stableRounds = current === previous ? stableRounds + 1 : 0;
    previous = current;
  }
}

/** Audits screen after screen and fails at the end with every screen's findings together. */
function auditor(page: Page) {
  const findings: string[] = [];
  return {
    audit: async (screen: string) => {
      await settle(page);
      const problems = await accessibilityProblems(page, screen);
      if (problems) findings.push(problems);
    },
    assertClean: () => {
      if (findings.length > 0) {
        throw new Error(`the audit found problems on these screens:\n${findings.join('\n')}`);
      }
    },
  };
}

describe('accessibility', () => {
  it('passes the audit on the sign-in and registration screens', flow, () =>
    withApp('a11y-signed-out', async ({ page }) => {
      const { audit, assertClean } = auditor(page);
      await button(page, 'Sign In').waitFor();
      await audit('sign-in');
      await button(page, 'Sign In').click();
      await page.getByText('Email is required').waitFor();
      await audit('sign-in with field errors');
      await button(page, 'Ghana Card').click();
      await field(page, 'Ghana Card Number').waitFor();
      await audit('sign-in by Ghana Card');

      await page.getByRole('link', { name: 'Sign Up' }).click();
      await button(page, 'Create Account').waitFor();
      await audit('registration');
      await button(page, 'Create Account').click();
      await page.getByText('Password is required').waitFor();
      await audit('registration with field errors');
      assertClean();
    }),
  );

  it('passes the audit on every signed-in screen and overlay', flow, () =>
    withApp('a11y-signed-in', async ({ page }) => {
      const { audit, assertClean } = auditor(page);
      const ama = await apiAs(demoAccounts.student.email);
      const { balance } = await ama.get<{ balance: number }>('/connects/balance');
      const feed = await ama.get<Listing<Gig>>('/gigs?page=1&limit=15');
      let openable: Gig | undefined;
      for (const listed of feed.data) {
        const detail = await ama.get<Gig>(`/gigs/${listed.id}`);
        if (detail.applications?.length === 0 && detail.connectsRequired <= balance) {
          openable = detail;
          break;
        }
      }
      assert.ok(openable, 'the demo feed has a gig that Ama can apply to');
      const talent = await ama.get<Listing<Talent>>('/students');
      const talentName = `${talent.data[0].firstName} ${talent.data[0].lastName}`;
      const services = await ama.get<Service[] | Listing<Service>>('/services');
      const serviceTitle = (Array.isArray(services) ? services : services.data)[0].title;

      await signIn(page);
      await page.getByText('15 available', { exact: true }).waitFor();
      await audit('Home');

      await openTab(page, 'Discover');
      await page.getByText(talentName, { exact: true }).first().waitFor();
      await audit('Discover, talent');
      await page.getByRole('tab', { name: 'Services', exact: true }).click();
      await page.getByText(serviceTitle, { exact: true }).first().waitFor();
      await audit('Discover, services');

      await openTab(page, 'Community');
      await button(page, 'Share something with the community...').click();
      await page.getByLabel('Post text', { exact: true }).waitFor();
      await audit('Community with the compose form');

      await openTab(page, 'Messages');
      const conversation = page.getByRole('button', { name: /,/ }).first();
      await conversation.waitFor();
      await audit('Messages');
      await conversation.click();
      await field(page, 'Message').waitFor();
      await audit('Chat');
      await button(page, 'Back').click();
      await waitForTabBar(page);

      await openTab(page, 'Profile');
      await page.getByText('Ama Mensah', { exact: true }).waitFor();
      await audit('Profile');

      await openTab(page, 'Home');
      await page.getByLabel('Search gigs', { exact: true }).fill(openable.title);
      await page
        .getByRole('button', { name: new RegExp(`^${escapeRegExp(openable.title)},`) })
        .first()
        .click();
      await button(page, 'Easy Apply').click();
      await field(page, 'Note').waitFor();
      await audit('Gig detail with the apply form');
      await button(page, 'Back').click();
      await waitForTabBar(page);

      await button(page, 'Gigs').click();
      const search = page.getByLabel('Search for gigs', { exact: true });
      await search.fill(openable.title.split(' ')[0]);
      await search.press('Enter');
      await page
        .getByRole('button', { name: /^.+, .+/ })
        .first()
        .waitFor();
      await audit('Search with results');
      await button(page, 'Back').click();
      await waitForTabBar(page);

      await button(page, 'Notifications').click();
      await page.getByRole('heading', { name: 'Notifications', exact: true }).waitFor();
      await page
        .getByRole('button', { name: /, (unread|read)$/ })
        .first()
        .waitFor();
      await audit('Notifications');
      await button(page, 'Back').click();
      await waitForTabBar(page);

      await button(page, 'Blog').click();
      await page.getByText('More Articles', { exact: true }).waitFor();
      await audit('Blog');
      await button(page, 'Back').click();
      assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
      assertClean();
    }),
  );
});

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
