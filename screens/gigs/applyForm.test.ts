/*
 * Checks which keys an application body carries for a note, a rate and a gig type, and where a
 * note is cut.
 */
import { applyBody, clipNote, NOTE_MAX_LENGTH } from './applyForm';

describe('applyBody', () => {
  it.each<[string, string, string, boolean, object]>([
    ['nothing typed sends an empty object', '', '', true, {}],
    ['a note of spaces goes untrimmed', '   ', '', true, { note: '   ' }],
    [
      'a rate reads as a decimal number',
      'Hello',
      '12.50',
      true,
      { note: 'Hello', suggestedRate: 12.5 },
    ],
    ['white space around the rate is ignored', '', ' 40 ', true, { suggestedRate: 40 }],
    ['an unreadable rate is sent as null', '', '1.2.3', true, { suggestedRate: null }],
    ['a fixed-price gig never sends a rate', 'Hi', '50', false, { note: 'Hi' }],
  ])('%s', (_case, note, rate, hourly, body) => {
    // The strict matcher tells a key set to undefined from a missing one, so `{}` proves neither
    // was written.
    expect(applyBody(note, rate, hourly)).toStrictEqual(body);
  });

  it('keeps a null rate in the JSON body', () => {
    // JSON keeps null but drops undefined, so an unreadable rate stays distinct from none.
    expect(JSON.stringify(applyBody('', 'abc', true))).toBe('{"suggestedRate":null}');
  });
});

it('cuts a note at the limit', () => {
  expect(clipNote('x'.repeat(300))).toHaveLength(NOTE_MAX_LENGTH);
  expect(clipNote('short')).toBe('short');
});
