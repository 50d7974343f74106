import type { Gig } from '../../api';
import {
  EMPTY_GIG_FORM,
  gigChanges,
  gigEditErrors,
  gigFormErrors,
  gigFormOf,
  gigRecordOf,
  isGigFormDirty,
  type GigForm,
  type GigFormErrors,
} from './gigFormRules';

const NOW = new Date('2026-12-24T12:00:00Z');

const sound: GigForm = {
  ...EMPTY_GIG_FORM,
  title: 'Flyers for the food fair',
  categoryId: 'c1',
  description: 'Two flyer designs for the food fair on the main lawn, ready to print.',
  budgetMin: '200',
  budgetMax: '350',
  skills: ['Canva'],
};

// prettier-ignore
const cases: [string, Partial<GigForm>, GigFormErrors][] = [
  ['a sound form', {}, {}],
  ['an empty form', EMPTY_GIG_FORM, { title: 'Title is required', categoryId: 'Choose a category', description: 'Description is required', budgetMin: 'Enter the minimum', budgetMax: 'Enter the maximum', skills: 'Add at least one skill' }],
  ['a title of 9 characters', { title: 'Flyers 24' }, { title: 'Title must be at least 10 characters' }],
  ['a title of 10 characters padded with spaces', { title: '  Flyers 202  ' }, {}],
  ['a title of 121 characters', { title: 'x'.repeat(121) }, { title: 'Title must be at most 120 characters' }],
  ['a description of 49 characters', { description: 'd'.repeat(49) }, { description: 'Description must be at least 50 characters (49 so far)' }],
  // counted as the server counts them: an emoji is one character, and what draws nothing is blank
  ['a title of five emoji', { title: '😀😀😀😀😀' }, { title: 'Title must be at least 10 characters' }],
  ['a title of zero-width spaces', { title: '\u200B'.repeat(12) }, { title: 'Title is required' }],
  ['an on-site gig at a zero-width place', { locationType: 'onsite', location: '\u200B\u200B' }, { location: 'Enter where the work takes place' }],
  ['a description of 26 emoji', { description: '👍🏾'.repeat(13) }, { description: 'Description must be at least 50 characters (26 so far)' }],
  ['a description of 5001 characters', { description: 'd'.repeat(5001) }, { description: 'Description must be at most 5000 characters' }],
  ['a minimum of 0', { budgetMin: '0' }, { budgetMin: 'Minimum must be a positive amount, such as 50' }],
  ['an hourly minimum that is no number', { budgetType: 'hourly', budgetMin: 'ten' }, { budgetMin: 'Minimum must be a positive hourly rate, such as 50' }],
  ['a negative maximum', { budgetMax: '-5' }, { budgetMax: 'Maximum must be a positive amount, such as 150' }],
  ['a maximum below the minimum', { budgetMin: '400', budgetMax: '399.99' }, { budgetMax: 'Maximum must be at least the minimum' }],
  ['a budget past what a contract holds', { budgetMin: '150000', budgetMax: '200000' }, { budgetMin: 'A budget can be at most GH₵100,000.00', budgetMax: 'A budget can be at most GH₵100,000.00' }],
  ['a maximum equal to the minimum', { budgetMin: '300', budgetMax: '300.00' }, {}],
  ['a maximum with zeros past the pesewa', { budgetMax: '350.5000' }, {}],
  ['amounts below the pesewa', { budgetMin: '100.555', budgetMax: '200.501' }, { budgetMin: 'Use at most two decimals, such as 49.99', budgetMax: 'Use at most two decimals, such as 49.99' }],
  ['an on-site gig without a location', { locationType: 'onsite', location: '  ' }, { location: 'Enter where the work takes place' }],
  ['a hybrid gig with a location', { locationType: 'hybrid', location: 'Legon' }, {}],
  ['eleven skills', { skills: Array.from({ length: 11 }, (_, i) => `Skill ${i}`) }, { skills: 'At most 10 skills' }],
  ['connects of 0', { connects: '0' }, { connects: 'Connects must be a whole number from 1 to 20' }],
  ['connects of 21', { connects: '21' }, { connects: 'Connects must be a whole number from 1 to 20' }],
  ['connects of 1.5', { connects: '1.5' }, { connects: 'Connects must be a whole number from 1 to 20' }],
  ['connects of 20', { connects: '20' }, {}],
  ['a deadline in another form', { deadline: '31/01/2027' }, { deadline: 'Enter the deadline as YYYY-MM-DD, such as 2027-01-31' }],
  ['a deadline on a day that does not exist', { deadline: '2027-02-30' }, { deadline: 'Enter the deadline as YYYY-MM-DD, such as 2027-01-31' }],
  ['a deadline yesterday', { deadline: '2026-12-23' }, { deadline: 'The deadline has passed' }],
  ['a deadline today', { deadline: '2026-12-24' }, {}],
  ['a deadline in two years less a day', { deadline: '2028-12-22' }, {}],
  ['a deadline past two years', { deadline: '2028-12-25' }, { deadline: 'The deadline must be within the next two years' }],
];

it.each(cases)('checks %s', (_name, change, expected) => {
  expect(gigFormErrors({ ...sound, ...change }, NOW)).toEqual(expected);
});

it('sends the form as the server takes it: trimmed, amounts as numbers, no location when remote', () => {
  expect(
    gigRecordOf({
      ...sound,
      title: ' Flyers for the food fair ',
      budgetMin: '200.50',
      deadline: '2027-01-31',
    }),
  ).toEqual({
    title: 'Flyers for the food fair',
    description: sound.description,
    categoryId: 'c1',
    budgetType: 'fixed',
    budgetMin: 200.5,
    budgetMax: 350,
    locationType: 'remote',
    location: undefined,
    experienceLevel: 'intermediate',
    requiredSkills: ['Canva'],
    connectsRequired: 2,
    deadline: '2027-01-31T23:59:59.000Z',
  });
});

describe('an edit', () => {
  const gig = {
    id: 'g1',
    title: 'Flyers for the food fair',
    description: sound.description,
    category: { id: 'c1', name: 'Design' },
    budgetType: 'fixed',
    budgetMin: '200.00',
    budgetMax: 350,
    locationType: 'hybrid',
    location: 'Legon',
    experienceLevel: 'expert',
    requiredSkills: ['Canva'],
    connectsRequired: 4,
    deadline: '2027-01-31T23:59:59.000Z',
  } as unknown as Gig;
  const initial = gigFormOf(gig);

  it('starts from the gig', () => {
    expect(initial).toMatchObject({
      budgetMin: '200',
      locationType: 'hybrid',
      connects: '4',
      deadline: '2027-01-31',
    });
    expect(isGigFormDirty(initial, initial)).toBe(false);
    expect(isGigFormDirty(EMPTY_GIG_FORM, { ...EMPTY_GIG_FORM, title: 'F' })).toBe(true);
  });

  // prettier-ignore
  const edits: [string, Partial<GigForm>, Record<string, unknown>][] = [
    ['nothing changed', {}, {}],
    ['only white space added', { title: ` ${gig.title} ` }, {}],
    ['the same amount written otherwise', { budgetMin: '200.00' }, {}],
    ['a new maximum', { budgetMax: '500' }, { budgetMax: 500 }],
    ['two fields', { title: 'Flyers and posters for the fair', skills: ['Canva', 'Figma'] }, { title: 'Flyers and posters for the fair', requiredSkills: ['Canva', 'Figma'] }],
    ['the deadline taken away', { deadline: '' }, { deadline: null }],
    ['a move to remote', { locationType: 'remote' }, { locationType: 'remote' }],
    ['a new town', { location: 'Kumasi' }, { location: 'Kumasi' }],
  ];

  it.each(edits)('sends only what changed: %s', (_name, change, expected) => {
    expect(gigChanges(initial, { ...initial, ...change })).toEqual(expected);
  });

  it('shows a description with markup as its page reads it, and sends it back only when changed', () => {
    const markup =
      '<p>Our team needs <strong>two</strong> posters.</p><p>What we need:</p>' +
      '<ul><li>A2 &amp; A3</li><li>Print ready</li></ul>Call&nbsp;us<br/>today';
    const text = 'Our team needs two posters.\nWhat we need:\nA2 & A3\nPrint ready\nCall us\ntoday';
    const form = gigFormOf({ ...gig, description: markup });
    expect(form.description).toBe(text);
    expect(gigChanges(form, form)).toEqual({});
    expect(gigChanges(form, { ...form, description: `${text} or tomorrow` })).toEqual({
      description: `${text} or tomorrow`,
    });
  });

  it('names only the changed fields and those checked with them', () => {
    const legacy = { ...initial, description: 'Too short, posted before the rules.' };
    expect(gigEditErrors(legacy, { ...legacy, connects: '3' }, NOW)).toEqual({});
    expect(gigEditErrors(legacy, { ...legacy, budgetMin: '900' }, NOW)).toEqual({
      budgetMax: 'Maximum must be at least the minimum',
    });
  });
});
