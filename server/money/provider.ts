import crypto from 'node:crypto';

/**
 * What the server needs from mobile money, whoever carries it (an aggregator, a network's own
 * interface, or the simulation that ships for development): start a collection (money from a
 * phone into a wallet), start a payout (from a wallet to a phone), and read the provider's
 * callback telling how one ended. The outcome always arrives by callback, never as the answer
 * to the start, so a lost answer or a restart changes nothing about how a payment settles.
 */
export type Network = 'mtn' | 'telecel' | 'airteltigo';
export const NETWORKS: readonly Network[] = ['mtn', 'telecel', 'airteltigo'];

export type PaymentOrder = {
  id: string;
  amountPesewas: number;
  network: Network;
  /** Local form, "0244567890". */
  phone: string;
  /** When the payment was started (ms since the epoch). */
  startedAt: number;
};

export type FailureCode = 'declined' | 'insufficient_funds' | 'timeout' | 'provider_error';

export type ProviderOutcome =
  | { paymentId: string; status: 'completed' }
  | { paymentId: string; status: 'failed'; code: FailureCode };

export interface MobileMoneyProvider {
  startCollection(order: PaymentOrder): void;
  startPayout(order: PaymentOrder): void;
  /** After a restart: asks again about a payment whose outcome never arrived. */
  resume(order: PaymentOrder, kind: 'top_up' | 'withdrawal'): void;
  /** Whether a callback is signed by the provider; nothing else about it is believed before. */
  verifyCallback(rawBody: string, signature: string | undefined): boolean;
  /** The outcome a signed callback carries, or undefined when it says none. */
  readCallback(rawBody: string): ProviderOutcome | undefined;
  close(): void;
}

export const SIGNATURE_HEADER = 'x-dorvani-signature';

export function signBody(secret: string, body: string): string {
  return `sha256=${crypto.createHmac('sha256', secret).update(body).digest('hex')}`;
}

/** Compares in constant time, so the signature cannot be guessed a byte at a time. */
export function hasValidSignature(
  secret: string,
  body: string,
  signature: string | undefined,
): boolean {
  if (typeof signature !== 'string') return false;
  const expected = Buffer.from(signBody(secret, body));
  const given = Buffer.from(signature);
  return given.length === expected.length && crypto.timingSafeEqual(given, expected);
}

const FAILURE_CODES: readonly string[] = [
  'declined',
  'insufficient_funds',
  'timeout',
  'provider_error',
];

/** The outcome in a callback body of the form {"paymentId", "status", "code"?}. */
export function parseOutcome(body: string): ProviderOutcome | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { paymentId, status, code } = value as Record<string, unknown>;
  if (typeof paymentId !== 'string' || paymentId.length === 0 || paymentId.length > 100) {
    return undefined;
  }
  if (status === 'completed') return { paymentId, status };
  if (status === 'failed' && typeof code === 'string' && FAILURE_CODES.includes(code)) {
    return { paymentId, status, code: code as FailureCode };
  }
  return undefined;
}
