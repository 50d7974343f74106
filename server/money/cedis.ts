/**
 * Money crosses the wire as cedis with at most two decimals and lives on the server as whole
 * pesewas. The conversion reads the decimal text digit by digit, so no binary fraction ever
 * stands between "12.10" and 1210.
 */

const CEDIS_TEXT = /^(-)?(\d+)(?:\.(\d{1,2}))?$/;

/**
 * Pesewas for a cedis amount (a number or its text), or undefined when it is no amount with at
 * most two decimals. A number is read through its shortest decimal text (12.1 -> "12.1").
 */
export function parsePesewas(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
    // Exponent forms only arise far outside any wallet (1e21) or below a pesewa (1e-7).
    if (/e/i.test(text)) return undefined;
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const match = CEDIS_TEXT.exec(text);
  if (!match) return undefined;
  const [, minus, whole, fraction = ''] = match;
  const pesewas = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(pesewas)) return undefined;
  return minus && pesewas !== 0 ? -pesewas : pesewas;
}

/** Like parsePesewas, for amounts the server itself wrote: a bad one is a fault, not input. */
export function toPesewas(value: number | string): number {
  const pesewas = parsePesewas(value);
  if (pesewas === undefined) throw new RangeError(`Not an amount in cedis: ${String(value)}`);
  return pesewas;
}

/** The wire form: cedis as a number with at most two decimals (1250 -> 12.5). */
export function toCedis(pesewas: number): number {
  if (!Number.isSafeInteger(pesewas)) throw new RangeError(`Not whole pesewas: ${pesewas}`);
  const sign = pesewas < 0 ? '-' : '';
  const magnitude = Math.abs(pesewas);
  return Number(
    `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`,
  );
}

/** "GH₵1,234.50", for texts the server writes (notifications, messages). */
export function formatCedis(pesewas: number): string {
  const sign = pesewas < 0 ? '-' : '';
  const magnitude = Math.abs(pesewas);
  const whole = Math.floor(magnitude / 100).toLocaleString('en-GH');
  return `${sign}GH₵${whole}.${String(magnitude % 100).padStart(2, '0')}`;
}
