import type { Applicant, Gig } from '../../api';
import { toFixedHalfAway } from '../../lib/fixedDecimals';
import { readDecimal } from '../../lib/gigLabels';
import { typedCedis } from './moneyRules';

type Budget = Pick<Gig, 'budgetType' | 'budgetMin' | 'budgetMax'>;

const number = (value: number | string | null | undefined) =>
  typeof value === 'number' ? value : typeof value === 'string' ? readDecimal(value) : null;

/**
 * The amount a hire starts from: the student's own rate on an hourly gig when they suggested
 * one, else the top of the budget. Two decimals, as the field shows it; empty when neither.
 */
export function suggestedHireAmount(applicant: Applicant, gig: Budget | undefined): string {
  const rate = gig?.budgetType === 'hourly' ? (applicant.suggestedRate ?? null) : null;
  const amount = rate ?? number(gig?.budgetMax) ?? number(gig?.budgetMin);
  return amount === null || amount === undefined ? '' : toFixedHalfAway(amount, 2);
}

/** The typed amount as cedis with at most two decimals and more than 0, else null. */
export function hireAmountOf(text: string): number | null {
  const value = typedCedis(text.trim().replace(/^GH₵\s*/, ''));
  return value !== null && value > 0 ? value : null;
}

/** A refusal for a short wallet: the employer is offered a top-up beside it. */
export const isShortWallet = (message: string) => /^Your wallet holds /.test(message);

/** What a short wallet's refusal says is missing ("Top up GH₵45.50 to hire."), as typed cedis. */
export function missingTopUp(message: string): string | undefined {
  return /Top up GH₵([\d,]+(?:\.\d{1,2})?) to hire/.exec(message)?.[1].replace(/,/g, '');
}
