/*
 * Checks the Home text rules as plain functions: each row pairs an input with the exact string
 * expected, so nothing is rendered or mocked. The greeting rows sit on both sides of noon and
 * 17:00, and the name rows walk the fallback order down to "there".
 */
import type { User } from '../../api';
import { availableLabel, displayName, greetingFor, taglineFor } from './homeRules';

/**
 * Built from local parts because greetingFor reads the local hour, so the rows hold in whatever
 * time zone the tests run.
 */
const at = (hours: number, minutes: number) => new Date(2026, 2, 10, hours, minutes);

it.each([
  [at(0, 0), 'Good morning'],
  [at(11, 59), 'Good morning'],
  [at(12, 0), 'Good afternoon'],
  [at(16, 59), 'Good afternoon'],
  [at(17, 0), 'Good evening'],
  [at(23, 59), 'Good evening'],
])('at %p the greeting is %p', (now, greeting) => {
  expect(greetingFor(now)).toBe(greeting);
});

/**
 * The record is spread last, so a row's role replaces the default "student".
 */
const user = (record: Partial<User>): User => ({ id: 'u1', role: 'student', ...record });

// An empty string counts as no name: an employer's '' falls through to businessName, a student's
// '' goes straight to "there".
it.each<[string, User | null, string]>([
  ['student first name', user({ studentProfile: { firstName: 'Ama' } }), 'Ama'],
  ['student without a first name', user({ studentProfile: { firstName: '' } }), 'there'],
  [
    'employer contact person',
    user({
      role: 'employer',
      employerProfile: { contactPerson: 'Kofi', businessName: 'Kente Labs' },
    }),
    'Kofi',
  ],
  [
    'employer with an empty contact person',
    user({ role: 'employer', employerProfile: { contactPerson: '', businessName: 'Kente Labs' } }),
    'Kente Labs',
  ],
  [
    'the profile record decides, not the role',
    user({
      role: 'employer',
      studentProfile: { firstName: 'Ama' },
      employerProfile: { businessName: 'X' },
    }),
    'Ama',
  ],
  ['neither profile record', user({}), 'there'],
  ['nobody signed in', null, 'there'],
])('%s', (_case, who, name) => {
  expect(displayName(who)).toBe(name);
});

it.each([
  ['student', 'Find your next opportunity'],
  ['employer', 'Discover talented students'],
  ['admin', 'Discover talented students'],
])('a %s reads %p', (role, tagline) => {
  expect(taglineFor(user({ role }))).toBe(tagline);
});

it.each([
  [0, ''],
  [15, '15 available'],
  [30, '30 available'],
])('%p loaded gigs read %p', (count, label) => {
  expect(availableLabel(count)).toBe(label);
});
