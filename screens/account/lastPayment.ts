import type { MobileNetwork } from '../../api';

/**
 * The network and number of the last payment started in this session, offered again in the
 * next form: most people pay from the same phone every time.
 */
let last: { network: MobileNetwork; phone: string } | undefined;

export function lastPaymentDetails() {
  return last;
}

export function rememberPaymentDetails(network: MobileNetwork, phone: string) {
  last = { network, phone };
}

// A top-up someone was sent to make (a hire the wallet was short for): the wallet opens its
// top-up form with the amount in, once.
let suggested: string | undefined;

export function suggestTopUp(amount: string | undefined) {
  suggested = amount;
}

export function takeSuggestedTopUp(): string | undefined {
  const amount = suggested;
  suggested = undefined;
  return amount;
}
