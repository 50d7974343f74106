/**
 * Counts failed sign-ins per identifier (e-mail or Ghana Card number) in fixed windows, so
 * that guessing one account's password from many addresses is slowed down as well.
 */
export function createAttemptLimiter(options: {
  maxFailures: number;
  windowMs: number;
  maxKeys?: number;
}) {
  const maxKeys = options.maxKeys ?? 10_000;
  const failures = new Map<string, { count: number; resetAt: number }>();

  function prune(now: number) {
    for (const [key, entry] of failures) if (entry.resetAt <= now) failures.delete(key);
    // Still full of live windows: drop the oldest entries rather than grow without bound.
    while (failures.size >= maxKeys) {
      const oldest = failures.keys().next();
      if (oldest.done) break;
      failures.delete(oldest.value);
    }
  }

  /** Seconds until the identifier may try again, or 0 when it may try now. */
  function retryAfter(key: string, now = Date.now()): number {
    const entry = failures.get(key);
    if (!entry || entry.resetAt <= now || entry.count < options.maxFailures) return 0;
    return Math.ceil((entry.resetAt - now) / 1000);
  }

  function recordFailure(key: string, now = Date.now()) {
    const entry = failures.get(key);
    if (entry && entry.resetAt > now) {
      entry.count += 1;
      return;
    }
    if (failures.size >= maxKeys) prune(now);
    failures.set(key, { count: 1, resetAt: now + options.windowMs });
  }

  function clear(key: string) {
    failures.delete(key);
  }

  return { retryAfter, recordFailure, clear };
}
