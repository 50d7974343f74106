import type { User } from '../../api';
import { UserSchema } from '../../api/accountRecords';
import { readRecord } from '../../api/recordCheck';
import { profileFigures, profileName, profileSubtitle, walletBalanceLabel } from './profileFormat';

// Users as the api layer reads them, so a figure of the wrong kind arrives as it would.
const student = (studentProfile?: Record<string, unknown>): User =>
  readRecord(UserSchema, { id: 'u1', role: 'student', studentProfile }, 'user');
const employer = (employerProfile?: Record<string, unknown>): User =>
  readRecord(UserSchema, { id: 'u2', role: 'employer', employerProfile }, 'user');

describe('name and subtitle', () => {
  it.each([
    ['a student with nothing filled in', student({}), '', null],
    ['a student without a profile', student(), '', null],
    ['a first name only', student({ firstName: 'Ama' }), 'Ama', null],
    ['a last name only', student({ lastName: 'Mensah' }), 'Mensah', null],
    [
      'a title before the university',
      student({
        firstName: 'Ama',
        lastName: 'Mensah',
        professionalTitle: 'Designer',
        university: 'UG',
      }),
      'Ama Mensah',
      'Designer',
    ],
    ['an empty title', student({ professionalTitle: '', university: 'UG' }), '', 'UG'],
    [
      'an employer',
      employer({ businessName: 'Kente Labs', businessType: 'Tech' }),
      'Kente Labs',
      'Tech',
    ],
    ['an employer without a profile', employer(), 'User', null],
    [
      'an employer with empty texts',
      employer({ businessName: '', businessType: '' }),
      'User',
      null,
    ],
    [
      'any other role as an employer',
      { id: 'u3', role: 'admin', employerProfile: { businessName: 'Ops' } },
      'Ops',
      null,
    ],
  ])('%s', (_case, user, name, subtitle) => {
    expect(profileName(user)).toBe(name);
    expect(profileSubtitle(user)).toBe(subtitle);
  });
});

describe('profileFigures', () => {
  const figures = (user: User, connects: number | null = null) =>
    profileFigures(user, connects).map(({ label, value }) => `${label}: ${value}`);

  it.each([
    ['an empty student', student({}), null, ['Rating: 0.0', 'Completed: 0', 'Connects: 0']],
    [
      'a rated student with connects',
      student({ ratingAvg: 4.25, gigsCompleted: 7 }),
      12,
      ['Rating: 4.3', 'Completed: 7', 'Connects: 12'],
    ],
    [
      'an employer without a profile',
      employer(),
      null,
      ['Gigs Posted: 0', 'Rating: 0.0', 'Hire Rate: N/A'],
    ],
    [
      'a hire rate of 0',
      employer({ gigsPosted: 3, hireRate: 0 }),
      null,
      ['Gigs Posted: 3', 'Rating: 0.0', 'Hire Rate: N/A'],
    ],
    [
      'a hire rate on the half',
      employer({ ratingAvg: 4, hireRate: 0.125 }),
      null,
      ['Gigs Posted: 0', 'Rating: 4.0', 'Hire Rate: 13%'],
    ],
    [
      'a hire rate written as 0.145',
      employer({ hireRate: 0.145 }),
      null,
      ['Gigs Posted: 0', 'Rating: 0.0', 'Hire Rate: 15%'],
    ],
    [
      'a full hire rate',
      employer({ hireRate: 1 }),
      5,
      ['Gigs Posted: 0', 'Rating: 0.0', 'Hire Rate: 100%'],
    ],
    [
      'a hire rate below zero',
      employer({ hireRate: -42.5 }),
      null,
      ['Gigs Posted: 0', 'Rating: 0.0', 'Hire Rate: N/A'],
    ],
    [
      'figures that are not numbers',
      employer({ hireRate: NaN, ratingAvg: NaN, gigsPosted: 'many' }),
      null,
      ['Gigs Posted: 0', 'Rating: 0.0', 'Hire Rate: N/A'],
    ],
    [
      'a student whose counts are not numbers',
      student({ ratingAvg: Infinity, gigsCompleted: NaN }),
      NaN,
      ['Rating: 0.0', 'Completed: 0', 'Connects: 0'],
    ],
  ])('%s', (_case, user, connects, expected) => {
    expect(figures(user, connects)).toEqual(expected);
  });
});

it.each([
  [12.5, 'GH₵12.50'],
  ['12.5', 'GH₵12.50'],
  ['250.00', 'GH₵250.00'],
  [2.345, 'GH₵2.35'],
  ['17510.00', 'GH₵17,510.00'],
  [0, 'GH₵0.00'],
  [undefined, 'GH₵0.00'],
  ['not a number', 'GH₵0.00'],
])('wallet balance %p shows %p', (balance, expected) => {
  expect(walletBalanceLabel(balance)).toBe(expected);
});
