import * as v from './check';

import {
  idField,
  optionalCount,
  optionalFraction,
  optionalListField,
  optionalNumber,
  optionalRecord,
  optionalText,
  textField,
} from './recordCheck';
import type { Role } from '../wire/choices';

// Every profile field may be absent; each reader says what it shows then.
export const StudentProfileSchema = v.object({
  firstName: optionalText,
  lastName: optionalText,
  professionalTitle: optionalText,
  university: optionalText,
  ratingAvg: optionalNumber,
  gigsCompleted: optionalCount,
  bio: optionalText,
  skills: optionalListField(v.string(), 'skill'),
  /** Cedis per hour. */
  hourlyRate: optionalNumber,
});

export const EmployerProfileSchema = v.object({
  businessName: optionalText,
  contactPerson: optionalText,
  businessType: optionalText,
  description: optionalText,
  location: optionalText,
  website: optionalText,
  gigsPosted: optionalCount,
  ratingAvg: optionalNumber,
  /** A fraction between 0 and 1; one outside it is absent rather than "-4250%". */
  hireRate: optionalFraction,
});

/** A profile record that cannot be read is as good as none: the readers' "absent" texts show. */
export const optionalStudentProfile = optionalRecord(StudentProfileSchema);
export const optionalEmployerProfile = optionalRecord(EmployerProfileSchema);

/**
 * How a user shows wherever one appears (an author, a party to a chat, a profile page): the
 * picture and the profile of either role.
 */
export const UserFaceSchema = v.object({
  avatarUrl: optionalText,
  studentProfile: optionalStudentProfile,
  employerProfile: optionalEmployerProfile,
});

export type StudentProfile = v.InferOutput<typeof StudentProfileSchema>;
export type EmployerProfile = v.InferOutput<typeof EmployerProfileSchema>;

export type UserRole = Role;

/** The signed-in user as the profile endpoint returns it; without an id it is no user. */
export const UserSchema = v.object({
  id: idField,
  role: textField,
  ...UserFaceSchema.entries,
  /** Kept beside the profiles: both roles may have one. */
  phone: optionalText,
});

export type User = v.InferOutput<typeof UserSchema>;

export const AuthResponseSchema = v.object({
  accessToken: v.pipe(v.string(), v.nonEmpty()),
  refreshToken: v.pipe(v.string(), v.nonEmpty()),
});
