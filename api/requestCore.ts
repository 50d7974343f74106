import { getApiBaseUrl } from './config';
import { clearTokens, getAccessToken, getRefreshToken, setTokens } from './credentials';
import type { ApiError, AuthResponse, RequestOptions } from './types';

// The one state that requests share: the refresh in flight, which every
// request meeting a 401 joins instead of starting its own.
let isRefreshing = false;
let refreshPromise: Promise<AuthResponse | null> | null = null;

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

function buildHeaders(accessToken: string | null, callerHeaders: Record<string, string> = {}) {
  let headers: Record<string, string> = { 'Content-Type': 'application/json' };
  for (const [name, value] of Object.entries(callerHeaders)) {
    headers = withHeader(headers, name, value);
  }
  return accessToken ? withHeader(headers, 'Authorization', `Bearer ${accessToken}`) : headers;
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
 * 401 is never retried. Any failed answer, including one without both tokens,
 * clears the store: a pair that can no longer be renewed is of no use.
 * Only a failing secure store while reading or clearing is raised.
 */
async function refreshAccessToken(): Promise<AuthResponse | null> {
  const refreshToken = await getRefreshToken();
  if (!refreshToken) return null;
  let pair: AuthResponse | null = null;
  try {
    const response = await fetch(`${getApiBaseUrl()}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    if (response.ok) {
      const body: unknown = await response.json();
      if (isTokenPair(body)) {
        await setTokens(body.accessToken, body.refreshToken);
        pair = body;
      }
    }
  } catch {
    pair = null;
  }
  if (!pair) await clearTokens();
  return pair;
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

function discardBody(response: Response) {
  // An unread body holds its connection until collected.
  response.body?.cancel().catch(() => undefined);
}

async function readResult<T>(response: Response): Promise<T> {
  if (!response.ok) {
    let failure: unknown;
    try {
      failure = await response.json();
    } catch {
      const fallback: ApiError = { statusCode: response.status, message: response.statusText };
      failure = fallback;
    }
    throw failure;
  }
  if (response.status === 204) return undefined as T;
  return (await response.json()) as T;
}

/**
 * Sends one JSON request with the stored bearer token. On a 401 with a refresh
 * token stored, the pair is renewed once (shared by every request that met a
 * 401 meanwhile) and the request is repeated once; the repeat's answer is final.
 */
export async function apiFetch<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<T> {
  const accessToken = await getAccessToken();
  const headers = buildHeaders(accessToken, options.headers);
  const url = `${getApiBaseUrl()}${path}`;
  const method = options.method ?? 'GET';
  let response = await fetch(url, { method, headers, body: options.body });

  if (response.status === 401 && (await getRefreshToken())) {
    const pair = await joinRefresh();
    if (pair) {
      discardBody(response);
      response = await fetch(url, {
        method,
        headers: withHeader(headers, 'Authorization', `Bearer ${pair.accessToken}`),
        body: options.body,
      });
    }
  }
  return readResult<T>(response);
}

/** Posts a body of the caller's making (a form); the platform sets its content type. */
export async function apiUpload<T = unknown>(path: string, body: BodyInit): Promise<T> {
  const accessToken = await getAccessToken();
  const headers: Record<string, string> = accessToken
    ? { Authorization: `Bearer ${accessToken}` }
    : {};
  const response = await fetch(`${getApiBaseUrl()}${path}`, { method: 'POST', headers, body });
  return readResult<T>(response);
}
