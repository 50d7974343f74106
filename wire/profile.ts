/**
 * The longest value of each profile field the server stores, for the student's and the
 * employer's profile edits alike.
 */
export const PROFILE_LIMITS = {
  firstName: 80,
  lastName: 80,
  professionalTitle: 120,
  university: 120,
  bio: 2000,
  skills: 20,
  skill: 50,
  /** Cedis per hour. */
  hourlyRate: 100000,
  phone: 20,
  businessName: 120,
  contactPerson: 120,
  businessType: 80,
  description: 2000,
  location: 120,
  website: 200,
} as const;
