import { formatMessageTime, formatTime, timeAgo } from './messagingTime';

// Wednesday 15 July 2026, 09:30 local time: far from any daylight-saving change.
const now = new Date(2026, 6, 15, 9, 30).getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ago = (ms: number) => new Date(now - ms).toISOString();

describe('formatTime', () => {
  it.each([
    ['30 minutes ago', ago(30 * MINUTE), '09:00'],
    ['23 hours ago, on the previous calendar day', ago(23 * HOUR), '10:30'],
    ['exactly 24 hours ago', ago(DAY), 'Yesterday'],
    ['47 hours ago', ago(47 * HOUR), 'Yesterday'],
    ['48 hours ago', ago(2 * DAY), 'Mon'],
    ['6 days 23 hours ago', ago(6 * DAY + 23 * HOUR), 'Wed'],
    ['exactly 7 days ago', ago(7 * DAY), '8 Jul'],
    ['a year ago, without the year', ago(365 * DAY), '15 Jul'],
    ['a few seconds ahead of the clock', ago(-5000), 'Wed'],
    ['an unreadable text', 'not a date', ''],
    ['no text', undefined, ''],
  ])('%s', (_, createdAt, expected) => {
    expect(formatTime(createdAt, now, 'en-GB')).toBe(expected);
  });

  it.each([
    [ago(30 * MINUTE), '09:00 AM'],
    [new Date(2026, 6, 15, 1, 5).toISOString(), '01:05 AM'],
    [ago(7 * DAY), 'Jul 8'],
  ])('follows the locale: %s gives %s in en-US', (createdAt, expected) => {
    expect(formatTime(createdAt, now, 'en-US')).toBe(expected);
  });
});

describe('formatMessageTime', () => {
  it.each([
    ['today', ago(HOUR), 'en-GB', '08:30'],
    ['an earlier day still shows only the time', ago(3 * DAY + 2 * HOUR), 'en-GB', '07:30'],
    ['a 12-hour locale', new Date(2026, 6, 15, 13, 5).toISOString(), 'en-US', '01:05 PM'],
    ['an unreadable text', 'yesterday-ish', 'en-GB', ''],
  ])('%s', (_, createdAt, locale, expected) => {
    expect(formatMessageTime(createdAt, locale)).toBe(expected);
  });
});

describe('timeAgo', () => {
  it.each([
    ['30 seconds', ago(30_000), '0m ago'],
    ['59 minutes 59 seconds', ago(60 * MINUTE - 1000), '59m ago'],
    ['60 minutes', ago(60 * MINUTE), '1h ago'],
    ['23 hours 59 minutes', ago(24 * HOUR - MINUTE), '23h ago'],
    ['24 hours', ago(DAY), '1d ago'],
    ['400 days', ago(400 * DAY), '400d ago'],
    ['30 seconds ahead of the clock', ago(-30_000), '-1m ago'],
    ['an unreadable text', 'soon', ''],
  ])('%s', (_, createdAt, expected) => {
    expect(timeAgo(createdAt, now)).toBe(expected);
  });
});
