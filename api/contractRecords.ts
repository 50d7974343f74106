// What the contract lifecycle adds to a contract record, and the reviews the parties leave.
import * as v from './check';

import {
  amountField,
  optionalCount,
  idField,
  optionalListField,
  optionalNumber,
  optionalRecord,
  optionalText,
  textField,
} from './recordCheck';

const linkList = v.fallback(v.array(v.string()), []);

/** One step in a contract's life: funded, submitted, changes_requested, approved, paid, ... */
export const ContractEventSchema = v.object({
  type: textField,
  /** "student", "employer" or "system" (an automatic release). */
  by: optionalText,
  message: optionalText,
  links: linkList,
  createdAt: optionalText,
});

export type ContractEvent = v.InferOutput<typeof ContractEventSchema>;

/** A review one party left the other after a completed contract. */
export const ReviewRecordSchema = v.object({
  id: idField,
  contractId: optionalText,
  contractTitle: optionalText,
  rating: optionalNumber,
  comment: optionalText,
  authorId: optionalText,
  authorName: optionalText,
  /** "student" or "employer". */
  authorRole: optionalText,
  createdAt: optionalText,
});

export type ReviewRecord = v.InferOutput<typeof ReviewRecordSchema>;

/** The lifecycle's fields of a contract record; absent on a server without them. */
export const contractLifecycleFields = {
  /** What the escrow still holds, in cedis. */
  heldAmount: amountField,
  autoReleaseAt: optionalText,
  reviewableUntil: optionalText,
  /** Whom to write to while a reported problem holds the money. */
  supportEmail: optionalText,
  timeline: v.fallback(v.optional(v.array(ContractEventSchema)), []),
  submission: optionalRecord(
    v.object({ message: textField, links: linkList, createdAt: optionalText }),
  ),
  reviews: v.pipe(
    optionalListField(ReviewRecordSchema, 'review'),
    v.transform((reviews) => reviews ?? []),
  ),
  /** Reviews on this contract the caller may not read yet (double-blind). */
  hiddenReviews: optionalCount,
};
