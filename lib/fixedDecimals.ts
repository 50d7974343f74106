/** Moves the decimal point through the number's text, so no binary error creeps in. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * A number written with a fixed count of decimals, an exact half rounded away
 * from zero. The shift goes through the decimal text, not a multiplication,
 * so 1.005 counts as the half it was written as (1.01) and 0.145 × 100 as 14.5.
 */
export function toFixedHalfAway(value: number, decimals: number): string {
  const magnitude = Math.round(shiftDecimal(Math.abs(value), decimals));
  const rounded = shiftDecimal(magnitude, -decimals);
  const signed = value < 0 && rounded !== 0 ? -rounded : rounded;
  return signed.toFixed(decimals);
}

/** `value` times 10^places, exact for the decimals it was written with. */
export function scaleDecimal(value: number, places: number): number {
  return shiftDecimal(value, places);
}
