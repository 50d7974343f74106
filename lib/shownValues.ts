// Guards for values drawn from server records. The records are checked when they
// arrive, but a view never prints "undefined", "null" or "NaN", and never throws on a
// value of the wrong kind, whatever got through.

/** The text as it came, or the fallback for anything that is not text. */
export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A count to show: a finite number not below zero, whole; anything else counts as 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** A finite number, or null. */
export function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The texts of a list; a value that is not a list has none, and entries that are not text are left out. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** Names joined by one space, the parts that are not text left out. */
export function joinedName(...parts: unknown[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' ');
}
