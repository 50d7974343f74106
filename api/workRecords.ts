// The signed-in user's own records: applications, contracts, and a user's public profile.
import * as v from './check';

import { UserFaceSchema } from './accountRecords';
import { contractLifecycleFields } from './contractRecords';
import {
  amountField,
  idField,
  nullableText,
  optionalCount,
  optionalListField,
  optionalNumber,
  optionalRecord,
  optionalText,
  textField,
} from './recordCheck';

/** What the student wrote when applying, as both sides of an application read it. */
const applicationFields = {
  id: idField,
  /** "pending", "shortlisted", "hired", "declined" or "withdrawn"; others are shown as sent. */
  status: textField,
  note: nullableText,
  suggestedRate: v.fallback(v.nullish(v.pipe(v.number(), v.finite())), undefined),
};

/** One application of the signed-in student, with the gig it was sent to. */
export const ApplicationSchema = v.object({
  ...applicationFields,
  gigId: idField,
  connectsSpent: optionalCount,
  createdAt: textField,
  updatedAt: optionalText,
  gig: optionalRecord(
    v.object({
      title: textField,
      budgetType: optionalText,
      employer: optionalRecord(v.object({ businessName: optionalText })),
    }),
  ),
  /** The contract a hire started, with where it stands. */
  contract: optionalRecord(v.object({ id: idField, status: optionalText })),
});

export type Application = v.InferOutput<typeof ApplicationSchema>;

/** One application to the employer's own gig, with what anyone may read of the student. */
export const ApplicantSchema = v.object({
  ...applicationFields,
  createdAt: optionalText,
  student: v.fallback(
    v.object({
      id: optionalText,
      firstName: optionalText,
      lastName: optionalText,
      avatarUrl: nullableText,
      professionalTitle: nullableText,
      university: nullableText,
      ratingAvg: optionalNumber,
      gigsCompleted: optionalCount,
    }),
    {},
  ),
  /** The contract the hire started. */
  contract: optionalRecord(v.object({ id: idField, status: optionalText })),
});

export type Applicant = v.InferOutput<typeof ApplicantSchema>;

const ContractPartySchema = optionalRecord(
  v.object({
    id: optionalText,
    firstName: optionalText,
    lastName: optionalText,
    businessName: optionalText,
  }),
);

/** A contract between a student and an employer; either party reads it. */
export const ContractSchema = v.object({
  id: idField,
  gigId: optionalText,
  title: textField,
  /** In the contract's currency, a number or a decimal text. */
  amount: amountField,
  currency: optionalText,
  status: textField,
  startedAt: optionalText,
  completedAt: optionalText,
  createdAt: optionalText,
  student: ContractPartySchema,
  employer: ContractPartySchema,
  ...contractLifecycleFields,
});

export type Contract = v.InferOutput<typeof ContractSchema>;
export type ContractParty = NonNullable<Contract['student']>;

const ReviewSchema = v.object({
  id: optionalText,
  rating: optionalNumber,
  comment: optionalText,
  authorName: optionalText,
});

/** What anyone signed in may read of a user: the profile pages show it, with its reviews. */
export const PublicProfileSchema = v.object({
  id: idField,
  role: textField,
  ...UserFaceSchema.entries,
  /** Reviews left for the user, when the server sends them. */
  reviews: optionalListField(ReviewSchema, 'review'),
});

export type PublicProfile = v.InferOutput<typeof PublicProfileSchema>;
