/**
 * Counts sign-in attempts per account (e-mail and Ghana Card number lead to one key), so that
 * guessing one account's password from many addresses is slowed down as well.
 *
 * An attempt is reserved before its password is checked and only a success gives it back:
 * checking the count before the slow hash and recording the failure after it would let
 * guesses sent together all be checked. Past the free attempts, each further one waits,
 * the wait doubling up to the window: the owner is held up for seconds at first rather than
 * locked out for the whole window by a few wrong guesses.
 *
 * The table is bounded, and what it holds is never given up to make room: an account that is
 * waiting, or whose failures still count, stays until its window has run out. Dropping one
 * would let a flood of made-up identifiers buy fresh guesses at a real account. While the table
 * is full of such entries, attempts at accounts it does not hold are turned away instead.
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

  /** Drops the entries whose window has run out; tells when the next one will, if none has. */
  function makeRoom(now: number): number {
    let soonest = Infinity;
    for (const [key, entry] of entries) {
      if (entry.forgetAt <= now) entries.delete(key);
      else soonest = Math.min(soonest, entry.forgetAt);
    }
    return soonest;
  }

  /**
   * Takes one attempt for the key. `wait` is 0 when it may go ahead (and is now counted),
   * otherwise the seconds until the next one may; `isFull` tells that the wait is the table's,
   * not the account's.
   */
  function take(key: string, now = Date.now()): { wait: number; isFull: boolean } {
    let entry = entries.get(key);
    if (entry && entry.forgetAt <= now) {
      entries.delete(key);
      entry = undefined;
    }
    if (!entry) {
      if (entries.size >= maxKeys) {
        const freeAt = makeRoom(now);
        if (entries.size >= maxKeys) {
          return { wait: Math.max(1, Math.ceil((freeAt - now) / 1000)), isFull: true };
        }
      }
      entry = { count: 0, nextAt: 0, forgetAt: 0 };
      entries.set(key, entry);
    }
    if (entry.nextAt > now) return { wait: Math.ceil((entry.nextAt - now) / 1000), isFull: false };
    entry.count += 1;
    if (entry.count >= options.maxFailures) {
      const doublings = Math.min(entry.count - options.maxFailures, 20);
      entry.nextAt = now + Math.min(options.windowMs, firstWaitMs * 2 ** doublings);
    }
    // Forgotten a whole window after it could try again, so waiting out one wait does not
    // start the count afresh.
    entry.forgetAt = Math.max(now, entry.nextAt) + options.windowMs;
    return { wait: 0, isFull: false };
  }

  /** `take`, as the seconds to wait alone. */
  const reserve = (key: string, now = Date.now()): number => take(key, now).wait;

  /** A correct password: the account starts afresh. */
  function clear(key: string) {
    entries.delete(key);
  }

  return { take, reserve, clear };
}
