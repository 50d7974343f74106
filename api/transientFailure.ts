/**
 * Whether a failure may pass by itself: no connection, no answer in time, the
 * server failing or busy (5xx, a page that is not its JSON, a record it could
 * not send whole, 429), or a redirect elsewhere (a campus network's sign-in portal). Such a failure says nothing about the user's sign-in;
 * a refusal by the server (401, 403, a 4xx with its own words) does.
 */
export function isTransientFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { kind, status } = error as { kind?: unknown; status?: unknown };
  if (kind === 'network' || kind === 'timeout' || kind === 'server' || kind === 'redirect') {
    return true;
  }
  return status === 429;
}
