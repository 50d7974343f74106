// The browser side of the flows: a fresh app in its own browser context, its dialogs, requests
// and errors noted, and the locators and steps that every flow shares. Where the app and its
// server are comes from ./targets; calls to the server beside the browser are in ./serverApi.
import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, BrowserContext, Dialog, Locator, Page } from 'playwright-core';

import { demoAccounts, demoPassword } from '../testkit/accounts';
import { launchChromium } from '../testkit/chromium';
import { apiUrl, chromiumPath, webUrl } from './targets';

/** A bound for one flow; actions inside it wait at most ACTION_TIMEOUT_MS. */
export const FLOW_TIMEOUT_MS = 120_000;
export const ACTION_TIMEOUT_MS = 15_000;

/**
 * A number the app itself sets (`export const NAME = 5000;` in one of its files), read from its
 * source: the app's modules need the phone's runtime, which a flow's process lacks. A setting
 * renamed or moved fails here, loudly, instead of leaving a flow waiting for a stale figure.
 */
export function appConstant(file: string, name: string): number {
  const source = readFileSync(path.join(__dirname, '..', file), 'utf8');
  const found = new RegExp(`export const ${name} = ([\\d_]+);`).exec(source);
  if (!found) throw new Error(`${file} no longer exports ${name} as a number`);
  return Number(found[1].replaceAll('_', ''));
}

/** How often an open chat asks for new messages. */
export const CHAT_POLL_MS = appConstant('screens/messaging/useChatMessages.ts', 'POLL_INTERVAL_MS');

export const tabLabels = ['Home', 'Discover', 'Community', 'Messages', 'Profile'] as const;
export type TabLabel = (typeof tabLabels)[number];

// One browser for the sessions of a process. It closes itself once no session has been open for
// a moment, so that a process ends when its flows are done; one flow's next session, opened
// straight after the last one closed, reuses it.
const BROWSER_IDLE_MS = 1000;
let browser: Promise<Browser> | undefined;
let openSessions = 0;
let idleTimer: ReturnType<typeof setTimeout> | undefined;

async function holdBrowser(): Promise<Browser> {
  clearTimeout(idleTimer);
  openSessions += 1;
  browser ??= launchChromium(chromiumPath());
  try {
    return await browser;
  } catch (error) {
    browser = undefined;
    openSessions -= 1;
    throw error;
  }
}

function releaseBrowser(): void {
  openSessions -= 1;
  if (openSessions > 0) return;
  clearTimeout(idleTimer);
  idleTimer = setTimeout(() => void closeBrowser(), BROWSER_IDLE_MS);
}

/** Closes the shared browser now (sessions still open are closed with it). */
export async function closeBrowser(): Promise<void> {
  clearTimeout(idleTimer);
  const closing = browser;
  browser = undefined;
  openSessions = 0;
  await closing?.then((opened) => opened.close()).catch(() => undefined);
}

/** "leave" keeps the dialog open, for a flow that looks at the dialog itself. */
export type DialogAnswer = 'accept' | 'dismiss' | 'leave';

export type AppSession = {
  page: Page;
  context: BrowserContext;
  /** Texts of every alert so far, the app's own dialog or the browser's: "Title\n\nMessage". */
  dialogs: string[];
  /** How the next dialogs are answered; "accept" presses OK (or the confirming button). */
  dialogAnswer: DialogAnswer;
  /** "METHOD /path?query" of every request the page sent to the server, path after "/api/v1". */
  apiRequests: string[];
  /** Addresses outside the app and its server that the page tried to reach (blocked). */
  outsideRequests: string[];
  /** Uncaught errors of the page, unhandled rejections included. */
  pageErrors: string[];
  close: () => Promise<void>;
};

export type OpenAppOptions = {
  path?: string;
  /**
   * Another server's base address ("/api/v1" included): the page's requests to the server the
   * build names go there instead, so one web export can meet a server with other settings.
   */
  apiUrl?: string;
  /** Runs on the new page before the app loads (init scripts, CDP sessions). */
  beforeLoad?: (page: Page) => Promise<void>;
};

/** A fresh browser context (no stored tokens) with the app loaded. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const app = new URL(webUrl());
  const api = new URL(apiUrl());
  const browser = await holdBrowser();
  let context: BrowserContext;
  try {
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
  } catch (error) {
    releaseBrowser();
    throw error;
  }
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);

  const session: AppSession = {
    page: undefined as unknown as Page,
    context,
    dialogs: [],
    dialogAnswer: 'accept',
    apiRequests: [],
    outsideRequests: [],
    pageErrors: [],
    close: async () => {
      try {
        await context.close();
      } finally {
        releaseBrowser();
      }
      if (session.outsideRequests.length > 0) {
        throw new Error(`the app reached outside hosts: ${session.outsideRequests.join(', ')}`);
      }
      if (session.pageErrors.length > 0) {
        throw new Error(`the page threw: ${session.pageErrors.join('\n')}`);
      }
    },
  };

  // The app must run on this machine alone: anything but its own origin and its server is refused.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === app.origin) return route.continue();
    if (url.origin === api.origin) {
      const apiPath = url.pathname.slice(api.pathname.length) + url.search;
      if (route.request().method() !== 'OPTIONS') {
        session.apiRequests.push(`${route.request().method()} ${apiPath}`);
      }
      if (options.apiUrl) return route.continue({ url: options.apiUrl + apiPath });
      return route.continue();
    }
    // The other server's own addresses (article covers) are its, too.
    if (options.apiUrl && url.origin === new URL(options.apiUrl).origin) return route.continue();
    session.outsideRequests.push(url.href);
    return route.abort('blockedbyclient');
  });

  await answerAppAlerts(context, session);
  const page = await context.newPage();
  session.page = page;
  page.on('pageerror', (error) => session.pageErrors.push(error.stack ?? error.message));
  page.on('dialog', (dialog: Dialog) => {
    session.dialogs.push(dialog.message());
    void (session.dialogAnswer === 'accept' ? dialog.accept() : dialog.dismiss());
  });
  await options.beforeLoad?.(page);
  await page.goto(new URL(options.path ?? '/', app).href);
  return session;
}

const ANSWER_APP_ALERTS = `
  const seen = new WeakSet();
  new MutationObserver(() => {
    document.querySelectorAll('[role="alertdialog"]').forEach((dialog) => {
      if (seen.has(dialog)) return;
      seen.add(dialog);
      const title = dialog.getAttribute('aria-label') || '';
      const message = dialog.querySelector('#alert-message')?.textContent;
      window.__e2eAlertShown(message ? title + '\\n\\n' + message : title).then((answer) => {
        const buttons = Array.from(dialog.querySelectorAll('[role="button"]'));
        const isCancel = (button) => button.getAttribute('data-testid') === 'alert-button-cancel';
        const chosen =
          answer === 'dismiss'
            ? buttons.find(isCancel) || buttons[0]
            : answer === 'accept'
              ? buttons.filter((button) => !isCancel(button)).at(-1) || buttons[0]
              : undefined;
        chosen?.click();
      });
    });
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * The app draws its alerts as its own dialog: each one is noted as it opens and answered as
 * `dialogAnswer` says ("accept" presses the last button not marked cancel, "dismiss" the cancel
 * one), the way the browser's own dialogs are.
 */
async function answerAppAlerts(context: BrowserContext, session: AppSession): Promise<void> {
  await context.exposeBinding('__e2eAlertShown', (_source, text: string) => {
    session.dialogs.push(text);
    return session.dialogAnswer;
  });
  // A text, not a function: the flows' compiler wraps functions in helpers the page lacks.
  await context.addInitScript(ANSWER_APP_ALERTS);
}

/**
 * Runs a flow in a fresh app and always closes it; on failure a screenshot named after the
 * flow goes to e2e/.artifacts.
 */
export async function withApp<T>(
  name: string,
  flow: (session: AppSession) => Promise<T>,
  options: OpenAppOptions = {},
) {
  const session = await openApp(options);
  try {
    return await flow(session);
  } catch (error) {
    const dir = process.env.DORVANI_E2E_ARTIFACTS ?? path.join(__dirname, '.artifacts');
    await mkdir(dir, { recursive: true });
    const file = path.join(dir, `${name.replace(/[^\w-]+/g, '-')}.png`);
    await session.page.screenshot({ path: file, fullPage: true }).catch(() => {});
    throw error;
  } finally {
    await session.close();
  }
}

/** How often waitUntil asks again: the cadence of its checks, never a wait of its own. */
const CHECK_EVERY_MS = 50;

/** Asks `check` again and again until it holds; past `timeoutMs` the flow fails, naming `what`. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = ACTION_TIMEOUT_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, CHECK_EVERY_MS));
  }
}

/**
 * Waits for the page's animations that are running and have an end (entrance fades, run as CSS
 * animations): a half-faded text would be judged on the wrong contrast. An endless one (a pulse,
 * a shimmer) never finishes, nor does one held paused, and neither is waited for.
 */
export async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getTiming().iterations !== Infinity,
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Frames in a row in which nothing changed, for the page to count as still. */
const STILL_FRAMES = 6;
/** An endless motion (a pulse) never stops: after this many frames the page is taken as it is. */
const MOST_SETTLE_FRAMES = 300;

// A text, for the same reason as ANSWER_APP_ALERTS. What it compares frame by frame: the inline
// styles (motions driven from script write them every frame), how many elements there are, and
// where each scrolled box stands.
const WAIT_FOR_STILL_FRAMES = `(async (stillFrames, mostFrames) => {
  const look = () => {
    const parts = [];
    for (const element of document.querySelectorAll('*')) {
      const style = element.getAttribute('style');
      if (style) parts.push(style);
      if (element.scrollTop || element.scrollLeft) parts.push(element.scrollTop + ',' + element.scrollLeft);
    }
    return document.getElementsByTagName('*').length + ':' + window.scrollY + ':' + parts.join('|');
  };
  let previous = look();
  for (let still = 0, frame = 0; still < stillFrames && frame < mostFrames; frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const current = look();
    still = current === previous ? still + 1 : 0;
    previous = current;
  }
})`;

/**
 * Waits until nothing on the page moves any more: its finite animations have ended and several
 * drawn frames in a row changed nothing. Counted in frames, not time, so that a slow machine
 * waits as long as it needs to draw them.
 */
export async function waitForStillPage(page: Page): Promise<void> {
  await finishAnimations(page);
  await page.evaluate(`${WAIT_FOR_STILL_FRAMES}(${STILL_FRAMES}, ${MOST_SETTLE_FRAMES})`);
}

/** Waits until the page has drawn two more frames: what a change just made now shows. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))',
  );
}

/** Waits until a dialog whose text contains every given part has been shown, and returns it. */
export async function waitForDialog(session: AppSession, ...parts: string[]): Promise<string> {
  const find = () => session.dialogs.find((text) => parts.every((part) => text.includes(part)));
  await waitUntil(() => find() !== undefined, `a dialog with ${JSON.stringify(parts)}`).catch(
    (error: Error) => {
      throw new Error(`${error.message}; dialogs so far: ${JSON.stringify(session.dialogs)}`);
    },
  );
  return find() as string;
}

/** A field of the kit's Input, found by its label as a screen reader names it. */
export function field(page: Page, label: string): Locator {
  // The method toggle's "Email" segment carries the same name, so only text fields count.
  return page.getByLabel(label, { exact: true }).and(page.locator('input, textarea'));
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** A tab of the tab bar; the Messages tab's name carries the unread count after its label. */
export function tab(page: Page, label: TabLabel): Locator {
  return tabBar(page).getByRole('tab', { name: new RegExp(`^${label}\\b`) });
}

/** The app's tab bar, apart from the tab lists that screens have of their own. */
export function tabBar(page: Page): Locator {
  return page.getByRole('tablist', { name: 'Main navigation' });
}

export async function openTab(page: Page, label: TabLabel): Promise<void> {
  await tab(page, label).click();
}

export async function waitForTabBar(page: Page): Promise<void> {
  await tabBar(page).waitFor({ state: 'visible' });
  await tab(page, 'Home').waitFor({ state: 'visible' });
}

export type SignInIdentity = { email: string } | { ghanaCard: string };

/** Signs in through the sign-in screen and waits for the tab bar. */
export async function signIn(
  page: Page,
  who: SignInIdentity = { email: demoAccounts.student.email },
  password = demoPassword,
): Promise<void> {
  await button(page, 'Sign In').waitFor();
  if ('ghanaCard' in who) {
    await button(page, 'Ghana Card').click();
    await field(page, 'Ghana Card Number').fill(who.ghanaCard);
  } else {
    await button(page, 'Email').click();
    await field(page, 'Email').fill(who.email);
  }
  await field(page, 'Password').fill(password);
  await button(page, 'Sign In').click();
  await waitForTabBar(page);
}

/** Opens an entry of the Profile tab and waits for its screen's heading. */
export async function openProfileEntry(page: Page, label: string): Promise<void> {
  await openTab(page, 'Profile');
  await button(page, label).click();
  await page.getByRole('heading', { name: label, exact: true }).waitFor();
}

/** With DORVANI_E2E_SHOTS set to a folder, each named step leaves a screenshot there to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.DORVANI_E2E_SHOTS;
  if (!dir) return;
  await mkdir(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * A community post's card, found by its text: the innermost block that holds the text and the
 * post's own buttons, so that its counts are read from it and no other post.
 */
export function postCard(page: Page, content: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(content, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^Comments, / }) })
    .last();
}

/** The text as a regular expression matching it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Waits until the target has been brought into the window (a scroll may still be under way). */
export async function assertInView(page: Page, target: Locator): Promise<void> {
  const { height } = page.viewportSize() ?? { height: 0 };
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await waitUntil(
    async () => {
      box = await target.boundingBox();
      return box !== null && box.y >= 0 && box.y < height;
    },
    `${String(target)} in view`,
  ).catch((error: Error) => {
    throw new Error(`${error.message} (at ${box?.y})`);
  });
}
