import { getApiBaseUrl, getRequestTimeouts } from './config';
import {
  clearRefusedTokens,
  credentialGeneration,
  getAccessToken,
  getRefreshToken,
  storeRenewedTokens,
} from './credentials';
import { errorMessage, FailureText } from './errorMessage';
import { tellServerWrite } from './serverWrites';
import type { ApiError, AuthResponse, RequestOptions } from './types';

// The one state that requests share: the refresh in flight, which every
// request meeting a 401 joins instead of starting its own.
let isRefreshing = false;
let refreshPromise: Promise<AuthResponse | null> | null = null;

// Only these answers to a renewal say that the pair is no good; any other
// failure (no connection, no answer in time, a busy or failing server) may
// pass, and signing the user out for it would lose a sound pair.
const REFUSING_STATUSES = new Set([400, 401, 403]);

/** An answer read whole within its time-out; `text` is empty for 204. */
type Answer = { status: number; statusText: string; text: string };

/** Names compared as HTTP compares them, so that "content-type" replaces the default. */
function withHeader(headers: Record<string, string>, name: string, value: string) {
  const lower = name.toLowerCase();
  const result: Record<string, string> = {};
  for (const [key, existing] of Object.entries(headers)) {
    if (key.toLowerCase() !== lower) result[key] = existing;
  }
  result[name] = value;
  return result;
}

function buildHeaders(accessToken: string | null, options: RequestOptions) {
  let headers: Record<string, string> = { 'Content-Type': 'application/json' };
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    headers = withHeader(headers, name, value);
  }
  if (options.idempotencyKey) {
    headers = withHeader(headers, 'Idempotency-Key', options.idempotencyKey);
  }
  return accessToken ? withHeader(headers, 'Authorization', `Bearer ${accessToken}`) : headers;
}

/**
 * Sends one request and reads its whole body before the time-out ends, so that
 * an answer that starts but never finishes is cut off too.
 */
async function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<Answer> {
  const controller = new AbortController();
  let hasTimedOut = false;
  const timer = setTimeout(() => {
    hasTimedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const { status, statusText } = response;
    if (status === 204) {
      // An unread body holds its connection until collected.
      response.body?.cancel().catch(() => undefined);
      return { status, statusText, text: '' };
    }
    return { status, statusText, text: await response.text() };
  } catch {
    const failure: ApiError = hasTimedOut
      ? { kind: 'timeout', message: FailureText.timeout }
      : { kind: 'network', message: FailureText.network };
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

const NOT_JSON = Symbol('not JSON');

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

const isOk = (status: number) => status >= 200 && status <= 299;

/**
 * A failed answer as it is raised: the server's JSON error body with the kind
 * and status added, or, for a page that is not the server's JSON (a proxy's,
 * a portal's), a record whose message is already readable.
 */
function answerFailure(answer: Answer, body: unknown): ApiError {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const kind = answer.status >= 500 ? 'server' : 'http';
    return { ...(body as Record<string, unknown>), kind, status: answer.status };
  }
  const failure: ApiError = {
    statusCode: answer.status,
    statusText: answer.statusText,
    kind: 'server',
    status: answer.status,
  };
  return { ...failure, message: errorMessage(failure) };
}

function readResult<T>(answer: Answer): T {
  if (answer.status === 204) return undefined as T;
  const body = readJson(answer.text);
  if (!isOk(answer.status)) throw answerFailure(answer, body);
  if (body === NOT_JSON) throw answerFailure(answer, body);
  return body as T;
}

function isTokenPair(body: unknown): body is AuthResponse {
  const pair = body as Partial<Record<keyof AuthResponse, unknown>> | null;
  return (
    typeof pair === 'object' &&
    pair !== null &&
    typeof pair.accessToken === 'string' &&
    pair.accessToken !== '' &&
    typeof pair.refreshToken === 'string' &&
    pair.refreshToken !== ''
  );
}

/**
 * Renews the pair with the stored refresh token, sent directly so that its own
 * 401 is never retried. Yields the new pair, or nothing when the server refused
 * the old one (the pair is then deleted) or the user signed in or out while the
 * renewal ran (its answer is then out of date and nothing is stored). Raises
 * the readable failure, keeping the pair, when the renewal could not be had.
 */
async function refreshAccessToken(): Promise<AuthResponse | null> {
  const since = credentialGeneration();
  const refreshToken = await getRefreshToken();
  if (!refreshToken) return null;
  const answer = await exchange(
    `${getApiBaseUrl()}/auth/refresh`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    },
    getRequestTimeouts().refreshMs,
  );
  const body = readJson(answer.text);
  // A page that is not JSON is no answer of the server's, even with status 200
  // (a sign-in portal of a campus network sends one): it refuses nothing.
  const isRefusal =
    REFUSING_STATUSES.has(answer.status) ||
    (isOk(answer.status) && body !== NOT_JSON && !isTokenPair(body));
  if (isRefusal) {
    await clearRefusedTokens(since);
    return null;
  }
  if (!isOk(answer.status) || !isTokenPair(body)) throw answerFailure(answer, body);
  const isStored = await storeRenewedTokens(since, body.accessToken, body.refreshToken);
  return isStored ? body : null;
}

// The state is cleared before any waiting request resumes, so a 401 handled
// afterwards starts a fresh refresh instead of joining a finished one.
function joinRefresh(): Promise<AuthResponse | null> {
  if (!isRefreshing || !refreshPromise) {
    isRefreshing = true;
    refreshPromise = refreshAccessToken().finally(() => {
      isRefreshing = false;
      refreshPromise = null;
    });
  }
  return refreshPromise;
}

const isSuccess = (answer: Answer) => answer.status >= 200 && answer.status < 300;

/**
 * Sends one JSON request with the stored bearer token. On a 401 with a refresh
 * token stored, the pair is renewed once (shared by every request that met a
 * 401 meanwhile) and the request is repeated once; the repeat's answer is final.
 * Every send, and the renewal, ends after its time-out with a readable failure.
 */
export async function apiFetch<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<T> {
  const accessToken = await getAccessToken();
  const headers = buildHeaders(accessToken, options);
  const url = `${getApiBaseUrl()}${path}`;
  const method = options.method ?? 'GET';
  const send = (sentHeaders: Record<string, string>) =>
    exchange(
      url,
      { method, headers: sentHeaders, body: options.body },
      getRequestTimeouts().requestMs,
    );

  let answer = await send(headers);
  if (answer.status === 401 && (await getRefreshToken())) {
    const pair = await joinRefresh();
    if (pair)
      answer = await send(withHeader(headers, 'Authorization', `Bearer ${pair.accessToken}`));
  }
  if (method !== 'GET' && isSuccess(answer)) tellServerWrite(path);
  return readResult<T>(answer);
}

/** Posts a body of the caller's making (a form); the platform sets its content type. */
export async function apiUpload<T = unknown>(path: string, body: BodyInit): Promise<T> {
  const accessToken = await getAccessToken();
  const headers: Record<string, string> = accessToken
    ? { Authorization: `Bearer ${accessToken}` }
    : {};
  const answer = await exchange(
    `${getApiBaseUrl()}${path}`,
    { method: 'POST', headers, body },
    getRequestTimeouts().requestMs,
  );
  if (isSuccess(answer)) tellServerWrite(path);
  return readResult<T>(answer);
}
