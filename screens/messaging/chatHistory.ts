import type { ChatMessage } from '../../api';

const DAY_MS = 86_400_000;

function timeOf(message: ChatMessage): number {
  const time = Date.parse(message.createdAt);
  // A time no reader accepts sorts after every readable one, where a new message would go.
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/**
 * The messages of two loads as one list, oldest first: one row per id, the newer load's copy
 * of a message winning. Pages overlap when messages arrive between their loads, and a message
 * pushed off page 1 by newer ones must not vanish, so nothing seen is dropped.
 */
export function mergeMessages(shown: ChatMessage[], incoming: ChatMessage[]): ChatMessage[] {
  if (incoming.length === 0) return shown;
  const byId = new Map<string, ChatMessage>();
  for (const message of shown) byId.set(message.id, message);
  for (const message of incoming) byId.set(message.id, message);
  // Sorting is stable, so messages of the same moment keep the order the server gave them.
  return [...byId.values()].sort((a, b) => timeOf(a) - timeOf(b));
}

/**
 * Whether older pages may remain after a page came back: not after an empty page, nor one
 * shorter than the first, nor past the page count the server named.
 */
export function hasOlderPages(
  received: number,
  firstPageSize: number,
  page: number,
  totalPages?: number,
): boolean {
  if (received === 0 || received < firstPageSize) return false;
  return totalPages === undefined || page < totalPages;
}

/** Midnight of the day that holds `time`, on the phone's clock. */
function dayStart(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** "Today", "Yesterday", else the date in the phone's locale; empty for an unreadable time. */
export function dayLabel(createdAt: string, now = Date.now(), locale?: string): string {
  const time = Date.parse(createdAt);
  if (Number.isNaN(time)) return '';
  // Calendar days, not 24-hour spans: a message of 23:50 yesterday is "Yesterday" at 00:10.
  // Rounded, since a day of a clock change is an hour longer or shorter than DAY_MS.
  const days = Math.round((dayStart(now) - dayStart(time)) / DAY_MS);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return new Date(time).toLocaleDateString(locale);
}

export type ChatRow =
  { kind: 'day'; key: string; label: string } | { kind: 'message'; message: ChatMessage };

/**
 * The rows of the chat: a day separator before the first message and wherever the day
 * changes. A message whose time cannot be read stays under the day before it.
 */
export function withDaySeparators(
  messages: ChatMessage[],
  now = Date.now(),
  locale?: string,
): ChatRow[] {
  const rows: ChatRow[] = [];
  let lastLabel = '';
  for (const message of messages) {
    const label = dayLabel(message.createdAt, now, locale);
    if (label && label !== lastLabel) {
      rows.push({ kind: 'day', key: `day-${message.id}`, label });
      lastLabel = label;
    }
    rows.push({ kind: 'message', message });
  }
  return rows;
}
