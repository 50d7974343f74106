import path from 'node:path';

export type ServerSettings = {
  host: string;
  port: number;
  dataDir: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /**
   * Seconds in which a refresh token just replaced is still answered, with the pair it was
   * replaced by: the client may have lost that answer. Past them, its reuse ends the sign-in.
   */
  refreshGraceSeconds: number;
  webOrigins: string[];
  jwtSecret?: string;
  demoPassword: string;
  seedGigs: number;
  reset: boolean;
  /** Sign-in, registration and reset requests one address may send per minute. */
  signInLimitPerAddress: number;
  /**
   * Failed sign-ins one account (by e-mail and Ghana Card together) may take before each further
   * attempt has to wait, the wait doubling up to a quarter hour.
   */
  signInLimitPerIdentifier: number;
  /** Refreshes one sign-in (token family) may make per minute. */
  refreshLimitPerFamily: number;
  /** Cover images one address may fetch per minute. */
  coverLimitPerAddress: number;
  /**
   * Origin the answers use for this server's own files (article covers), in place of the Host
   * header a caller sent. Unset: taken from the listen address.
   */
  publicOrigin?: string;
  /** Time a request may take to arrive whole, headers and body; then it is answered 408. */
  requestTimeoutMs: number;
  /** Time the headers of a request may take to arrive. */
  headersTimeoutMs: number;
  /**
   * Open connections one address may hold; a request on one past them is answered 503 with a
   * Retry-After. A whole campus may share one address behind its network's NAT.
   */
  maxConnectionsPerAddress: number;
  /** Log every request (tests and harnesses leave it off; server faults are logged either way). */
  logger: boolean;
  /**
   * Keep finished answers until a write touches their tables. Only the server benchmark turns
   * it off (DORVANI_BENCH_ANSWER_CACHE=off), to measure what each answer costs to make.
   */
  answerCache: boolean;
  /** Seconds an employer has to answer submitted work before it is paid out anyway. */
  autoReleaseSeconds: number;
  /** Seconds after completion in which the parties may review; reviews stay blind until then. */
  reviewWindowSeconds: number;
  /** How often the server looks for work to pay out and reviews to open, in milliseconds. */
  contractSweepMs: number;
  /** Where the parties to a disputed contract are told to write. */
  supportEmail: string;
  /** Mobile money: only the simulated provider ships (server/money/simulatedProvider.ts). */
  paymentProvider: 'simulated';
  /** Time the simulated provider takes to approve a payment, in milliseconds. */
  paymentDelayMs: number;
  /** Time a payment prompt waits for the phone before the payment fails, in milliseconds. */
  paymentTimeoutMs: number;
  /**
   * Key of the HMAC-SHA256 signature on the provider's callbacks. Unset: a random one for each
   * start, which serves the simulated provider only (it runs in this process); any real
   * provider needs the key both sides were given.
   */
  paymentCallbackSecret?: string;
};

export const defaultSettings: ServerSettings = {
  host: '127.0.0.1',
  port: 4000,
  dataDir: path.join(__dirname, 'data'),
  accessTtlSeconds: 15 * 60,
  refreshTtlSeconds: 30 * 24 * 60 * 60,
  refreshGraceSeconds: 30,
  webOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  demoPassword: 'dorvani-demo-2026',
  seedGigs: 300,
  reset: false,
  signInLimitPerAddress: 60,
  signInLimitPerIdentifier: 10,
  refreshLimitPerFamily: 30,
  coverLimitPerAddress: 300,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  maxConnectionsPerAddress: 1024,
  logger: false,
  answerCache: true,
  autoReleaseSeconds: 7 * 24 * 60 * 60,
  reviewWindowSeconds: 14 * 24 * 60 * 60,
  contractSweepMs: 60_000,
  supportEmail: 'support@dorvani.test',
  paymentProvider: 'simulated',
  paymentDelayMs: 3_000,
  paymentTimeoutMs: 120_000,
};

type Env = Record<string, string | undefined>;

function readInteger(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return value;
}

function readText(env: Env, name: string): string | undefined {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
}

function readOrigin(env: Env, name: string): string | undefined {
  const raw = readText(env, name);
  if (raw === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an origin such as http://192.168.1.20:4000, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must start with http:// or https://, got "${raw}"`);
  }
  return url.origin;
}

export function readSettings(env: Env, argv: string[] = []): ServerSettings {
  const origins = readText(env, 'DORVANI_WEB_ORIGINS');
  const port = readInteger(env, 'DORVANI_SERVER_PORT', defaultSettings.port, 0);
  if (port > 65535) throw new Error(`DORVANI_SERVER_PORT must be at most 65535, got ${port}`);
  return {
    ...defaultSettings,
    host: readText(env, 'DORVANI_SERVER_HOST') ?? defaultSettings.host,
    port,
    dataDir: path.resolve(readText(env, 'DORVANI_DATA_DIR') ?? defaultSettings.dataDir),
    accessTtlSeconds: readInteger(env, 'DORVANI_ACCESS_TTL', defaultSettings.accessTtlSeconds, 1),
    refreshTtlSeconds: readInteger(
      env,
      'DORVANI_REFRESH_TTL',
      defaultSettings.refreshTtlSeconds,
      1,
    ),
    refreshGraceSeconds: readInteger(
      env,
      'DORVANI_REFRESH_GRACE',
      defaultSettings.refreshGraceSeconds,
      0,
    ),
    webOrigins: origins
      ? origins
          .split(',')
          .map((origin) => origin.trim().replace(/\/+$/, ''))
          .filter(Boolean)
      : defaultSettings.webOrigins,
    jwtSecret: readText(env, 'DORVANI_JWT_SECRET'),
    publicOrigin: readOrigin(env, 'DORVANI_PUBLIC_ORIGIN'),
    demoPassword: env.DORVANI_DEMO_PASSWORD || defaultSettings.demoPassword,
    seedGigs: readInteger(env, 'DORVANI_SEED_GIGS', defaultSettings.seedGigs, 0),
    reset: argv.includes('--reset'),
    autoReleaseSeconds: readInteger(
      env,
      'DORVANI_AUTO_RELEASE_SECONDS',
      defaultSettings.autoReleaseSeconds,
      1,
    ),
    reviewWindowSeconds: readInteger(
      env,
      'DORVANI_REVIEW_WINDOW_SECONDS',
      defaultSettings.reviewWindowSeconds,
      1,
    ),
    supportEmail: readText(env, 'DORVANI_SUPPORT_EMAIL') ?? defaultSettings.supportEmail,
    answerCache: readText(env, 'DORVANI_BENCH_ANSWER_CACHE') !== 'off',
    ...readPaymentSettings(env),
  };
}

function readPaymentSettings(env: Env) {
  const provider = readText(env, 'DORVANI_PAYMENT_PROVIDER') ?? defaultSettings.paymentProvider;
  if (provider !== 'simulated') {
    throw new Error(`DORVANI_PAYMENT_PROVIDER must be "simulated", got "${provider}"`);
  }
  const secret = readText(env, 'DORVANI_PAYMENT_CALLBACK_SECRET');
  if (secret !== undefined && secret.length < 32) {
    throw new Error('DORVANI_PAYMENT_CALLBACK_SECRET must be at least 32 characters long');
  }
  return {
    paymentProvider: provider as ServerSettings['paymentProvider'],
    paymentDelayMs: readInteger(env, 'DORVANI_PAYMENT_DELAY_MS', defaultSettings.paymentDelayMs, 0),
    paymentTimeoutMs: readInteger(
      env,
      'DORVANI_PAYMENT_TIMEOUT_MS',
      defaultSettings.paymentTimeoutMs,
      0,
    ),
    paymentCallbackSecret: secret,
  };
}
