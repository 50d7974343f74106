import { hireAmountOf } from './hireRules';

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
