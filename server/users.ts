import type { Db } from './db';
import { parseList } from './db';
import type { Role } from '../wire/choices';

/** Columns of a user with both profile tables joined as sp and ep. */
export const USER_COLUMNS = `
  u.id AS user_id, u.email, u.ghana_card_number, u.role, u.avatar_url, u.created_at AS user_created_at,
  sp.first_name, sp.last_name, sp.professional_title, sp.university, sp.bio, sp.skills,
  sp.rating_avg AS student_rating, sp.gigs_completed, sp.hourly_rate, sp.badge, sp.phone,
  ep.business_name, ep.contact_person, ep.business_type, ep.description AS business_description,
  ep.location AS business_location, ep.website, ep.gigs_posted, ep.rating_avg AS employer_rating,
  ep.hire_rate`;

export const USER_JOINS = `
  LEFT JOIN student_profiles sp ON sp.user_id = u.id
  LEFT JOIN employer_profiles ep ON ep.user_id = u.id`;

export type UserRow = {
  user_id: string;
  email: string | null;
  ghana_card_number: string | null;
  role: Role;
  avatar_url: string | null;
  user_created_at: string;
  first_name: string | null;
  last_name: string | null;
  professional_title: string | null;
  university: string | null;
  bio: string | null;
  skills: string | null;
  student_rating: number | null;
  gigs_completed: number | null;
  hourly_rate: number | null;
  badge: string | null;
  phone: string | null;
  business_name: string | null;
  contact_person: string | null;
  business_type: string | null;
  business_description: string | null;
  business_location: string | null;
  website: string | null;
  gigs_posted: number | null;
  employer_rating: number | null;
  hire_rate: number | null;
};

const absent = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

export function studentProfileOf(row: UserRow) {
  return {
    firstName: absent(row.first_name),
    lastName: absent(row.last_name),
    professionalTitle: absent(row.professional_title),
    university: absent(row.university),
    bio: absent(row.bio),
    skills: parseList(row.skills),
    ratingAvg: absent(row.student_rating),
    gigsCompleted: row.gigs_completed ?? 0,
    hourlyRate: absent(row.hourly_rate),
    badge: absent(row.badge),
  };
}

export function employerProfileOf(row: UserRow) {
  return {
    businessName: absent(row.business_name),
    contactPerson: absent(row.contact_person),
    businessType: absent(row.business_type),
    description: absent(row.business_description),
    location: absent(row.business_location),
    website: absent(row.website),
    gigsPosted: row.gigs_posted ?? 0,
    ratingAvg: absent(row.employer_rating),
    hireRate: absent(row.hire_rate),
  };
}

/** What anyone signed in may see of a user: no e-mail, no Ghana Card number. */
export function publicUserOf(row: UserRow) {
  const isStudent = row.role === 'student';
  return {
    id: row.user_id,
    role: row.role,
    avatarUrl: absent(row.avatar_url),
    studentProfile: isStudent ? studentProfileOf(row) : undefined,
    employerProfile: isStudent ? undefined : employerProfileOf(row),
  };
}

/** The signed-in user's own record. */
export function ownUserOf(row: UserRow) {
  return {
    ...publicUserOf(row),
    email: absent(row.email),
    ghanaCardNumber: absent(row.ghana_card_number),
    phone: absent(row.phone),
    createdAt: row.user_created_at,
  };
}

export function createUserLookup(db: Db) {
  const byId = db.prepare<[string], UserRow>(
    `SELECT ${USER_COLUMNS} FROM users u ${USER_JOINS} WHERE u.id = ?`,
  );
  return (id: string) => byId.get(id);
}
