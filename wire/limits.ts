/**
 * The field limits of the wire form. The server's body checks, the client's record checks
 * and the forms' hints all read these, so a limit changed here changes all three.
 */

export const TEXT_LIMITS = {
  email: { min: 3, max: 254 },
  password: { min: 8, max: 128 },
  search: { max: 200 },
  applicationNote: { max: 280 },
  message: { min: 1, max: 2000 },
  post: { min: 1, max: 2000 },
  comment: { min: 1, max: 2000 },
  name: { min: 1, max: 80 },
  id: { min: 1, max: 100 },
} as const;

/** One mobile-money top-up or withdrawal, in cedis. */
export const PAYMENT_LIMITS = { min: 1, max: 5000 } as const;

/** A suggested rate in cedis, as a student's application offers it. */
export const RATE_MAX = 100000;

/** The most one contract holds, in cedis. A gig's budget stays within it, so any gig can be hired at. */
export const CONTRACT_AMOUNT_MAX = 100000;

export const GIG_LIMITS = {
  title: { min: 10, max: 120 },
  description: { min: 50, max: 5000 },
  categoryId: TEXT_LIMITS.id,
  location: { max: 120 },
  /** Either end of the budget, in cedis: above zero, at most this. */
  amountMax: CONTRACT_AMOUNT_MAX,
  skills: { min: 1, max: 10 },
  skill: { min: 1, max: 40 },
  /** What applying costs a student: bounded, so a gig cannot drain a balance. */
  connects: { min: 1, max: 20, initial: 2 },
  /** A date-time text. */
  deadline: { max: 40 },
} as const;

/** A post's hashtags: a letter, digit or underscore word, with or without its "#". */
export const HASHTAG_LIMITS = {
  tags: { max: 20 },
  tag: { min: 1, max: 50 },
  pattern: /^#?[\p{L}\p{N}_]+$/u,
} as const;
