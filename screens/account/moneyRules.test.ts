/*
 * Exercises the rules behind the money forms: reading amounts, accepting phone numbers and a
 * network, and writing cedis. The functions under test keep no state, so the cases need no setup
 * and can run in any order.
 */
import { cedis, networkError, phoneError, readAmount, signedCedis } from './moneyRules';

describe('the amount field', () => {
  it.each([
    ['20', 20],
    ['12.50', 12.5],
    [' 1 ', 1],
    ['5000', 5000],
    ['1,250.5', 1250.5],
    ['1,000', 1000],
  ])('takes %j as GH₵%d', (text, amount) => {
    expect(readAmount(text)).toEqual({ amount });
  });

  // The checks run in order: empty text, shape, then range. So -5 and 1.005 are refused as text,
  // while 0.99 and 5000.01 parse and fall just outside the limits.
  it.each([
    ['', 'Enter an amount'],
    ['abc', 'Enter an amount such as 20 or 12.50'],
    ['1.005', 'Enter an amount such as 20 or 12.50'],
    ['-5', 'Enter an amount such as 20 or 12.50'],
    // a decimal comma, or a comma that groups nothing, is not read as a thousands separator
    ['10,50', 'Enter an amount such as 20 or 12.50'],
    ['1,25', 'Enter an amount such as 20 or 12.50'],
    ['12,50.00', 'Enter an amount such as 20 or 12.50'],
    [',500', 'Enter an amount such as 20 or 12.50'],
    ['0.99', 'Enter an amount from GH₵1.00 to GH₵5,000.00'],
    ['5000.01', 'Enter an amount from GH₵1.00 to GH₵5,000.00'],
  ])('refuses %j: %s', (text, error) => {
    expect(readAmount(text)).toEqual({ error });
  });

  it('keeps a withdrawal within the balance', () => {
    // 40.01 lies within the general payment limits, so only max refuses it; an amount equal to max
    // passes.
    expect(readAmount('40.01', { max: 40 })).toEqual({
      error: 'You can withdraw at most your balance, GH₵40.00',
    });
    expect(readAmount('40', { max: 40 })).toEqual({ amount: 40 });
  });
});

describe('the phone and network fields', () => {
  it.each(['0241234567', '024 123 4567', '+233241234567', '+233 24 123 4567'])(
    'take %j',
    (phone) => {
      expect(phoneError(phone)).toBeUndefined();
    },
  );

  // Only spaces are removed before matching, so hyphens fail. After +233 exactly nine digits must
  // follow, and 0241234567 makes ten.
  it.each(['', '024123456', '02412345678', '+2330241234567', '233241234567', '024-123-4567'])(
    'refuse %j',
    (phone) => {
      expect(phoneError(phone)).toEqual(expect.any(String));
    },
  );

  it('asks for a network until one is chosen', () => {
    expect(networkError('')).toBe('Choose the network');
    expect(networkError('telecel')).toBeUndefined();
  });
});

it('writes cedis with two decimals and a sign for movements', () => {
  expect([cedis(50), cedis(1234.5), signedCedis(20), signedCedis(-5.25)]).toEqual([
    'GH₵50.00',
    'GH₵1,234.50',
    '+GH₵20.00',
    '-GH₵5.25',
  ]);
});
