/*
 * Checks reading a typed hire amount and pulling the missing top-up out of a short wallet's
 * refusal.
 */
import { hireAmountOf, missingTopUp } from './hireRules';

// A 0 fits the pattern in typedCedis and becomes null only at the check for more than zero.
it.each([
  ['250.00', 250],
  [' GH₵ 1,000.50 ', 1000.5],
  ['0.01', 0.01],
  ['0', null],
  ['10,50', null],
  ['1.005', null],
  ['', null],
])('reads the hire amount %j as %p', (text, amount) => {
  expect(hireAmountOf(text)).toBe(amount);
});

it.each([
  ['Your wallet holds GH₵20.00. Top up GH₵230.00 to hire.', '230.00'],
  ['Your wallet holds GH₵0.00. Top up GH₵1,250.50 to hire.', '1250.50'],
  ['The amount can be at most GH₵100,000.00', undefined],
])('reads what a short wallet misses from %j', (message, amount) => {
  expect(missingTopUp(message)).toBe(amount);
});
