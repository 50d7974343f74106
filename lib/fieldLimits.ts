/**
 * The longest text each field takes, at the server's own limits, so a paste
 * can neither freeze the field's checks nor send what the server would refuse.
 */
export const FieldLimits = {
  email: 254,
  password: 128,
  name: 60,
  /** "GHA-" nine digits "-" one digit. */
  ghanaCard: 15,
  search: 200,
  applicationNote: 280,
  /** A rate in cedis up to the server's 100000, with two decimals. */
  rate: 9,
  message: 2000,
  post: 2000,
  comment: 2000,
} as const;
