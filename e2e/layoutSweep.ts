// The layout sweep (run by e2e/layout-*.e2e.ts, one file per role): every screen and overlay, signed out, as a student and as an employer, at a
// small phone, a phone, a tablet upright and on its side, and a phone at 200% zoom. A 390-wide window zoomed to 200%
// lays pages out in 195 CSS pixels, so the zoom is a 195x422 window (the pixel density only
// sharpens the picture). At each size: the page never scrolls sideways, no control leaves the
// window, no text is clipped by its own box and no word is broken inside itself.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccounts, demoPassword } from '../testkit/accounts';
import {
  assertInView,
  button,
  FLOW_TIMEOUT_MS,
  openTab,
  signIn,
  tabBar,
  waitForStillPage,
  withApp,
} from './harness';
import { layoutProblems } from './layoutProblems';

const flow = { timeout: FLOW_TIMEOUT_MS * 4 };

const SIZES = [
  { name: '320x568', width: 320, height: 568 },
  { name: '390x844', width: 390, height: 844 },
  { name: '768x1024', width: 768, height: 1024 },
  // a landscape tablet: the feed's two columns
  { name: '1280x800', width: 1280, height: 800 },
  { name: '390 at 200%', width: 195, height: 422 },
] as const;

export type Role = 'signed out' | 'student' | 'employer';

/** Which of the sizes one flow file sweeps: a role's whole sweep is too long for one file. */
export type SizeGroup = 'phones' | 'wide' | 'all';

const WIDE = new Set<string>(['768x1024', '1280x800']);
const sizesOf = (group: SizeGroup) =>
  SIZES.filter((size) => group === 'all' || WIDE.has(size.name) === (group === 'wide'));

type Screen = {
  name: string;
  roles: Role[];
  /** From the tab bar (or the sign-in screen) to the screen, waiting until it shows. */
  open: (page: Page) => Promise<void>;
  /** Left out of the sweep until the faults it names are mended (kept here to be swept then). */
  knownFaults?: string;
};

const signedIn: Role[] = ['student', 'employer'];
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first().waitFor();
const firstGig = async (page: Page) => {
  await openTab(page, 'Home');
  await page.getByTestId('gig-card').first().click();
  await page.getByText('Description', { exact: true }).waitFor();
};

/** An account screen from the profile menu, by the entry's label. */
const fromProfileMenu = (label: string) => async (page: Page) => {
  await openTab(page, 'Profile');
  await button(page, label).click();
  await button(page, 'Back').first().waitFor();
  await waitForStillPage(page);
};

/** A detail page over a tab: the first card of a tab that shows the given text. */
const firstCardOf =
  (tab: Parameters<typeof openTab>[1], text: string, side?: string) => async (page: Page) => {
    await openTab(page, tab);
    if (side) await page.getByRole('tab', { name: side, exact: true }).click();
    await page.getByRole('button').filter({ hasText: text }).first().click();
    await button(page, 'Back').first().waitFor();
    await waitForStillPage(page);
  };

// Adding a screen to the sweep is one row here.
const SCREENS: Screen[] = [
  { name: 'sign-in', roles: ['signed out'], open: (page) => button(page, 'Sign In').waitFor() },
  {
    name: 'registration',
    roles: ['signed out'],
    open: async (page) => {
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await button(page, 'Create Account').waitFor();
    },
  },
  {
    name: 'sign-in by card',
    roles: ['signed out'],
    open: async (page) => {
      await button(page, 'Ghana Card').click();
      await page.getByLabel('Ghana Card Number', { exact: true }).waitFor();
    },
  },
  {
    name: 'registration by card',
    roles: ['signed out'],
    open: async (page) => {
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await button(page, 'Ghana Card').click();
      await page.getByLabel('First Name', { exact: true }).waitFor();
    },
  },
  {
    // the longest title an alert carries on the signed-out side
    name: 'registration failed dialog',
    roles: ['signed out'],
    open: async (page) => {
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await page.getByRole('textbox', { name: 'First Name', exact: true }).fill('Ama');
      await page.getByRole('textbox', { name: 'Last Name', exact: true }).fill('Mensah');
      await page
        .getByRole('textbox', { name: 'Email', exact: true })
        .fill(demoAccounts.student.email);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(demoPassword);
      await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill(demoPassword);
      await button(page, 'Create Account').click();
      await page.getByRole('alertdialog').getByText('Registration Failed').waitFor();
    },
  },
  {
    name: 'password help',
    roles: ['signed out'],
    open: async (page) => {
      await page.getByRole('link', { name: 'Forgot password?' }).click();
      await button(page, 'Send reset link').waitFor();
    },
  },
  {
    name: 'home',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Home');
      await page.getByTestId('gig-card').first().waitFor();
    },
  },
  {
    name: 'discover',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Discover');
      await heading(page, 'Discover');
    },
  },
  {
    name: 'discover services',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Home');
      await button(page, 'Services').click();
      await page.getByRole('tab', { name: 'Services', selected: true }).waitFor();
    },
  },
  {
    name: 'community',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Community');
      await heading(page, 'Community');
    },
  },
  {
    name: 'post composer',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Community');
      const field = page.getByLabel('Post text', { exact: true });
      // the composer stays open from the size before
      if (!(await field.isVisible())) {
        await button(page, 'Share something with the community...').click();
      }
      await field.waitFor();
    },
  },
  {
    name: 'messages',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Messages');
      await heading(page, 'Messages');
    },
  },
  {
    name: 'profile',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Profile');
      await button(page, 'Sign Out').waitFor();
    },
  },
  {
    name: 'sign-out dialog',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Profile');
      await button(page, 'Sign Out').click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
  { name: 'gig detail', roles: signedIn, open: firstGig },
  {
    name: 'gig detail, applying',
    roles: ['student'],
    open: async (page) => {
      await firstGig(page);
      const apply = button(page, 'Easy Apply');
      if ((await apply.count()) === 0) return;
      await apply.click();
      // Easy Apply brings the form into view with its note field taking the keyboard.
      const note = page.getByLabel('Note', { exact: true }).and(page.locator('textarea'));
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Note',
      );
      await assertInView(page, note);
      await assertInView(page, button(page, 'Submit Application'));
    },
  },
  {
    name: 'search',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Home');
      await button(page, 'Gigs').click();
      const field = page.getByLabel('Search for gigs', { exact: true });
      await field.fill('a');
      await field.press('Enter');
      await page.getByTestId('gig-card').first().waitFor();
    },
  },
  {
    name: 'notifications',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Home');
      await button(page, 'Notifications').click();
      await heading(page, 'Notifications');
    },
  },
  {
    name: 'blog',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Home');
      await button(page, 'Blog').click();
      await heading(page, 'Blog');
    },
  },
  {
    name: 'chat',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Messages');
      const row = page.getByRole('button', { name: /,/ }).first();
      await row.click();
      await page.getByLabel('Message', { exact: true }).waitFor();
    },
  },
  { name: 'edit profile', roles: signedIn, open: fromProfileMenu('Edit Profile') },
  {
    name: 'my applications',
    roles: ['student'],
    open: fromProfileMenu('My Applications'),
  },
  { name: 'my gigs', roles: ['employer'], open: fromProfileMenu('My Gigs') },
  {
    name: 'applicants',
    roles: ['employer'],
    open: async (page) => {
      await fromProfileMenu('My Gigs')(page);
      // an open gig with applications, so that the rows and their decisions are swept too
      await button(page, 'Open').click();
      await page
        .getByRole('button')
        // a row's text runs its pieces together ("…studentsOpenGH₵49/hr4 applications8h ago")
        .filter({ hasText: /Open/ })
        .filter({ hasText: /(^|\D)[1-9]\d* applications?/ })
        .first()
        .click();
      await page.getByRole('button', { name: /^View applicants \([1-9]/ }).click();
      await heading(page, 'Applicants');
      await page
        .getByTestId(/^applicant-/)
        .first()
        .waitFor();
      await waitForStillPage(page);
    },
  },
  {
    name: 'my contracts',
    roles: signedIn,
    open: fromProfileMenu('My Contracts'),
  },
  {
    name: 'contract',
    roles: signedIn,
    open: async (page) => {
      await fromProfileMenu('My Contracts')(page);
      await page.getByRole('button').filter({ hasText: 'GH₵' }).first().click();
      await heading(page, 'Contract');
      await waitForStillPage(page);
    },
  },
  {
    // an active one, where the party's actions show; the first that asks for words is opened
    name: 'contract actions',
    roles: signedIn,
    open: async (page) => {
      await fromProfileMenu('My Contracts')(page);
      await page
        .getByRole('button')
        .filter({ hasText: 'GH₵' })
        .filter({ hasText: 'Active' })
        .first()
        .click();
      await heading(page, 'Contract');
      const student = (await button(page, 'Submit work').count()) > 0;
      await button(page, student ? 'Submit work' : 'Report a problem').click();
      await page
        .getByLabel(student ? 'Message to the employer' : 'What went wrong?', { exact: true })
        .waitFor();
      await waitForStillPage(page);
    },
  },
  {
    name: 'wallet',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Profile');
      await page.getByRole('button', { name: /^Wallet, available balance / }).click();
      await heading(page, 'Wallet');
      await page.getByText('Transactions', { exact: true }).waitFor();
      await waitForStillPage(page);
    },
  },
  {
    name: 'wallet top-up form',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Profile');
      await page.getByRole('button', { name: /^Wallet, available balance / }).click();
      await button(page, 'Top up').click();
      await page.getByLabel('Mobile money number', { exact: true }).waitFor();
      await waitForStillPage(page);
    },
  },
  {
    name: 'connects',
    roles: ['student'],
    open: async (page) => {
      await openTab(page, 'Profile');
      await page.getByRole('button', { name: /^\d+ Connects$/ }).click();
      await heading(page, 'Connects');
      await waitForStillPage(page);
    },
  },
  { name: 'saved gigs', roles: ['student'], open: fromProfileMenu('Saved Gigs') },
  { name: 'reviews', roles: signedIn, open: fromProfileMenu('Reviews') },
  {
    name: 'about',
    roles: signedIn,
    open: async (page) => {
      await fromProfileMenu('About Dorvani')(page);
      // The address may break after "//" and before "/", yet it reads and copies as it is.
      const address = page.getByText(/^https?:\/\/\S+$/);
      const text = await address.evaluate((element) => {
        const selection = window.getSelection();
        selection?.selectAllChildren(element);
        const copied = selection?.toString() ?? '';
        selection?.removeAllRanges();
        return copied;
      });
      assert.equal(text, await address.textContent());
      assert.match(text, /^https?:\/\/[^\s\u200b]+\/api\/v1$/);
    },
  },
  {
    name: 'talent page',
    roles: signedIn,
    open: firstCardOf('Discover', 'completed'),
  },
  {
    name: 'service page',
    roles: signedIn,
    open: firstCardOf('Discover', 'GH₵', 'Services'),
  },
  {
    name: 'post page',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Community');
      await page.getByRole('link').first().click();
      await button(page, 'Back').first().waitFor();
      await waitForStillPage(page);
    },
  },
  {
    name: 'article page',
    roles: signedIn,
    open: async (page) => {
      await openTab(page, 'Home');
      await button(page, 'Blog').click();
      await page.getByRole('button').filter({ hasText: 'min read' }).first().click();
      await page.getByText('More Articles', { exact: true }).waitFor({ state: 'detached' });
      await waitForStillPage(page);
    },
  },
  {
    name: 'employer page',
    roles: signedIn,
    // from a gig's detail, by the link on its employer's name
    open: async (page) => {
      await firstGig(page);
      await page
        .getByRole('link', { name: /^About / })
        .first()
        .click();
      await heading(page, 'Employer');
      await waitForStillPage(page);
    },
  },
  {
    name: 'new gig form',
    roles: ['employer'],
    open: async (page) => {
      await openTab(page, 'Home');
      await button(page, 'Post a Gig').click();
      await button(page, 'Back').first().waitFor();
      await waitForStillPage(page);
    },
  },
  {
    name: 'new gig form, sent blank',
    roles: ['employer'],
    open: async (page) => {
      await openTab(page, 'Home');
      await button(page, 'Post a Gig').click();
      await button(page, 'Post Gig').click();
      // the button is far below the title on a phone: the first message is brought into view
      await assertInView(page, page.getByText('Title is required', { exact: true }));
      await waitForStillPage(page);
    },
  },
];

/** Back to the tab bar from an overlay or a dialog. */
async function leave(page: Page): Promise<void> {
  for (let step = 0; step < 4; step += 1) {
    const dialog = page.getByRole('alertdialog');
    if (await dialog.isVisible()) {
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      continue;
    }
    if (await tabBar(page).isVisible()) return;
    await button(page, 'Back').first().click();
    await waitForStillPage(page);
  }
}

/** Lets entrance motions end, so that boxes are measured where they rest. */
const settle = waitForStillPage;

const shotsDir = () =>
  path.join(process.env.DORVANI_E2E_ARTIFACTS ?? path.join(__dirname, '.artifacts'), 'layout');

async function sweep(role: Role, group: SizeGroup): Promise<string[]> {
  const found: string[] = [];
  await withApp(`layout-${role}-${group}`, async (session) => {
    const { page } = session;
    session.dialogAnswer = 'leave';
    await mkdir(shotsDir(), { recursive: true });
    if (role !== 'signed out') {
      await signIn(page, { email: demoAccounts[role].email });
    }
    // DORVANI_LAYOUT_ONLY=chat sweeps the screens whose name holds that text
    const only = process.env.DORVANI_LAYOUT_ONLY ?? '';
    const screens = SCREENS.filter(
      (entry) => entry.roles.includes(role) && entry.name.includes(only) && !entry.knownFaults,
    );
    for (const screen of screens) {
      for (const size of sizesOf(group)) {
        await page.setViewportSize({ width: size.width, height: size.height });
        await screen.open(page);
        await settle(page);
        const started = Date.now();
        const problems = await layoutProblems(page);
        if (Date.now() - started > 5000) {
          console.log(
            `layout: ${role}, ${screen.name}, ${size.name} took ${Date.now() - started} ms`,
          );
        }
        for (const problem of problems) {
          found.push(
            `${role}, ${screen.name}, ${size.name}: ${problem.kind}: ${problem.element} (${problem.detail})`,
          );
        }
        const file = `${role}-${screen.name}-${size.name}`.replace(/[^\w-]+/g, '-');
        await page.screenshot({ path: path.join(shotsDir(), `${file}.png`) });
        if (role === 'signed out') {
          // Each signed-out screen has its own address: start the next one from the sign-in's.
          await page.goto(new URL('/sign-in', page.url()).href);
        } else {
          await leave(page);
        }
      }
    }
  });
  return found;
}

/**
 * The sweep of one role at a group of sizes, a flow file of its own (e2e/layout-*.e2e.ts): files
 * run side by side, and the longest one sets how long the whole run takes.
 */
export function sweepLayoutAs(role: Role, group: SizeGroup = 'all'): void {
  const sizes =
    group === 'all' ? 'every size' : `the ${group === 'wide' ? 'wide sizes' : 'phones'}`;
  describe(`layout at ${sizes}`, () => {
    it(
      `holds every screen ${role === 'signed out' ? 'signed out' : `as ${role}`}`,
      flow,
      async () => {
        const problems = await sweep(role, group);
        assert.deepEqual(problems, [], `layout problems:\n${problems.join('\n')}`);
      },
    );
  });
}
