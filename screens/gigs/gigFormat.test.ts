/*
 * Checks the short texts a gig is shown with: budget, place, age, description and number of
 * applicants. Most tables hand plain objects straight to a formatting function and compare the
 * whole text. The last two send a raw record through `readRecord` first, so they fix what the
 * record check and the formatter give together when a field has the wrong type. Ages are measured
 * from a fixed `now`, so no result depends on the day of the run.
 */
import {
  appliedLabel,
  amountText,
  budgetLabel,
  gigAgeLabel,
  locationLabel,
  plainDescription,
  readDecimal,
} from './gigFormat';
import type { Gig } from '../../api';
import { GigSchema } from '../../api/gigRecords';
import { readRecord } from '../../api/recordCheck';

type Budget = Pick<Gig, 'budgetType' | 'budgetMin' | 'budgetMax'>;

describe('budgetLabel', () => {
  // Rows without a `budgetType` take the fixed wording. A fixed range becomes one amount when both
  // ends round alike (300 and 300.4 both give 300), while an hourly range keeps both. The number 0
  // counts as absent but the text "0" does not.
  it.each<[string, Budget, string]>([
    ['hourly range', { budgetType: 'hourly', budgetMin: 20, budgetMax: 35 }, 'GH₵20 - GH₵35/hr'],
    [
      'hourly equal amounts stay two',
      { budgetType: 'hourly', budgetMin: 25, budgetMax: 25 },
      'GH₵25 - GH₵25/hr',
    ],
    ['hourly max only', { budgetType: 'hourly', budgetMax: 40 }, 'GH₵40/hr'],
    ['hourly min only', { budgetType: 'hourly', budgetMin: '15' }, 'GH₵15/hr'],
    ['hourly without amounts', { budgetType: 'hourly' }, '/hr'],
    ['fixed range', { budgetType: 'fixed', budgetMin: 500, budgetMax: 1500 }, 'GH₵500 - GH₵1500'],
    [
      'fixed equal amounts merge',
      { budgetType: 'fixed', budgetMin: 500, budgetMax: 500 },
      'GH₵500',
    ],
    ['fixed amounts equal after rounding', { budgetMin: 300, budgetMax: 300.4 }, 'GH₵300'],
    ['fixed min only', { budgetMin: 200 }, 'GH₵200'],
    ['fixed max only', { budgetMin: null, budgetMax: 900 }, 'GH₵900'],
    ['zero min counts as absent', { budgetMin: 0 }, 'Negotiable'],
    ['empty texts count as absent', { budgetMin: '', budgetMax: '' }, 'Negotiable'],
    ['a "0" text is present', { budgetMin: '0' }, 'GH₵0'],
    ['a text rounds half away from zero', { budgetMin: ' 120.75 ' }, 'GH₵121'],
    ['a number rounds half away from zero', { budgetMin: 2.5 }, 'GH₵3'],
    ['99.5 reaches 100', { budgetMax: 99.5 }, 'GH₵100'],
    ['no thousands separator', { budgetMax: '25000' }, 'GH₵25000'],
    [
      'capitalised hourly is a fixed price',
      { budgetType: 'HOURLY', budgetMin: 20, budgetMax: 35 },
      'GH₵20 - GH₵35',
    ],
    ['an unreadable text counts as absent', { budgetMin: 'abc', budgetMax: 50 }, 'GH₵50'],
  ])('%s', (_case, gig, label) => {
    expect(budgetLabel(gig)).toBe(label);
  });
});

describe('amounts', () => {
  // Halves go away from zero, so -2.5 gives -3 where `Math.round` would give -2, and -0.4 shows no
  // minus sign. Hex and exponent texts, which `Number` would take as 16 and 1000, are refused.
  it.each([
    [-2.5, 'GH₵-3'],
    [-0.4, 'GH₵0'],
    ['0x10', null],
    ['1e3', null],
  ])('amount %p shows %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // The whole text has to be a plain decimal: `parseFloat` would read "12abc" as 12, and `Number`
  // would read an empty text as 0.
  it.each([
    ['12.50', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['1.2.3', null],
    ['', null],
    ['12abc', null],
  ])('reads %p as %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});

describe('locationLabel', () => {
  // The match is exact, capitals included; whatever is not recognised, absent values too, falls to
  // "On-site".
  it.each([
    ['remote', 'Remote'],
    ['hybrid', 'Hybrid'],
    ['onsite', 'On-site'],
    ['Remote', 'On-site'],
    [undefined, 'On-site'],
    [null, 'On-site'],
  ])('%p shows %p', (locationType, label) => {
    expect(locationLabel({ locationType })).toBe(label);
  });
});

describe('gigAgeLabel', () => {
  const now = new Date('2026-03-10T12:00:00.000Z');
  // A negative count gives a time after `now`, as the -HOUR row below uses.
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60000).toISOString();
  const HOUR = 60;
  const DAY = 24 * HOUR;

  // Units are cut down, not rounded: 23 h 59 min stays "23h". Weeks are the largest unit, so 400
  // days / 7 = 57.1 shows "57w", and a date still to come reads "Just now".
  it.each([
    [59, 'Just now'],
    [HOUR, '1h ago'],
    [23 * HOUR + 59, '23h ago'],
    [DAY, '1d ago'],
    [6 * DAY + 23 * HOUR, '6d ago'],
    [7 * DAY, '1w ago'],
    [400 * DAY, '57w ago'],
    [-HOUR, 'Just now'],
  ])('published %p minutes ago shows %p', (minutes, label) => {
    // `createdAt` is `now` itself, so a label wrongly taken from it would read "Just now" and fail
    // the older rows.
    expect(gigAgeLabel({ publishedAt: ago(minutes), createdAt: ago(0) }, now)).toBe(label);
  });

  it.each([undefined, null, ''])(
    'falls back to createdAt when publishedAt is %p',
    (publishedAt) => {
      expect(gigAgeLabel({ publishedAt, createdAt: ago(3 * DAY) }, now)).toBe('3d ago');
    },
  );

  it('is empty when the date cannot be read', () => {
    expect(gigAgeLabel({ createdAt: 'not a date' }, now)).toBe('');
  });
});

describe('plainDescription', () => {
  // A "<" with a later ">" counts as a tag up to that ">", so "a < b <i>c</i>" loses "< b <i>";
  // with no ">" it stays. Entities are decoded once and after the tags go, or "&lt;b&gt;" would
  // vanish as a tag.
  it.each([
    ['<p>Hi <b>there</b></p>', 'Hi there'],
    ['2 < 3 and more', '2 < 3 and more'],
    ['<p></p><br/>', ''],
    ['<p>First.</p><p>Second</p>', 'First.\nSecond'],
    ['One<br>two<br/>three</li><li>four', 'One\ntwo\nthree\nfour'],
    ['<a\nhref="x">link</a> &amp; more\n', 'link & more'],
    ['&lt;b&gt; stays text, &amp;lt; once', '<b> stays text, &lt; once'],
    ['a < b <i>c</i>', 'a c'],
  ])('%p shows %p', (description, plain) => {
    expect(plainDescription(description)).toBe(plain);
  });
});

/** The gig as the api layer reads an answer carrying `fields`. */
const readGig = (fields: Record<string, unknown>) =>
  readRecord(GigSchema, { id: 'gig-1', createdAt: '2027-01-01T00:00:00Z', ...fields }, 'gig');

// `appliedLabel` prints whatever it is given, so the 0 has to come from reading the record; the
// text "12" is not turned into a number.
it.each<[unknown, string]>([
  [5, '5 applied'],
  [0, '0 applied'],
  [NaN, '0 applied'],
  [undefined, '0 applied'],
  ['12', '0 applied'],
])('a gig whose count is %p shows %p', (count, expected) => {
  expect(appliedLabel(readGig({ applicationsCount: count }).applicationsCount)).toBe(expected);
});

it.each<[unknown, string]>([
  ['<p>Hi</p>', 'Hi'],
  [42, ''],
  [null, ''],
])('a gig whose description is %p shows %p', (description, expected) => {
  expect(plainDescription(readGig({ description }).description)).toBe(expected);
});
