import { toFixedHalfAway } from './fixedDecimals';

describe('toFixedHalfAway', () => {
  it.each([
    [4.25, 1, '4.3'],
    [4.5, 1, '4.5'],
    [4, 1, '4.0'],
    [0, 1, '0.0'],
    [4.24, 1, '4.2'],
    [1.005, 2, '1.01'],
    [12.5, 2, '12.50'],
    [2.5, 0, '3'],
    [14.5, 0, '15'],
    [-2.5, 0, '-3'],
    [-0.04, 1, '0.0'],
    [1e-7, 2, '0.00'],
  ])('%p to %p decimals is %p', (value, decimals, expected) => {
    expect(toFixedHalfAway(value, decimals)).toBe(expected);
  });
});
