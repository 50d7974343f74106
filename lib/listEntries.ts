/** The key of an item, or null for an entry that has none to read (a null, a record without id). */
export function keyOrNull<T>(item: T, getKey: (item: T) => string): string | null {
  if (typeof item !== 'object' || item === null) return null;
  try {
    const key = getKey(item);
    return typeof key === 'string' || typeof key === 'number' ? String(key) : null;
  } catch {
    return null;
  }
}

/**
 * The items to show: each key once, and without the entries that have no key,
 * which no row could be drawn for. Counted in development so a bad answer is seen.
 */
export function withoutRepeats<T>(
  items: T[],
  getKey: (item: T) => string,
  seen = new Set<string>(),
): T[] {
  let unreadable = 0;
  const kept = items.filter((item) => {
    const key = keyOrNull(item, getKey);
    if (key === null) {
      unreadable += 1;
      return false;
    }
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  if (__DEV__ && unreadable > 0) console.warn(`Left out ${unreadable} list entries without a key`);
  return kept;
}
