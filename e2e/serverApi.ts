// Calls to the development server from outside the browser, for set-up and for checking the
// server's state beside a flow: signed-in clients, new accounts, a second server, and records
// of the demo data picked by their texts.
import { DEMO_ACCOUNTS } from '../server/seed';
import { EMPLOYERS } from '../server/seed/tables/employers';
import { startDevServer, type DevServer } from '../testkit/devServer';
import { demoPassword } from '../testkit/accounts';
import { waitUntil } from './harness';
import { apiUrl, webUrl } from './targets';

export { demoAccounts, demoPassword } from '../testkit/accounts';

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
 * One JSON request to the server (or to the one at `base`); a failed status raises
 * ApiRequestError.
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

/** A client signed in as the given account. */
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
    body: {
      email,
      password,
      role,
      ...(role === 'student'
        ? { firstName: 'Test', lastName: prefix }
        : { businessName: `Test ${prefix}` }),
    },
    base,
  });
  return { email, password, api: clientFor(tokens, base) };
}

/** A new student account, created through the server (or the one at `base`). */
export function registerStudent(prefix = 'student', base?: string): Promise<RegisteredAccount> {
  return registerAs('student', prefix, base);
}

/**
 * A new employer account, created through the server (or the one at `base`), with a business
 * name: its gigs come first in the feed, and a flow that opens the first gig meets its employer
 * the way it meets every other one, by name.
 */
export async function registerEmployer(
  prefix = 'employer',
  base?: string,
): Promise<RegisteredAccount> {
  const account = await registerAs('employer', prefix, base);
  await account.api.patch('/users/me/employer-profile', { businessName: `Flow ${prefix} studio` });
  return account;
}

export type ExtraServer = Pick<DevServer, 'url' | 'close'>;

/**
 * A second development server on a free port with a fresh, seeded database of its own, for a flow
 * that needs other settings (a short token lifetime); pages reach it with openApp's `apiUrl`.
 */
export function startExtraServer(
  settings: { accessTtlSeconds?: number } = {},
): Promise<ExtraServer> {
  return startDevServer({ webOrigins: [new URL(webUrl()).origin], settings });
}

// ---- The demo data among what the flows add ----------------------------------------------
// Flows post gigs, posts and applications of their own, and the newest come first in the
// lists: a flow that wants a record of a known kind picks one from the demo data by its texts,
// never "the first", so the order the flows run in does not matter.

/** Who posted the demo gigs: the flows' own employers have other names, or none. */
const SEEDED_BUSINESSES = new Set([
  DEMO_ACCOUNTS.employer.businessName,
  ...EMPLOYERS.map((employer) => employer.businessName),
]);

export type ListedGig = {
  id: string;
  title: string;
  employer: { id: string; businessName: string };
};

/** A gig of the demo data, not one that a flow posted. */
export function isSeededGig(gig: ListedGig): boolean {
  return SEEDED_BUSINESSES.has(gig.employer.businessName);
}

export type GigDetail = ListedGig & {
  budgetType: string;
  connectsRequired: number;
  applications?: { id: string; note: string | null; suggestedRate: number | null }[];
};

/**
 * A gig of the demo data on the first page of the open list (narrowed by `filter`, a query
 * such as "&budgetType=hourly") that the caller has not applied to and can pay for, and the
 * first that a search for its title finds: titles repeat in the demo data, and a card far
 * down a list is not drawn until the list is scrolled to it.
 */
export async function gigToApplyTo(
  api: ApiClient,
  balance: number,
  filter = '',
): Promise<GigDetail | undefined> {
  const feed = await api.get<{ data: ListedGig[] }>(`/gigs?page=1&limit=15${filter}`);
  for (const listed of feed.data.filter(isSeededGig)) {
    const detail = await api.get<GigDetail>(`/gigs/${listed.id}`);
    if (detail.applications?.length !== 0 || detail.connectsRequired > balance) continue;
    const found = await api.get<{ data: ListedGig[] }>(
      `/gigs?page=1&limit=1&search=${encodeURIComponent(detail.title)}`,
    );
    if (found.data[0]?.id === detail.id) return detail;
  }
  return undefined;
}

/**
 * Tops a wallet up through the simulated mobile money provider and waits until the payment
 * has settled, as the app's waiting view does: by asking the server.
 */
export async function topUpWallet(api: ApiClient, cedis: number): Promise<void> {
  const payment = await api.post<{ id: string; status: string }>('/wallet/top-ups', {
    amount: cedis,
    network: 'mtn',
    phone: '024 123 4567',
  });
  if (payment.status !== 'pending') return;
  await waitUntil(
    async () =>
      (await api.get<{ status: string }>(`/wallet/payments/${payment.id}`)).status !== 'pending',
    `top-up ${payment.id} to settle`,
    30_000,
  );
}
