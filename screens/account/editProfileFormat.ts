import type { User } from '../../api';
import { readDecimal } from '../../lib/gigLabels';
import { cedis, staysWithinPesewas } from './moneyRules';
import { addSkill as addSkillWithin } from './skillList';
import { PROFILE_LIMITS as L } from '../../wire/profile';

export type FieldSpec = {
  key: string;
  label: string;
  maxLength: number;
  isMultiline?: boolean;
  keyboardType?: 'default' | 'decimal-pad' | 'phone-pad' | 'url';
  placeholder?: string;
};

export const MAX_SKILLS = L.skills;
// The form keeps shorter bounds of its own for a skill and the bio than the server's
// (`PROFILE_LIMITS.skill`, `PROFILE_LIMITS.bio`).
export const MAX_SKILL_LENGTH = 40;
export const BIO_MAX_LENGTH = 1000;

export const STUDENT_FIELDS: FieldSpec[] = [
  { key: 'firstName', label: 'First Name', maxLength: L.firstName },
  { key: 'lastName', label: 'Last Name', maxLength: L.lastName },
  { key: 'professionalTitle', label: 'Professional Title', maxLength: L.professionalTitle },
  { key: 'university', label: 'University', maxLength: L.university },
  { key: 'bio', label: 'Bio', maxLength: BIO_MAX_LENGTH, isMultiline: true },
  {
    key: 'hourlyRate',
    label: 'Hourly Rate (GH₵)',
    maxLength: 10,
    keyboardType: 'decimal-pad',
    placeholder: 'e.g. 45.50',
  },
  {
    key: 'phone',
    label: 'Phone',
    maxLength: L.phone,
    keyboardType: 'phone-pad',
    placeholder: '+233 24 123 4567',
  },
];

export const EMPLOYER_FIELDS: FieldSpec[] = [
  { key: 'businessName', label: 'Business Name', maxLength: L.businessName },
  { key: 'contactPerson', label: 'Contact Person', maxLength: L.contactPerson },
  { key: 'businessType', label: 'Business Type', maxLength: L.businessType },
  { key: 'description', label: 'Description', maxLength: L.description, isMultiline: true },
  { key: 'location', label: 'Location', maxLength: L.location },
  {
    key: 'website',
    label: 'Website',
    maxLength: L.website,
    keyboardType: 'url',
    placeholder: 'https://',
  },
];

/** The form's state: every field as text, and the student's skills as a list. */
export type ProfileForm = { texts: Record<string, string>; skills: string[] };

export function fieldsFor(role: string): FieldSpec[] {
  return role === 'student' ? STUDENT_FIELDS : EMPLOYER_FIELDS;
}

function asText(value: unknown): string {
  return typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
}

/** The form prefilled from the signed-in user. */
export function initialForm(user: User): ProfileForm {
  const isStudent = user.role === 'student';
  const profile: Record<string, unknown> =
    (isStudent ? user.studentProfile : user.employerProfile) ?? {};
  const record: Record<string, unknown> = { ...profile, phone: user.phone };
  const texts = Object.fromEntries(
    fieldsFor(user.role).map((field) => [field.key, asText(record[field.key])]),
  );
  const skills =
    isStudent && Array.isArray(user.studentProfile?.skills) ? user.studentProfile.skills : [];
  return { texts, skills: [...skills] };
}

const PHONE = /^\+?[0-9 ]{7,20}$/;
const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/** One field's value as the server takes it, or the message that says why it cannot be sent. */
function wireValue(key: string, text: string): { value: unknown } | { error: string } {
  const trimmed = text.trim();
  if (key === 'hourlyRate') {
    if (trimmed === '') return { value: null };
    const rate = readDecimal(trimmed);
    if (rate === null || rate < 0) return { error: 'Hourly rate must be a number, such as 45.50' };
    if (rate > L.hourlyRate) return { error: `Hourly rate can be at most ${cedis(L.hourlyRate)}` };
    if (!staysWithinPesewas(trimmed)) return { error: 'Use at most two decimals, such as 45.50' };
    return { value: rate };
  }
  if (key === 'phone' && trimmed !== '' && !PHONE.test(trimmed)) {
    return { error: 'Phone must be 7 to 20 digits, with an optional + in front' };
  }
  if (key === 'website' && trimmed !== '' && !WEB_ADDRESS.test(trimmed)) {
    return { error: 'Website must start with http:// or https://' };
  }
  return { value: trimmed };
}

export type ProfileDiff = {
  /** What "Save" sends: only the fields whose value changed, as the server takes them. */
  changes: Record<string, unknown>;
  /** Messages for changed fields that cannot be sent as typed. */
  errors: Record<string, string>;
  /** Whether anything differs from what the form was prefilled with. */
  isDirty: boolean;
};

/** Compares the form with its prefill; white space around a text is not a change. */
export function profileDiff(initial: ProfileForm, current: ProfileForm, role: string): ProfileDiff {
  const changes: Record<string, unknown> = {};
  const errors: Record<string, string> = {};
  for (const field of fieldsFor(role)) {
    const before = (initial.texts[field.key] ?? '').trim();
    const after = (current.texts[field.key] ?? '').trim();
    if (before === after) continue;
    if (
      field.key === 'hourlyRate' &&
      readDecimal(before) !== null &&
      readDecimal(before) === readDecimal(after)
    ) {
      continue;
    }
    const wire = wireValue(field.key, after);
    if ('error' in wire) errors[field.key] = wire.error;
    else changes[field.key] = wire.value;
  }
  const skillsChanged =
    role === 'student' &&
    (initial.skills.length !== current.skills.length ||
      initial.skills.some((skill, index) => skill !== current.skills[index]));
  if (skillsChanged) changes.skills = current.skills;
  return {
    changes,
    errors,
    isDirty: Object.keys(changes).length + Object.keys(errors).length > 0,
  };
}

/** The student's skills after adding one typed skill, or why it was not added. */
export function addSkill(skills: string[], typed: string): { skills: string[]; error?: string } {
  return addSkillWithin(skills, typed, { maxSkills: MAX_SKILLS, maxLength: MAX_SKILL_LENGTH });
}
