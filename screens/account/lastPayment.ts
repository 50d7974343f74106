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
