export type StudentProfile = {
  firstName?: string;
  lastName?: string;
  professionalTitle?: string;
  university?: string;
  ratingAvg?: number;
  gigsCompleted?: number;
};

export type EmployerProfile = {
  businessName?: string;
  contactPerson?: string;
  businessType?: string;
  gigsPosted?: number;
  ratingAvg?: number;
  /** A fraction between 0 and 1. */
  hireRate?: number;
};

export type UserRole = 'student' | 'employer';

/** The signed-in user as the profile endpoint returns it, taken without checks. */
export type User = {
  id: string;
  role: UserRole | (string & {});
  avatarUrl?: string;
  studentProfile?: StudentProfile;
  employerProfile?: EmployerProfile;
};
