import { pruneEntries } from './windowCounter';

/**
 * Counts sign-in attempts per account (e-mail and Ghana Card number lead to one key), so that
 * guessing one account's password from many addresses is slowed down as well.
 *
 * An attempt is reserved before its password is checked and only a success gives it back:
 * checking the count before the slow hash and recording the failure after it would let
 * guesses sent together all be checked. Past the free attempts, each further one waits,
 * the wait doubling up to the window: the owner is held up for seconds at first rather than
 * locked out for the whole window by a few wrong guesses.
 */
export function createAttemptLimiter(options: {
  maxFailures: number;
  windowMs: number;
  firstWaitMs?: number;
  maxKeys?: number;
}) {
  const maxKeys = options.maxKeys ?? 10_000;
  const firstWaitMs = options.firstWaitMs ?? 30_000;
  const entries = new Map<string, { count: number; nextAt: number; forgetAt: number }>();

  const prune = (now: number) => pruneEntries(entries, maxKeys, (entry) => entry.forgetAt <= now);

  /**
   * Takes one attempt for the key: 0 when it may go ahead (and is now counted), otherwise the
   * seconds until the next one may.
   */
  function reserve(key: string, now = Date.now()): number {
    let entry = entries.get(key);
    if (entry && entry.forgetAt <= now) {
      entries.delete(key);
      entry = undefined;
    }
    if (!entry) {
      if (entries.size >= maxKeys) prune(now);
      entry = { count: 0, nextAt: 0, forgetAt: 0 };
      entries.set(key, entry);
    }
    if (entry.nextAt > now) return Math.ceil((entry.nextAt - now) / 1000);
    entry.count += 1;
    if (entry.count >= options.maxFailures) {
      const doublings = Math.min(entry.count - options.maxFailures, 20);
      entry.nextAt = now + Math.min(options.windowMs, firstWaitMs * 2 ** doublings);
    }
    // Forgotten a whole window after it could try again, so waiting out one wait does not
    // start the count afresh.
    entry.forgetAt = Math.max(now, entry.nextAt) + options.windowMs;
    return 0;
  }

  /** A correct password: the account starts afresh. */
  function clear(key: string) {
    entries.delete(key);
  }

  return { reserve, clear };
}
