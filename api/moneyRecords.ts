import * as v from './check';

import { optionalCount } from './recordCheck';

const finiteNumber = v.pipe(v.number(), v.finite());

// A balance that cannot be read is a failed load, never a made-up zero.
export const WalletSchema = v.object({
  /** Some servers send the cedis as a decimal text. */
  balance: v.union([finiteNumber, v.pipe(v.string(), v.regex(/^\s*-?\d+(\.\d+)?\s*$/))]),
  /** Cedis held in escrow for the contracts the user funded; servers before it send none. */
  held: v.fallback(v.optional(finiteNumber), undefined),
});

export const ConnectsBalanceSchema = v.object({ balance: finiteNumber });

export const UnreadCountSchema = v.object({ count: optionalCount });
