/*
 * Answers a user's own record and another user's public profile, and lets students and employers
 * change their own profile. Both PATCH routes are built by one helper, which takes the role, the
 * table, the column map and the body schema. A request passes the schema, then the role check,
 * then the hourly rate check, and after that the sent fields are written in a single UPDATE. The
 * user is read again afterwards, so the answer comes from the stored state.
 */
import type { FastifyInstance } from 'fastify';

import {
  bodyOf,
  currentUser,
  found,
  httpError,
  idParams,
  requireRole,
  type AppContext,
  type SignedInUser,
} from '../../http';
import { parsePesewas } from '../../money/cedis';
import { cleanSkills } from '../../text';
import { createUserLookup, ownUserOf, publicUserOf } from '../../users';
import { PROFILE_LIMITS as L } from '../../../wire/profile';
import { VISIBLE_CHARACTER } from '../../../wire/text';

const text = (maxLength: number) => ({ type: 'string', maxLength });
// A name may be changed, never emptied to spaces.
const name = (maxLength: number) => ({
  type: 'string',
  minLength: 1,
  maxLength,
  pattern: VISIBLE_CHARACTER,
});
/**
 * Fields whose surrounding spaces are cut before storing: " Ama " is kept as "Ama". The other text
 * fields are stored as sent.
 */
const NAME_FIELDS = new Set(['firstName', 'lastName', 'businessName', 'contactPerson']);
/**
 * The bounds apply to numbers; null passes them and is stored as NULL, which clears the rate.
 */
const nullableNumber = { type: ['number', 'null'], minimum: 0, maximum: L.hourlyRate };

type StudentProfileUpdate = {
  firstName?: string;
  lastName?: string;
  professionalTitle?: string;
  university?: string;
  bio?: string;
  skills?: string[];
  hourlyRate?: number | null;
  phone?: string;
};

type EmployerProfileUpdate = {
  businessName?: string;
  contactPerson?: string;
  businessType?: string;
  description?: string;
  location?: string;
  website?: string;
};

/**
 * Typed by the keys of the update type, so a field added there without a column here fails to
 * compile. A body field missing from this map is not written.
 */
const studentColumns: Record<keyof StudentProfileUpdate, string> = {
  firstName: 'first_name',
  lastName: 'last_name',
  professionalTitle: 'professional_title',
  university: 'university',
  bio: 'bio',
  skills: 'skills',
  hourlyRate: 'hourly_rate',
  phone: 'phone',
};

const employerColumns: Record<keyof EmployerProfileUpdate, string> = {
  businessName: 'business_name',
  contactPerson: 'contact_person',
  businessType: 'business_type',
  description: 'description',
  location: 'location',
  website: 'website',
};

export async function userRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  const findUser = createUserLookup(db);

  // Looks the user up on each call, so calling it after an update returns the new values.
  const ownRecord = (id: string) => ownUserOf(found(findUser(id), 'User'));

  /** Column names come from the fixed tables above, never from the request. */
  function updateProfile(
    table: 'student_profiles' | 'employer_profiles',
    columns: Record<string, string>,
    userId: string,
    changes: Record<string, unknown>,
  ) {
    // Columns, placeholders and values all follow the order of this one list. A body with bio and
    // phone gives "bio = ?, phone = ?", and the values must come in that same order.
    const keys = Object.keys(changes).filter((key) => key in columns);
    // With no known field the SET list would hold nothing from the request, so the row and its
    // updated_at stay untouched.
    if (keys.length === 0) return;
    const assignments = keys.map((key) => `${columns[key]} = ?`).join(', ');
    const values = keys.map((key) => {
      const value = changes[key];
      // The cleaned list is stored as JSON text in a single column.
      if (key === 'skills' && Array.isArray(value)) return JSON.stringify(cleanSkills(value));
      if (NAME_FIELDS.has(key) && typeof value === 'string') return value.trim();
      return value;
    });
    // Prepared on each call because the SET list depends on the fields sent. The time and the user
    // id are bound last, matching the two placeholders after the assignments.
    db.prepare(`UPDATE ${table} SET ${assignments}, updated_at = ? WHERE user_id = ?`).run(
      ...values,
      new Date().toISOString(),
      userId,
    );
  }

  /** The caller's own profile of their role, changed by the fields sent; answered with their record. */
  function profileRoute(
    path: string,
    role: SignedInUser['role'],
    table: 'student_profiles' | 'employer_profiles',
    columns: Record<string, string>,
    fields: Record<string, unknown>,
  ) {
    app.patch<{ Body: Record<string, unknown> }>(
      path,
      { schema: { body: bodyOf([], fields) } },
      async (request) => {
        const user = requireRole(
          request,
          role,
          `edit ${role === 'student' ? 'a' : 'an'} ${role} profile`,
        );
        // Checked before anything is written, so a refused rate leaves the other sent fields
        // unchanged too. A missing or null rate skips the check, and so does the employer form,
        // whose fields have no rate.
        const rate = request.body.hourlyRate;
        // shown as money on the talent page: whole pesewas, as every amount
        if (typeof rate === 'number' && parsePesewas(rate) === undefined)
          throw httpError(400, 'The hourly rate is in cedis with at most two decimals');
        updateProfile(table, columns, user.id, request.body);
        return ownRecord(user.id);
      },
    );
  }

  app.get('/users/me', async (request) => ownRecord(currentUser(request).id));

  // Goes through publicUserOf, not the ownUserOf used for the caller's own record, because the id
  // may belong to someone else.
  app.get<{ Params: { id: string } }>(
    '/users/:id/profile',
    { schema: { params: idParams } },
    async (request) => publicUserOf(found(findUser(request.params.id), 'User')),
  );

  profileRoute('/users/me/student-profile', 'student', 'student_profiles', studentColumns, {
    firstName: name(L.firstName),
    lastName: name(L.lastName),
    professionalTitle: text(L.professionalTitle),
    university: text(L.university),
    bio: text(L.bio),
    skills: {
      type: 'array',
      maxItems: L.skills,
      items: { type: 'string', minLength: 1, maxLength: L.skill, pattern: VISIBLE_CHARACTER },
    },
    hourlyRate: nullableNumber,
    // Empty clears the number.
    phone: { type: 'string', maxLength: L.phone, pattern: '^(\\+?[0-9 ]{7,20})?$' },
  });

  profileRoute('/users/me/employer-profile', 'employer', 'employer_profiles', employerColumns, {
    businessName: name(L.businessName),
    contactPerson: name(L.contactPerson),
    businessType: text(L.businessType),
    description: text(L.description),
    location: text(L.location),
    // Empty clears the address.
    website: { type: 'string', maxLength: L.website, pattern: '^(https?://\\S+)?$' },
  });
}
