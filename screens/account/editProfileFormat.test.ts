import type { User } from '../../api';
import { addSkill, initialForm, profileDiff, type ProfileForm } from './editProfileFormat';

const student: User = {
  id: 's1',
  role: 'student',
  phone: '+233 24 111 2222',
  studentProfile: {
    firstName: 'Ama',
    lastName: 'Mensah',
    university: 'University of Ghana',
    hourlyRate: 45,
    skills: ['Figma', 'React'],
  },
};
const employer: User = {
  id: 'e1',
  role: 'employer',
  employerProfile: { businessName: 'Kente Labs', website: 'https://kente.example' },
};

const edit = (form: ProfileForm, texts: Record<string, string>, skills = form.skills) => ({
  texts: { ...form.texts, ...texts },
  skills,
});

it('prefills the form from the user, the phone beside the profile', () => {
  const form = initialForm(student);
  expect(form.texts).toMatchObject({
    firstName: 'Ama',
    lastName: 'Mensah',
    professionalTitle: '',
    hourlyRate: '45',
    phone: '+233 24 111 2222',
  });
  expect(form.skills).toEqual(['Figma', 'React']);
  expect(Object.keys(initialForm(employer).texts)).toEqual([
    'businessName',
    'contactPerson',
    'businessType',
    'description',
    'location',
    'website',
  ]);
});

describe('what Save sends', () => {
  const base = initialForm(student);
  it.each<[string, ProfileForm, Record<string, unknown>, Record<string, string>, boolean]>([
    ['nothing when nothing changed', base, {}, {}, false],
    ['nothing for added white space', edit(base, { firstName: ' Ama  ' }), {}, {}, false],
    [
      'nothing for the same rate written otherwise',
      edit(base, { hourlyRate: '45.00' }),
      {},
      {},
      false,
    ],
    [
      'the changed name alone, trimmed',
      edit(base, { firstName: ' Esi ' }),
      { firstName: 'Esi' },
      {},
      true,
    ],
    ['a cleared field as empty', edit(base, { lastName: '' }), { lastName: '' }, {}, true],
    ['the rate as a number', edit(base, { hourlyRate: '50.5' }), { hourlyRate: 50.5 }, {}, true],
    ['an emptied rate as none', edit(base, { hourlyRate: ' ' }), { hourlyRate: null }, {}, true],
    [
      'no rate that is not a number, and why',
      edit(base, { hourlyRate: '4o' }),
      {},
      { hourlyRate: 'Hourly rate must be a number, such as 45.50' },
      true,
    ],
    [
      'no rate past the highest the server takes, and why',
      edit(base, { hourlyRate: '250000' }),
      {},
      { hourlyRate: 'Hourly rate can be at most GH₵100,000.00' },
      true,
    ],
    ['the highest rate', edit(base, { hourlyRate: '100000' }), { hourlyRate: 100000 }, {}, true],
    [
      'no rate past the pesewa, and why',
      edit(base, { hourlyRate: '45.555' }),
      {},
      { hourlyRate: 'Use at most two decimals, such as 45.50' },
      true,
    ],
    [
      'no malformed phone, and why',
      edit(base, { phone: '12ab' }),
      {},
      { phone: 'Phone must be 7 to 20 digits, with an optional + in front' },
      true,
    ],
    [
      'the whole skill list when one is removed',
      edit(base, {}, ['React']),
      { skills: ['React'] },
      {},
      true,
    ],
    [
      'the whole skill list when the order changed',
      edit(base, {}, ['React', 'Figma']),
      { skills: ['React', 'Figma'] },
      {},
      true,
    ],
  ])('%s', (_case, form, changes, errors, isDirty) => {
    expect(profileDiff(base, form, 'student')).toEqual({ changes, errors, isDirty });
  });

  it('checks an employer’s website and never sends skills', () => {
    const form = initialForm(employer);
    expect(profileDiff(form, edit(form, { website: 'kente.example' }), 'employer').errors).toEqual({
      website: 'Website must start with http:// or https://',
    });
    expect(profileDiff(form, edit(form, { location: 'Accra' }), 'employer').changes).toEqual({
      location: 'Accra',
    });
  });
});

describe('adding a skill', () => {
  const twenty = Array.from({ length: 20 }, (_, index) => `Skill ${index}`);
  it.each([
    [['Figma'], '  Power   BI ', ['Figma', 'Power BI'], undefined],
    [['Figma'], '   ', ['Figma'], undefined],
    [['Figma'], ' \u200B ', ['Figma'], undefined],
    [['Figma'], '🎨'.repeat(40), ['Figma', '🎨'.repeat(40)], undefined],
    [['Figma'], 'figma', ['Figma'], '"figma" is already listed'],
    [['Figma'], 'x'.repeat(41), ['Figma'], 'A skill can be at most 40 characters'],
    [twenty, 'One more', twenty, 'At most 20 skills'],
  ])('to %j from %p gives %j', (skills, typed, after, error) => {
    expect(addSkill(skills, typed)).toEqual(error ? { skills: after, error } : { skills: after });
  });
});
