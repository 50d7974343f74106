/*
 * Drives the app in a real browser and checks what keyboard and screen-reader users depend on: axe
 * audits screen by screen, chosen states put into words, where the focus goes, and tab labels that
 * survive doubled text. Each test runs in a withApp session under its own name and walks the
 * screens in a fixed order, since a step starts from the screen the one before it left open. Texts
 * to wait for are partly fetched from the server's API first, so the waits follow the demo data.
 * Audit findings gather in a list that is judged at the end of the walk, while the other checks
 * fail on the spot.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { accessibilityProblems } from './axe';
import {
  button,
  escapeRegExp,
  field,
  FLOW_TIMEOUT_MS,
  openTab,
  signIn,
  tab,
  tabBar,
  tabLabels,
  waitForStillPage,
  waitForTabBar,
  waitUntil,
  withApp,
} from './harness';
import { apiAs, demoAccounts, gigToApplyTo } from './serverApi';

/**
 * Handed to each test as its node:test options, so a walk that hangs ends at the flow timeout.
 */
const flow = { timeout: FLOW_TIMEOUT_MS };

/**
 * Just the fields that the audit walk reads from the API to know which text a loaded screen will
 * show.
 */
type Talent = { firstName: string; lastName: string };
type Service = { title: string };
type Listing<T> = { data: T[] };

/**
 * Waits until nothing on the page moves any more: a half-faded text would be judged on the wrong
 * contrast.
 */
const settle = waitForStillPage;

/**
 * Which one applies depends on the control's role: tabs carry aria-selected, toggle buttons
 * aria-pressed and radios aria-checked.
 */
type StateAttribute = 'aria-selected' | 'aria-pressed' | 'aria-checked';

/**
 * Presses one option of a group and checks that the group says, in words a screen reader
 * reads, which option is on: the chosen one "true", every other "false" (not merely absent).
 */
async function chooseAndCheck(
  options: Locator[],
  chosen: number,
  attribute: StateAttribute,
  group: string,
): Promise<void> {
  // The options must be listed in full and in a known order, because `chosen` is an index into
  // them. The click really changes the page, so callers also use this to move on, for example to
  // the Community tab.
  await options[chosen].click();
  await options[chosen].waitFor();
  const states = await Promise.all(options.map((option) => option.getAttribute(attribute)));
  // With three options and `chosen` 1 this gives false, true, false, so two options on at once
  // fail just as none on does.
  const expected = options.map((_, index) => (index === chosen ? 'true' : 'false'));
  // An option without the attribute reads as null, and the strict comparison does not take null
  // for "false".
  assert.deepEqual(states, expected, `${group}: ${attribute} after choosing option ${chosen}`);
}

/**
 * Keeps the order of the names, which is what gives the index passed to chooseAndCheck its
 * meaning.
 */
const buttons = (page: Page, names: string[]) => names.map((name) => button(page, name));
const tabs = (page: Page, names: string[]) =>
  names.map((name) => page.getByRole('tab', { name, exact: true }));

/**
 * Enlarges all text to twice its size, the way a phone's text-size setting (or Chrome's text
 * scaling) does, leaving the layout to make room for it.
 */
async function doubleTextSize(page: Page): Promise<void> {
  // The function runs inside the page, so it can use nothing from this module. It changes the
  // elements present at this moment; text drawn later keeps its normal size.
  await page.evaluate(() => {
    // Takes elements that hold non-blank text directly. A wrapper whose words all sit in child
    // elements is left out.
    const withText = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (element) =>
        Array.from(element.childNodes).some(
          (child) => child.nodeType === Node.TEXT_NODE && !!child.textContent?.trim(),
        ),
    );
    // All sizes are read before the first one is written. Font size is inherited, so a child of
    // 14px without a size of its own, read after its parent had been doubled, would report 28px
    // and end up at 56px.
    const sizes = withText.map((element) => {
      const style = getComputedStyle(element);
      return { element, fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight };
    });
    for (const { element, fontSize, lineHeight } of sizes) {
      element.style.fontSize = `${fontSize * 2}px`;
      // A computed line height is either in pixels or "normal". A 20px one must become 40px or the
      // larger letters would be cramped into the old line, while "normal" follows the font size by
      // itself.
      if (lineHeight.endsWith('px')) element.style.lineHeight = `${parseFloat(lineHeight) * 2}px`;
    }
  });
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Each edge may stick out by one pixel, to allow for fractional layout. With an outer box from 0
 * to 78, an inner right edge at 79 still counts as inside and one at 79.5 does not.
 */
const isInside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

/** How each tab label is cut: wider or taller than its box, or outside its tab, bar or window. */
async function clippedTabLabels(page: Page): Promise<string[]> {
  // Playwright gives null when the page has no fixed viewport, and the window check below needs a
  // height.
  const viewport = page.viewportSize();
  assert.ok(viewport);
  const barBox = await tabBar(page).boundingBox();
  assert.ok(barBox, 'the tab bar is laid out');
  const problems: string[] = [];
  for (const label of tabLabels) {
    const tabLocator = tab(page, label);
    // Looked up within the tab, so the same word elsewhere on the screen is not measured instead.
    const text = tabLocator.getByText(label, { exact: true });
    // The boxes show where the label lies, while `fits` shows whether its content is larger than
    // its own element. Text cut off by its own box can still have a box that lies neatly inside
    // the tab, so both are needed.
    const [tabBox, textBox, fits] = await Promise.all([
      tabLocator.boundingBox(),
      text.boundingBox(),
      text.evaluate(
        (element) =>
          element.scrollWidth <= element.clientWidth + 1 &&
          element.scrollHeight <= element.clientHeight + 1,
      ),
    ]);
    assert.ok(tabBox && textBox, `the ${label} tab is laid out`);
    // The checks are independent, so one label can add several problems and the failure then lists
    // them together.
    if (!fits) problems.push(`${label}: the text overflows its box`);
    if (!isInside(textBox, tabBox)) problems.push(`${label}: the text leaves its tab`);
    if (!isInside(textBox, barBox)) problems.push(`${label}: the text leaves the tab bar`);
    // Bar and label could run off the bottom together, which the comparison with the bar would not
    // notice. In a window 800 high a label ending at 801 passes and one at 802 is reported.
    if (textBox.y + textBox.height > viewport.height + 1) {
      problems.push(`${label}: the text runs below the window`);
    }
  }
  return problems;
}

/** Audits screen after screen and fails at the end with every screen's findings together. */
function auditor(page: Page) {
  // Shared by the two functions below: audit adds to it and assertClean reads it. Each call of
  // auditor starts a list of its own.
  const findings: string[] = [];
  return {
    // Returns normally even when there are problems, so the walk goes on to the remaining screens.
    // The caller must have waited for the screen's content first, because settling shows that
    // nothing moves, not that the data has come.
    audit: async (screen: string) => {
      await settle(page);
      const problems = await accessibilityProblems(page, screen);
      if (problems) findings.push(problems);
    },
    // Has to be called after the last audit; without it the findings would be collected and the
    // test would still pass.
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
      // Pressed with the fields left empty to bring out the error messages, which are then audited
      // as a state of their own.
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
      // The expected texts are fetched before the browser signs in, so that each screen can be
      // waited for by something the server really holds.
      const ama = await apiAs(demoAccounts.student.email);
      const { balance } = await ama.get<{ balance: number }>('/connects/balance');
      // The balance goes into the choice because the walk later opens this gig's apply form, which
      // needs a gig that Ama can still apply to.
      const openable = await gigToApplyTo(ama, balance);
      assert.ok(openable, 'the demo feed has a gig that Ama can apply to');
      const talent = await ama.get<Listing<Talent>>('/students');
      // Needs at least one talent in the demo data; an empty list would throw here, before any
      // screen is opened.
      const talentName = `${talent.data[0].firstName} ${talent.data[0].lastName}`;
      const services = await ama.get<Service[] | Listing<Service>>('/services');
      // The answer may be a bare array or a listing with the array under `data`, and both are
      // accepted.
      const serviceTitle = (Array.isArray(services) ? services : services.data)[0].title;

      await signIn(page);
      // The count appears with the loaded gigs, so the audit judges a filled feed. The number is
      // tied to the demo data and has to change with it.
      await page.getByText('15 available', { exact: true }).waitFor();
      await audit('Home');

      await openTab(page, 'Discover');
      // The name can stand on the screen more than once, and Playwright refuses to wait on a
      // locator that matches several elements, hence first().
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
      // Finds a conversation by the comma in its button's name, so no particular person or message
      // has to be known. It relies on no earlier button on this screen having a comma in its name.
      const conversation = page.getByRole('button', { name: /,/ }).first();
      await conversation.waitFor();
      await audit('Messages');
      await conversation.click();
      await field(page, 'Message').waitFor();
      await audit('Chat');
      await button(page, 'Back').click();
      // The next step presses a tab, so the bar has to be back after the chat has closed.
      await waitForTabBar(page);

      await openTab(page, 'Profile');
      await page.getByText('Ama Mensah', { exact: true }).waitFor();
      await audit('Profile');

      await openTab(page, 'Home');
      // Searching for the full title brings the chosen gig into the list, wherever it stood in the
      // feed.
      await page.getByLabel('Search gigs', { exact: true }).fill(openable.title);
      // The title is escaped because characters such as "(" or "+" would otherwise act as pattern
      // syntax. The pattern is not anchored, so a card whose name holds more than the title still
      // matches.
      await page
        .getByRole('button', { name: new RegExp(escapeRegExp(openable.title)) })
        .first()
        .click();
      await button(page, 'Easy Apply').click();
      await field(page, 'Note').waitFor();
      await audit('Gig detail with the apply form');
      await button(page, 'Back').click();
      await waitForTabBar(page);

      await button(page, 'Gigs').click();
      const search = page.getByLabel('Search for gigs', { exact: true });
      // One word is enough to get results: for a title like "Logo design for a club" it searches
      // for "Logo".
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
      // Waits for an entry and not just the heading, which could be there before the list is. The
      // name's ending says in words whether the entry has been read.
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
      // The blog was opened from Home, so closing it must leave Home as the chosen tab.
      assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
      assertClean();
    }),
  );

  it('says which option is chosen in words, not by colour alone', flow, () =>
    withApp('a11y-chosen-states', async ({ page }) => {
      await button(page, 'Sign In').waitFor();
      const methods = buttons(page, ['Email', 'Ghana Card']);
      // Chosen one way and then back, so each button is seen both on and off, and the form ends on
      // Email again.
      await chooseAndCheck(methods, 1, 'aria-pressed', 'sign-in method');
      await chooseAndCheck(methods, 0, 'aria-pressed', 'sign-in method');

      await page.getByRole('link', { name: 'Sign Up' }).click();
      // Matched by how the names begin, which leaves the rest of each button's name free to
      // change.
      const roles = [/^Find Work/, /^Hire Talent/].map((name) =>
        page.getByRole('button', { name }),
      );
      await chooseAndCheck(roles, 1, 'aria-pressed', 'role');
      await page.getByRole('link', { name: 'Sign In' }).click();

      await signIn(page);
      const tabBarTabs = tabLabels.map((label) => tab(page, label));
      // Also opens the Community screen, where the post filters checked next are found.
      await chooseAndCheck(tabBarTabs, tabLabels.indexOf('Community'), 'aria-selected', 'tab bar');

      const filters = buttons(page, ['All', 'Discussion', 'Question', 'Tips', 'Wins', 'Events']);
      await chooseAndCheck(filters, 3, 'aria-pressed', 'post filter');
      await button(page, 'Share something with the community...').click();
      // The post types share their words with the filters above, so they are looked up as radios
      // within their named group.
      const postTypes = ['Discussion', 'Question', 'Tips', 'Wins', 'Events'].map((name) =>
        page.getByRole('radiogroup', { name: 'Post type' }).getByRole('radio', { name }),
      );
      await chooseAndCheck(postTypes, 1, 'aria-checked', 'post type');
      // the arrows move the choice within the group
      await postTypes[1].focus();
      // Matches a radio only while it is checked, so waiting for it is itself the check that the
      // choice has moved.
      const postType = (name: string) =>
        page
          .getByRole('radiogroup', { name: 'Post type' })
          .getByRole('radio', { name, checked: true });
      // Starts from Question, index 1: the first ArrowLeft reaches Discussion, and the second goes
      // round from the first option to the last, Events.
      await page.keyboard.press('ArrowLeft');
      await postType('Discussion').waitFor();
      await page.keyboard.press('ArrowLeft');
      await postType('Events').waitFor();

      await openTab(page, 'Discover');
      await chooseAndCheck(tabs(page, ['Talent', 'Services']), 1, 'aria-selected', 'catalogue');

      await openTab(page, 'Home');
      await button(page, 'Blog').click();
      await page.getByText('More Articles', { exact: true }).waitFor();
      const ama = await apiAs(demoAccounts.student.email);
      const categories = await ama.get<string[]>('/blog/categories');
      // The names come from the server, so a new category is covered without a change here. Index
      // 1 is the first real category after "All", which means at least one must exist.
      const blogChips = buttons(page, ['All', ...categories]);
      await chooseAndCheck(blogChips, 1, 'aria-pressed', 'blog category');
    }),
  );

  it('says which gig filter is chosen in words', flow, () =>
    withApp('a11y-gig-filter-states', async ({ page }) => {
      const ama = await apiAs(demoAccounts.student.email);
      const categories = await ama.get<{ name: string }[]>('/categories');
      await signIn(page);
      const categoryChips = buttons(page, ['All', ...categories.map(({ name }) => name)]);
      // The chips depend on data that arrives after sign-in, so the first is awaited before the
      // group is judged.
      await categoryChips[0].waitFor();
      await chooseAndCheck(categoryChips, 1, 'aria-pressed', 'gig category');

      await button(page, 'Gigs').click();
      await chooseAndCheck(
        buttons(page, ['Fixed Price', 'Hourly']),
        1,
        'aria-pressed',
        'budget type',
      );
    }),
  );

  it(
    'chooses a tab with Space or the arrows, keeps a button a Tab stop after its dialog closes, starts an overlay or a gig at Back and returns from it to its opener, and keeps the keyboard on a control when the focused one goes',
    flow,
    () =>
      withApp('a11y-dialog-focus', async (session) => {
        // The session is kept whole, unlike in the other tests, because its dialogAnswer is set
        // further down.
        const { page } = session;
        await signIn(page);
        const isFocusedTab = (label: (typeof tabLabels)[number]) =>
          tab(page, label).evaluate((node) => node === document.activeElement);
        // the arrows move to the next tab and choose it, round from the last to the first
        await tab(page, 'Messages').focus();
        await page.keyboard.press('ArrowRight');
        await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
        assert.equal(await isFocusedTab('Profile'), true, 'the focus moves with the choice');
        await page.keyboard.press('ArrowRight');
        await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
        // Pressed while Home, the first tab, is chosen, so reaching Profile shows that End jumps
        // to the last tab.
        await page.keyboard.press('End');
        await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
        // only the chosen tab is a Tab stop: Tab leaves the bar in one step
        await page.keyboard.press('Shift+Tab');
        const before = await page.evaluate(() => document.activeElement?.getAttribute('role'));
        assert.notEqual(before, 'tab', 'Shift+Tab leaves the tab bar');
        await page.keyboard.press('Tab');
        assert.equal(await isFocusedTab('Profile'), true, 'Tab comes back to the chosen tab');
        // a tab is chosen with Space as with Enter
        await tab(page, 'Home').focus();
        await page.keyboard.press('Space');
        await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
        await tab(page, 'Profile').focus();
        await page.keyboard.press('Space');
        await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
        // Set before Enter opens the dialog, since the test itself closes it with Escape and then
        // looks at where the focus went.
        session.dialogAnswer = 'leave';
        const signOut = button(page, 'Sign Out');
        const isFocused = () => signOut.evaluate((node) => node === document.activeElement);
        await signOut.focus();
        await page.keyboard.press('Enter');
        await page.getByRole('alertdialog', { name: 'Sign Out' }).waitFor();
        await page.keyboard.press('Escape');
        // The focus is judged once the dialog has left the page, not while it is still closing.
        await page.getByRole('alertdialog').waitFor({ state: 'detached' });
        assert.equal(await isFocused(), true, 'the focus comes back to the button');
        // out of it and back in again by Tab
        await page.keyboard.press('Shift+Tab');
        assert.equal(await isFocused(), false);
        await page.keyboard.press('Tab');
        assert.equal(await isFocused(), true, 'Tab reaches the button again');

        // An overlay opened from a screen that went away starts the keyboard at its Back, drawn
        // in its top-left corner and its first Tab stop.
        await page.getByRole('button', { name: /^Wallet, available balance/ }).focus();
        await page.keyboard.press('Enter');
        await page.getByRole('heading', { name: 'Wallet', exact: true }).waitFor();
        const back = button(page, 'Back');
        const isBackFocused = () => back.evaluate((node) => node === document.activeElement);
        assert.equal(await isBackFocused(), true, 'the keyboard starts at Back');
        // One step out and one back in: if something else came before Back in that order,
        // Shift+Tab would not land on it again.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Shift+Tab');
        assert.equal(await isBackFocused(), true, 'Shift+Tab comes back to Back');
        // Back returns the keyboard to the control that opened the overlay
        await page.keyboard.press('Enter');
        const wallet = page.getByRole('button', { name: /^Wallet, available balance/ });
        // The card may not be drawn again yet when Back has been pressed. An evaluate that fails
        // for that reason counts as "not yet" and does not end the test.
        await waitUntil(
          () => wallet.evaluate((node) => node === document.activeElement).catch(() => false),
          'the focus is back on the wallet card',
        );

        // A gig draws its own Back: arrived at from a card, the keyboard starts there too, and
        // Back returns it to the card.
        await openTab(page, 'Home');
        const card = page.getByTestId('gig-card').first();
        await card.focus();
        await page.keyboard.press('Enter');
        const gigBack = page.getByRole('button', { name: 'Back' }).first();
        await waitUntil(
          () => gigBack.evaluate((node) => node === document.activeElement).catch(() => false),
          "the keyboard starts at the gig's Back",
        );
        await page.keyboard.press('Enter');
        await waitUntil(
          () => card.evaluate((node) => node === document.activeElement).catch(() => false),
          'the focus is back on the gig card',
        );

        // A control that goes away while its screen stays (a skill removed) hands the
        // keyboard to the nearest control left, not to the page.
        await openTab(page, 'Profile');
        await button(page, 'Edit Profile').click();
        // Needs a skill on the demo profile. The locator is resolved anew at each use, so after
        // the removal it could point at the next skill's button, which is why the check below
        // looks at document.activeElement.
        const remove = page.getByRole('button', { name: /^Remove / }).first();
        await remove.focus();
        await page.keyboard.press('Enter');
        await waitUntil(
          () =>
            page.evaluate(() => {
              // Browsers fall back to the body when the focused element is removed, so the body
              // means that the keyboard lost its place. Any button passes, whichever one is
              // nearest.
              const active = document.activeElement;
              return (
                !!active && active !== document.body && active.getAttribute('role') === 'button'
              );
            }),
          'the keyboard stays on a control after the skill went',
        );
      }),
  );

  it('keeps the tab labels whole at twice the text size', flow, () =>
    withApp('a11y-large-text', async ({ page }) => {
      await signIn(page);
      await page.getByText('Latest Gigs', { exact: true }).waitFor();
      await settle(page);
      // Measured at normal size first, so that a failure after the doubling can be put down to the
      // text size.
      assert.deepEqual(await clippedTabLabels(page), [], 'at the normal text size');
      await doubleTextSize(page);
      assert.deepEqual(await clippedTabLabels(page), [], 'at twice the text size');
      // The bar still works at that size.
      await openTab(page, 'Profile');
      // Read after the doubling, so it shows that enlarged labels still leave the tabs open to a
      // press.
      assert.equal(await tab(page, 'Profile').getAttribute('aria-selected'), 'true');
    }),
  );
});
