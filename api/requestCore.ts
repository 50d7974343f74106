import { getApiBaseUrl, getRequestTimeouts } from './config';
import {
  clearRefusedTokens,
  credentialGeneration,
  getAccessToken,
  getRefreshToken,
  storeRenewedTokens,
} from './credentials';
import { errorMessage, FailureText } from './errorMessage';
import { announceSessionEnded } from './sessionEnd';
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

const isForm = (body: RequestOptions['body']): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

function buildHeaders(accessToken: string | null, options: RequestOptions) {
  // A form's content type names the boundary between its parts, which only the platform knows.
  let headers: Record<string, string> = isForm(options.body)
    ? {}
    : { 'Content-Type': 'application/json' };
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    headers = withHeader(headers, name, value);
  }
  if (options.idempotencyKey) {
    headers = withHeader(headers, 'Idempotency-Key', options.idempotencyKey);
  }
  return accessToken ? withHeader(headers, 'Authorization', `Bearer ${accessToken}`) : headers;
}

// Same-origin redirects followed before the answer counts as a failure.
const MAX_REDIRECTS = 5;

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

/** A redirect that is not followed: it would carry the body, and the bearer token, elsewhere. */
function refusedRedirect(status: number): ApiError {
  return { kind: 'redirect', status, message: FailureText.redirected };
}

/**
 * Where a redirect of the API's own server leads, on the same origin; raises for one that leads
 * to another origin, or whose target cannot be known (a browser hides it from the page).
 */
function sameOriginTarget(response: Response, from: string): string | undefined {
  if (response.type === 'opaqueredirect') throw refusedRedirect(response.status);
  if (response.status < 300 || response.status > 399) return undefined;
  const location = response.headers.get('location');
  if (!location) return undefined;
  const target = new URL(location, from).toString();
  if (originOf(target) !== originOf(from)) throw refusedRedirect(response.status);
  return target;
}

/**
 * Sends one request and reads its whole body before the time-out ends, so that
 * an answer that starts but never finishes is cut off too. Redirects are followed by hand,
 * and only on the same origin: a sign-in's password must never be sent on to another server.
 */
async function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<Answer> {
  const controller = new AbortController();
  let hasTimedOut = false;
  const timer = setTimeout(() => {
    hasTimedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    let target = url;
    let sent = init;
    for (let hop = 0; ; hop += 1) {
      const response = await fetch(target, {
        ...sent,
        redirect: 'manual',
        signal: controller.signal,
      }).catch((error: unknown) => {
        throw transportFailure(hasTimedOut, error);
      });
      // A platform that follows redirects itself (the phones' own HTTP stacks) is caught
      // after the fact: an answer from another origin is not read.
      if (response.url && originOf(response.url) !== originOf(target)) {
        response.body?.cancel().catch(() => undefined);
        throw refusedRedirect(response.status);
      }
      const next = sameOriginTarget(response, target);
      if (next === undefined) return await readAnswer(response, () => hasTimedOut);
      response.body?.cancel().catch(() => undefined);
      if (hop >= MAX_REDIRECTS) throw refusedRedirect(response.status);
      // 307 and 308 repeat the request as it was; the others ask for the new address.
      const keepsMethod = response.status === 307 || response.status === 308;
      sent = keepsMethod ? sent : { ...sent, method: 'GET', body: undefined };
      target = next;
    }
  } finally {
    clearTimeout(timer);
  }
}

function transportFailure(hasTimedOut: boolean, error: unknown): ApiError {
  if (typeof error === 'object' && error !== null && 'kind' in error) return error as ApiError;
  return hasTimedOut
    ? { kind: 'timeout', message: FailureText.timeout }
    : { kind: 'network', message: FailureText.network };
}

async function readAnswer(response: Response, hasTimedOut: () => boolean): Promise<Answer> {
  const { status, statusText } = response;
  if (status === 204) {
    // An unread body holds its connection until collected.
    response.body?.cancel().catch(() => undefined);
    return { status, statusText, text: '' };
  }
  try {
    return { status, statusText, text: await response.text() };
  } catch (error) {
    throw transportFailure(hasTimedOut(), error);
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
    // Only the sign-in that was refused ends: one made while the renewal ran stays.
    if (await clearRefusedTokens(since)) announceSessionEnded();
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
 * Sends one JSON request (or a form, which a repeat sends again whole) with the stored bearer token. On a 401 with a refresh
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
