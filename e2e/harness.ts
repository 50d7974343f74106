// Helpers for the browser flows. e2e/run.mjs starts the development server and serves the web
// export, then hands their addresses over in DORVANI_E2E_* settings; every flow file shares them.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Dialog,
  type Locator,
  type Page,
} from 'playwright-core';

/** A bound for one flow; actions inside it wait at most ACTION_TIMEOUT_MS. */
export const FLOW_TIMEOUT_MS = 120_000;
export const ACTION_TIMEOUT_MS = 15_000;

export const demoPassword = process.env.DORVANI_DEMO_PASSWORD || 'dorvani-demo-2026';

export const demoAccounts = {
  student: { email: 'ama@ug.edu.gh', ghanaCard: 'GHA-123456789-0', firstName: 'Ama' },
  secondStudent: { email: 'kwame@knust.edu.gh' },
  employer: { email: 'hr@kentelabs.com.gh' },
} as const;

export const tabLabels = ['Home', 'Discover', 'Community', 'Messages', 'Profile'] as const;
export type TabLabel = (typeof tabLabels)[number];

const settings = {
  DORVANI_E2E_WEB_URL: process.env.DORVANI_E2E_WEB_URL,
  DORVANI_E2E_API_URL: process.env.DORVANI_E2E_API_URL,
  DORVANI_E2E_CHROMIUM: process.env.DORVANI_E2E_CHROMIUM,
};

function setting(name: keyof typeof settings): string {
  const value = settings[name];
  if (!value) throw new Error(`${name} is not set: run the browser flows with "npm run test:e2e"`);
  return value;
}

export const webUrl = () => setting('DORVANI_E2E_WEB_URL');
/** The server's base address, ending in "/api/v1". */
export const apiUrl = () => setting('DORVANI_E2E_API_URL');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: setting('DORVANI_E2E_CHROMIUM'),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

// One browser per flow file, closed when the file's tests are done.
after(async () => {
  if (browser) await (await browser).close();
});

export type DialogAnswer = 'accept' | 'dismiss';

export type AppSession = {
  page: Page;
  context: BrowserContext;
  /** Texts of every browser dialog so far (web alerts are dialogs: "Title\n\nMessage"). */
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
};

/** A fresh browser context (no stored tokens) with the app loaded. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const app = new URL(webUrl());
  const api = new URL(apiUrl());
  const context = await (
    await sharedBrowser()
  ).newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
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
      await context.close();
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

  const page = await context.newPage();
  session.page = page;
  page.on('pageerror', (error) => session.pageErrors.push(error.stack ?? error.message));
  page.on('dialog', (dialog: Dialog) => {
    session.dialogs.push(dialog.message());
    void (session.dialogAnswer === 'accept' ? dialog.accept() : dialog.dismiss());
  });
  await page.goto(new URL(options.path ?? '/', app).href);
  return session;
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

/** Waits until a dialog whose text contains every given part has been shown, and returns it. */
export async function waitForDialog(session: AppSession, ...parts: string[]): Promise<string> {
  const deadline = Date.now() + ACTION_TIMEOUT_MS;
  for (;;) {
    const found = session.dialogs.find((text) => parts.every((part) => text.includes(part)));
    if (found !== undefined) return found;
    if (Date.now() > deadline) {
      throw new Error(
        `no dialog with ${JSON.stringify(parts)}; dialogs so far: ${JSON.stringify(session.dialogs)}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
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

/** What a failed server call raises: the status and the parsed error body. */
export type ApiRequestError = Error & { status: number; body: unknown };

export function isApiRequestError(error: unknown): error is ApiRequestError {
  return error instanceof Error && typeof (error as { status?: unknown }).status === 'number';
}

export type ApiClient = {
  accessToken: string;
  refreshToken: string;
  get: <T = unknown>(apiPath: string) => Promise<T>;
  post: <T = unknown>(apiPath: string, body?: unknown) => Promise<T>;
  patch: <T = unknown>(apiPath: string, body?: unknown) => Promise<T>;
  delete: <T = unknown>(apiPath: string) => Promise<T>;
};

/**
 * One JSON request to the server (or to the one at `base`), outside the browser; a failed status
 * raises ApiRequestError.
 */
export async function apiRequest<T = unknown>(
  method: string,
  apiPath: string,
  options: { body?: unknown; token?: string; base?: string } = {},
): Promise<T> {
  const response = await fetch((options.base ?? apiUrl()) + apiPath, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // Not JSON: the raw text is kept for the error.
  }
  if (!response.ok) {
    const message = `${method} ${apiPath} answered ${response.status}: ${text}`;
    throw Object.assign(new Error(message), { status: response.status, body: parsed });
  }
  return parsed as T;
}

type Tokens = { accessToken: string; refreshToken: string };

function clientFor(tokens: Tokens, base?: string): ApiClient {
  const call =
    (method: string) =>
    <T>(apiPath: string, body?: unknown) =>
      apiRequest<T>(method, apiPath, { body, token: tokens.accessToken, base });
  return {
    ...tokens,
    get: call('GET'),
    post: call('POST'),
    patch: call('PATCH'),
    delete: call('DELETE'),
  };
}

/** An API client signed in as the given account, for checks and set-up beside the browser. */
export async function apiAs(
  email: string,
  password = demoPassword,
  base?: string,
): Promise<ApiClient> {
  const tokens = await apiRequest<Tokens>('POST', '/auth/login', {
    body: { email, password },
    base,
  });
  return clientFor(tokens, base);
}

let accountCounter = 0;

/** An address no other run or flow uses. */
export function uniqueEmail(prefix = 'e2e'): string {
  accountCounter += 1;
  const stamp = `${Date.now().toString(36)}${process.pid.toString(36)}${accountCounter}`;
  return `${prefix}.${stamp}@e2e.dorvani.test`;
}

export type RegisteredAccount = { email: string; password: string; api: ApiClient };

async function registerAs(role: 'student' | 'employer', prefix: string, base?: string) {
  const email = uniqueEmail(prefix);
  const password = `pw-${Math.random().toString(36).slice(2)}-E2e`;
  const tokens = await apiRequest<Tokens>('POST', '/auth/register', {
    body: { email, password, role },
    base,
  });
  return { email, password, api: clientFor(tokens, base) };
}

/** A new student account, created through the server (or the one at `base`). */
export function registerStudent(prefix = 'student', base?: string): Promise<RegisteredAccount> {
  return registerAs('student', prefix, base);
}

/** A new employer account, created through the server (or the one at `base`). */
export function registerEmployer(prefix = 'employer', base?: string): Promise<RegisteredAccount> {
  return registerAs('employer', prefix, base);
}

export type ExtraServer = { url: string; close: () => Promise<void> };

/**
 * A second development server on a free port with a fresh, seeded database of its own, for a flow
 * that needs other settings (a short token lifetime); pages reach it with openApp's `apiUrl`.
 */
export async function startExtraServer(
  overrides: { accessTtlSeconds?: number } = {},
): Promise<ExtraServer> {
  // Loaded here so that flows without a server of their own never load the server's modules.
  const [{ startServer }, { readSettings }] = await Promise.all([
    import('../server/app'),
    import('../server/settings'),
  ]);
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'dorvani-e2e-extra-'));
  try {
    const server = await startServer({
      ...readSettings(process.env),
      ...overrides,
      host: '127.0.0.1',
      port: 0,
      dataDir,
      webOrigins: [new URL(webUrl()).origin],
      reset: false,
      // The flows sign in from one address; its limit is not what they test.
      signInLimitPerAddress: 10_000,
    });
    return {
      url: server.url,
      close: async () => {
        await server.close();
        await rm(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
}
