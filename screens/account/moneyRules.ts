import type { MobileNetwork } from '../../api';
import { toFixedHalfAway } from '../../lib/fixedDecimals';
import { PAYMENT_LIMITS } from '../../wire/limits';

const { min: MIN_PAYMENT, max: MAX_PAYMENT } = PAYMENT_LIMITS;

export const NETWORK_CHOICES: readonly { value: MobileNetwork; label: string }[] = [
  { value: 'mtn', label: 'MTN MoMo' },
  { value: 'telecel', label: 'Telecel Cash' },
  { value: 'airteltigo', label: 'AirtelTigo Money' },
];

/** "GH₵1,250.50": cedis always with two decimals. */
export function cedis(amount: number): string {
  const [whole, fraction] = toFixedHalfAway(Math.abs(amount), 2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${amount < 0 ? '-' : ''}GH₵${grouped}.${fraction}`;
}

/** Whether a typed amount goes no further than pesewas (zeros after them are no more). */
export function staysWithinPesewas(text: string): boolean {
  return !/\.\d{2}\d*[1-9]/.test(text.trim());
}

/** A signed movement, "+GH₵20.00" or "-GH₵5.00". */
export function signedCedis(amount: number): string {
  return amount > 0 ? `+${cedis(amount)}` : cedis(amount);
}

// Digits with at most two decimals; a comma only where it groups thousands ("1,250.50"), so
// that "10,50", meant as ten cedis fifty, is refused rather than read as a thousand and fifty.
const AMOUNT_TEXT = /^(?:\d+|\d{1,3}(?:,\d{3})+)(?:\.\d{1,2})?$/;

/** A typed amount of cedis (white space around it ignored), or null when it is not one. */
export function typedCedis(text: string): number | null {
  const trimmed = text.trim();
  return AMOUNT_TEXT.test(trimmed) ? Number(trimmed.replace(/,/g, '')) : null;
}

/** The amount typed, in cedis, once it is one; the message for the field otherwise. */
export function readAmount(
  text: string,
  { max }: { max?: number } = {},
): { amount: number; error?: undefined } | { amount?: undefined; error: string } {
  if (text.trim() === '') return { error: 'Enter an amount' };
  const amount = typedCedis(text);
  if (amount === null) return { error: 'Enter an amount such as 20 or 12.50' };
  if (amount < MIN_PAYMENT || amount > MAX_PAYMENT) {
    return { error: `Enter an amount from ${cedis(MIN_PAYMENT)} to ${cedis(MAX_PAYMENT)}` };
  }
  if (max !== undefined && amount > max) {
    return { error: `You can withdraw at most your balance, ${cedis(max)}` };
  }
  return { amount };
}

const GHANA_MOBILE = /^(?:0|\+233)\d{9}$/;

/** The message for the phone field, or undefined for a Ghana mobile number. */
export function phoneError(text: string): string | undefined {
  const compact = text.replace(/ /g, '');
  if (compact === '') return 'Enter the mobile money number';
  if (!GHANA_MOBILE.test(compact)) return 'Enter a Ghana mobile number, such as 024 123 4567';
  return undefined;
}

export function networkError(network: MobileNetwork | ''): string | undefined {
  return network === '' ? 'Choose the network' : undefined;
}
