const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

const TIME_OF_DAY: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

/** Milliseconds since the epoch, or undefined for a text no date reader accepts. */
function readTime(value: string | undefined): number | undefined {
  if (typeof value !== 'string') return undefined;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/**
 * The conversation list's label: elapsed 24-hour periods, not calendar days,
 * so a message of 23 hours ago still shows its time of day. A time ahead of
 * the phone's clock counts as a negative number of days and shows a weekday.
 * `locale` undefined means the phone's own.
 */
export function formatTime(
  createdAt: string | undefined,
  now = Date.now(),
  locale?: string,
): string {
  const time = readTime(createdAt);
  if (time === undefined) return '';
  const date = new Date(time);
  const days = Math.floor((now - time) / DAY_MS);
  if (days === 0) return date.toLocaleTimeString(locale, TIME_OF_DAY);
  if (days === 1) return 'Yesterday';
  if (days < 7) return date.toLocaleDateString(locale, { weekday: 'short' });
  return date.toLocaleDateString(locale, { month: 'short', day: 'numeric' });
}

/** A chat bubble's time: the time of day only, whatever the message's age. */
export function formatMessageTime(createdAt: string | undefined, locale?: string): string {
  const time = readTime(createdAt);
  return time === undefined ? '' : new Date(time).toLocaleTimeString(locale, TIME_OF_DAY);
}

/** A notification's age in whole minutes, hours or days; a future time gives negative minutes. */
export function timeAgo(createdAt: string | undefined, now = Date.now()): string {
  const time = readTime(createdAt);
  if (time === undefined) return '';
  const minutes = Math.floor((now - time) / MINUTE_MS);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}
