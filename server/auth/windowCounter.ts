/**
 * Makes room in a map kept per caller: drops the entries that have run out, then, while it is
 * still full of live ones, the oldest, rather than let it grow without bound.
 */
export function pruneEntries<Entry>(
  entries: Map<string, Entry>,
  maxKeys: number,
  hasRunOut: (entry: Entry) => boolean,
) {
  for (const [key, entry] of entries) if (hasRunOut(entry)) entries.delete(key);
  while (entries.size >= maxKeys) {
    const oldest = entries.keys().next();
    if (oldest.done) break;
    entries.delete(oldest.value);
  }
}

/** Counts hits per key in fixed windows; past the maximum, a hit is told how long to wait. */
export function createWindowCounter(options: { max: number; windowMs: number; maxKeys?: number }) {
  const maxKeys = options.maxKeys ?? 10_000;
  const windows = new Map<string, { count: number; resetAt: number }>();

  const prune = (now: number) => pruneEntries(windows, maxKeys, (entry) => entry.resetAt <= now);

  /** Counts one hit: 0 when it is within the limit, otherwise the seconds until the window ends. */
  function hit(key: string, now = Date.now()): number {
    const entry = windows.get(key);
    if (entry && entry.resetAt > now) {
      if (entry.count >= options.max) return Math.ceil((entry.resetAt - now) / 1000);
      entry.count += 1;
      return 0;
    }
    if (!entry && windows.size >= maxKeys) prune(now);
    windows.set(key, { count: 1, resetAt: now + options.windowMs });
    return 0;
  }

  return { hit };
}
