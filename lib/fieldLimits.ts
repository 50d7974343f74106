import { RATE_MAX, TEXT_LIMITS } from '../wire/limits';

/**
 * The longest text each field takes, at the server's own limits (read from the wire form),
 * so a paste can neither freeze the field's checks nor send what the server would refuse.
 */
export const FieldLimits = {
  email: TEXT_LIMITS.email.max,
  password: TEXT_LIMITS.password.max,
  /** The form's own bound, below the server's `TEXT_LIMITS.name`. */
  name: 60,
  /** "GHA-" nine digits "-" one digit. */
  ghanaCard: 15,
  search: TEXT_LIMITS.search.max,
  applicationNote: TEXT_LIMITS.applicationNote.max,
  /** A rate in cedis up to the server's largest, with two decimals. */
  rate: String(RATE_MAX).length + 3,
  message: TEXT_LIMITS.message.max,
  post: TEXT_LIMITS.post.max,
  comment: TEXT_LIMITS.comment.max,
} as const;
