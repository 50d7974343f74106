import type { ChatMessage } from '../../api';
import { dayLabel, hasOlderPages, mergeMessages, withDaySeparators } from './chatHistory';

const at = (id: string, createdAt: string, content = id): ChatMessage => ({
  id,
  senderId: 'u1',
  content,
  createdAt,
});

describe('mergeMessages', () => {
  const a = at('a', '2026-12-20T09:00:00');
  const b = at('b', '2026-12-20T09:05:00');
  const c = at('c', '2026-12-20T09:10:00');
  const d = at('d', '2026-12-20T09:15:00');

  it.each<[string, ChatMessage[], ChatMessage[], string[]]>([
    ['an older page goes before the shown one', [c, d], [a, b], ['a', 'b', 'c', 'd']],
    ['overlapping pages show each message once', [b, c, d], [a, b, c], ['a', 'b', 'c', 'd']],
    [
      'a poll whose page 1 no longer holds a shown message keeps it',
      [a, b, c],
      [c, d],
      ['a', 'b', 'c', 'd'],
    ],
    ['an empty answer changes nothing', [a, b], [], ['a', 'b']],
    [
      'a message whose time cannot be read goes last',
      [at('x', 'not a date'), a],
      [b],
      ['a', 'b', 'x'],
    ],
  ])('%s', (_name, shown, incoming, ids) => {
    expect(mergeMessages(shown, incoming).map((message) => message.id)).toEqual(ids);
  });

  it('takes the newer copy of a message and keeps the order of messages of one moment', () => {
    const same1 = at('s1', '2026-12-20T09:00:00');
    const same2 = at('s2', '2026-12-20T09:00:00');
    const merged = mergeMessages([same1, same2, b], [at('b', b.createdAt, 'edited')]);
    expect(merged.map((message) => [message.id, message.content])).toEqual([
      ['s1', 's1'],
      ['s2', 's2'],
      ['b', 'edited'],
    ]);
  });
});

describe('hasOlderPages', () => {
  it.each<[string, number, number, number, number | undefined, boolean]>([
    ['a full page, no page count', 30, 30, 2, undefined, true],
    ['a page shorter than the first', 12, 30, 3, undefined, false],
    ['an empty page', 0, 30, 2, undefined, false],
    ['a full page that is the last one named', 30, 30, 3, 3, false],
    ['a full page before the last one named', 30, 30, 2, 3, true],
  ])('%s', (_name, received, firstPageSize, page, totalPages, expected) => {
    expect(hasOlderPages(received, firstPageSize, page, totalPages)).toBe(expected);
  });
});

describe('dayLabel', () => {
  const now = new Date(2026, 11, 24, 0, 10).getTime();
  it.each<[string, string, string]>([
    ['earlier today', new Date(2026, 11, 24, 0, 1).toISOString(), 'Today'],
    ['ten minutes ago, before midnight', new Date(2026, 11, 23, 23, 59).toISOString(), 'Yesterday'],
    ['yesterday morning', new Date(2026, 11, 23, 6, 0).toISOString(), 'Yesterday'],
    [
      'two days ago, in the locale’s date',
      new Date(2026, 11, 22, 12, 0).toISOString(),
      new Date(2026, 11, 22).toLocaleDateString('en-GB'),
    ],
    ['a time no reader accepts', 'yesterday-ish', ''],
  ])('%s', (_name, createdAt, expected) => {
    expect(dayLabel(createdAt, now, 'en-GB')).toBe(expected);
  });
});

describe('withDaySeparators', () => {
  it('puts a separator before the first message and at each change of day', () => {
    const now = new Date(2026, 11, 24, 12, 0).getTime();
    const rows = withDaySeparators(
      [
        at('a', new Date(2026, 11, 20, 9, 0).toISOString()),
        at('b', new Date(2026, 11, 20, 18, 0).toISOString()),
        at('c', new Date(2026, 11, 23, 9, 0).toISOString()),
        at('x', 'not a date'),
        at('d', new Date(2026, 11, 24, 8, 0).toISOString()),
      ],
      now,
      'en-GB',
    );
    expect(rows.map((row) => (row.kind === 'day' ? `[${row.label}]` : row.message.id))).toEqual([
      `[${new Date(2026, 11, 20).toLocaleDateString('en-GB')}]`,
      'a',
      'b',
      '[Yesterday]',
      'c',
      'x',
      '[Today]',
      'd',
    ]);
  });
});
