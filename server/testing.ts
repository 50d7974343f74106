// Helpers for the server's own tests: a server on a free port over a throw-away data folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startServer, type RunningServer } from './app';
import { DATABASE_FILE } from './db';
import { checkLedger, momoAccount, postTransaction, walletAccount } from './money/ledger';
import type { ServerSettings } from './settings';

export const DEMO_PASSWORD = 'test-demo-password';
export const AMA = 'ama@ug.edu.gh';
export const KWAME = 'kwame@knust.edu.gh';
export const KENTE = 'hr@kentelabs.com.gh';

export type TestServer = RunningServer & {
  dataDir: string;
  call: Caller;
  signIn: (email: string) => Promise<Session>;
};

// Answers are read field by field and every read is asserted, so a loose type costs nothing
// here and spares a cast on each line of every test.
export type Answer = { status: number; body: any; headers: Headers };

export type CallOptions = {
  token?: string;
  body?: unknown;
  /** Sent as it is, in place of a JSON text of body. */
  rawBody?: string;
  headers?: Record<string, string>;
};

export type Caller = (
  method: string,
  pathAndQuery: string,
  options?: CallOptions,
) => Promise<Answer>;

export type Session = { accessToken: string; refreshToken: string; userId: string; call: Caller };

export function makeDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'dorvani-server-test-'));
}

export function callerFor(baseUrl: string): Caller {
  return async (method, pathAndQuery, options = {}) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      ...options.headers,
    };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(baseUrl + pathAndQuery, {
      method,
      headers,
      body:
        options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // Left as text: a test that expects JSON will say so.
    }
    return { status: response.status, body, headers: response.headers };
  };
}

export async function startTestServer(
  overrides: Partial<ServerSettings> = {},
): Promise<TestServer> {
  const dataDir = overrides.dataDir ?? makeDataDir();
  const server = await startServer({
    port: 0,
    seedGigs: 40,
    demoPassword: DEMO_PASSWORD,
    ...overrides,
    dataDir,
  });
  const call = callerFor(server.url);
  async function signIn(email: string): Promise<Session> {
    const { status, body } = await call('POST', '/auth/login', {
      body: { email, password: DEMO_PASSWORD },
    });
    if (status !== 200)
      throw new Error(`sign-in of ${email} answered ${status}: ${JSON.stringify(body)}`);
    const me = await call('GET', '/users/me', { token: body.accessToken });
    return {
      accessToken: body.accessToken,
      refreshToken: body.refreshToken,
      userId: me.body.id,
      call: (method, pathAndQuery, options = {}) =>
        call(method, pathAndQuery, { token: body.accessToken, ...options }),
    };
  }
  return { ...server, dataDir, call, signIn };
}

/** Closes the server, proves its ledger still balances, and removes its data folder. */
export async function stopTestServer(server: TestServer): Promise<void> {
  await server.close();
  try {
    assertLedgerBalanced(server.dataDir);
  } finally {
    fs.rmSync(server.dataDir, { recursive: true, force: true });
  }
}

/** Fails with what is wrong unless the data folder's ledger balances. */
export function assertLedgerBalanced(dataDir: string): void {
  const file = path.join(dataDir, DATABASE_FILE);
  if (!fs.existsSync(file)) return;
  const db = new Database(file);
  try {
    const { problems } = checkLedger(db);
    if (problems.length > 0)
      throw new Error(`The ledger does not balance:\n${problems.join('\n')}`);
  } finally {
    db.close();
  }
}

/** The names a registration needs besides its e-mail and password, for tests not about names. */
export function registrationNames(role: 'student' | 'employer', n: number | string = 1) {
  return role === 'student'
    ? { firstName: 'Test', lastName: `Student ${n}` }
    : { businessName: `Test Business ${n}` };
}

/**
 * Puts money into a user's wallet as a completed mobile money top-up, written straight into the
 * test server's database (another connection to the same file), for tests about spending it.
 */
export function fundWallet(server: TestServer, userId: string, pesewas: number) {
  const db = new Database(path.join(server.dataDir, DATABASE_FILE));
  db.pragma('busy_timeout = 5000');
  try {
    db.transaction(() =>
      postTransaction(db, {
        type: 'top_up',
        description: 'Top-up for a test',
        entries: [
          { account: momoAccount('mtn'), amount: -pesewas },
          { account: walletAccount(userId), amount: pesewas },
        ],
      }),
    )();
  } finally {
    db.close();
  }
}
