import { PAYMENT_LIMITS } from '../../wire/limits';

/** One mobile-money top-up or withdrawal, in pesewas. */
export const MIN_PAYMENT_PESEWAS = PAYMENT_LIMITS.min * 100;
export const MAX_PAYMENT_PESEWAS = PAYMENT_LIMITS.max * 100;
