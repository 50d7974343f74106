/*
 * Checks the functions that turn talent and service records into the texts, colours and lists
 * shown on screen. Most groups call a function with plain values in a table of cases; the last one
 * first passes raw fields through the api layer's schemas, to check that schema and function
 * together give a sensible text for values of the wrong kind.
 */
import {
  hourlyRateLabel,
  ratingLabel,
  readServices,
  serviceAvatarName,
  serviceOwnerName,
  shownSkills,
  startingPriceLabel,
  talentBadge,
  talentName,
} from './discoverFormat';
import type { ListResult, ServiceListing } from '../../api';
import { ServiceListingSchema, TalentProfileSchema } from '../../api/contentRecords';
import { readRecord } from '../../api/recordCheck';

describe('talentBadge', () => {
  // The match is exact, so "TOP_RATED" gets no badge. "toString" is there because a lookup in a
  // plain object would find the inherited method of that name; the Map finds nothing.
  it.each([
    ['rising_talent', { label: 'RISING TALENT', background: '#EDE9FE', color: '#6D28D9' }],
    ['top_rated', { label: 'TOP RATED', background: '#FEF3C7', color: '#92400E' }],
    ['top_rated_plus', { label: 'TOP RATED PLUS', background: '#FEE2E2', color: '#B91C1C' }],
    ['verified', null],
    ['TOP_RATED', null],
    ['toString', null],
    ['', null],
    [undefined, null],
  ])('%p', (badge, expected) => {
    expect(talentBadge(badge)).toEqual(expected);
  });
});

describe('shownSkills', () => {
  const skills = (count: number) => Array.from({ length: count }, (_, i) => `skill ${i + 1}`);
  // The limit is four chips, so the cases sit on both sides of it: four skills leave none over,
  // five leave one.
  it.each([
    [6, 4, 2],
    [5, 4, 1],
    [4, 4, 0],
    [1, 1, 0],
    [0, 0, 0],
  ])('%p skills: %p chips and %p more', (count, chips, more) => {
    const shown = shownSkills(skills(count));
    expect(shown.chips).toHaveLength(chips);
    expect(shown.more).toBe(more);
  });
});

describe('ratingLabel', () => {
  // A rating of 0 is a real rating and shows "0.0"; only a missing one shows "New". Halves round
  // up, so 4.25 gives "4.3" and 4.24 gives "4.2", and 4.96 carries over to "5.0".
  it.each([
    [4.5, '4.5'],
    [4, '4.0'],
    [0, '0.0'],
    [4.25, '4.3'],
    [4.24, '4.2'],
    [4.96, '5.0'],
    [undefined, 'New'],
  ])('%p shows %p', (rating, expected) => {
    expect(ratingLabel(rating)).toBe(expected);
  });
});

describe('price rules', () => {
  // Zero counts as no price, unlike a rating of zero. Amounts are written as they come, so 12.5
  // stays "12.5" and is not padded to two decimals.
  it.each([
    [45, 'GH₵45/hr', 'From GH₵45'],
    [12.5, 'GH₵12.5/hr', 'From GH₵12.5'],
    [0, null, null],
    [undefined, null, null],
  ])('%p', (amount, rate, price) => {
    expect(hourlyRateLabel(amount)).toBe(rate);
    expect(startingPriceLabel(amount)).toBe(price);
  });
});

describe('service owner', () => {
  const service = (student?: ServiceListing['student']): ServiceListing => ({
    id: 's1',
    title: 'Logo design',
    description: 'Clean logos',
    student,
  });
  // The avatar looks at the first name only, so a student with just a last name gets "S" although
  // the owner text is "Asante". An empty first name counts as a missing one, and adds no space
  // before the last name.
  it.each([
    ['a full name', { firstName: 'Kwame', lastName: 'Asante' }, 'Kwame', 'Kwame Asante'],
    ['a first name only', { firstName: 'Kwame' }, 'Kwame', 'Kwame'],
    ['a last name only', { lastName: 'Asante' }, 'S', 'Asante'],
    ['an empty first name', { firstName: '', lastName: 'Asante' }, 'S', 'Asante'],
    ['no student', undefined, 'S', ''],
  ])('%s', (_case, student, avatarName, ownerName) => {
    expect(serviceAvatarName(service(student))).toBe(avatarName);
    expect(serviceOwnerName(service(student))).toBe(ownerName);
  });
});

describe('reading results', () => {
  const services = [{ id: 's1', title: 'Logo design', description: 'Clean logos' }];
  // An empty list and null mean different things: an empty page is a valid answer with no
  // services, while null says that the result held no list.
  it.each([
    ['a plain list', services, services],
    ['a page', { data: services, meta: { totalPages: 1 } }, services],
    ['an empty page', { data: [] }, []],
    ['a page with null data', { data: null }, null],
    ['a page whose data is not a list', { data: { id: 's1' } }, null],
    ['a bare record', { items: services }, null],
    ['null', null, null],
    ['a text', 'oops', null],
  ])('services from %s', (_case, result, expected) => {
    // The cast lets shapes through that the type forbids, such as null or a text.
    expect(readServices(result as ListResult<ServiceListing>)).toEqual(expected);
  });
});

describe('values of the wrong kind, as the api layer reads them', () => {
  // Runs the raw fields through the same schema as the api layer, so the function under test gets
  // what the schema leaves of them.
  const talent = (fields: Record<string, unknown>) =>
    readRecord(TalentProfileSchema, { id: 't1', ...fields }, 'talent');
  const service = (fields: Record<string, unknown>) =>
    readRecord(ServiceListingSchema, { id: 's1', ...fields }, 'service');
  // Some cases pass only because the schema steps in first. hourlyRateLabel alone would accept the
  // text "25", since "25" > 0 is true, and shownSkills would cut "Figma" to "Figm". Each value is
  // wrapped in a function so that it is read inside its own test, where an error fails that case
  // and not the whole table.
  it.each<[string, () => unknown, unknown]>([
    [
      'a rate that is not a number',
      () => hourlyRateLabel(talent({ hourlyRate: NaN }).hourlyRate),
      null,
    ],
    ['a rate given as text', () => hourlyRateLabel(talent({ hourlyRate: '25' }).hourlyRate), null],
    ['a rate that is null', () => hourlyRateLabel(talent({ hourlyRate: null }).hourlyRate), null],
    [
      'a price below zero',
      () => startingPriceLabel(service({ startingPrice: -5 }).startingPrice),
      null,
    ],
    [
      'a rating that is not finite',
      () => ratingLabel(talent({ ratingAvg: Infinity }).ratingAvg),
      'New',
    ],
    ['a rating that is null', () => ratingLabel(talent({ ratingAvg: null }).ratingAvg), 'New'],
    [
      'skills that are a text, not a list',
      () => shownSkills(talent({ skills: 'Figma' }).skills).chips,
      [],
    ],
    ['a missing first name', () => talentName(talent({ lastName: 'Asamoah' })), 'Asamoah'],
    [
      'a first name that is a number',
      () => talentName(talent({ firstName: 42, lastName: 'Asamoah' })),
      'Asamoah',
    ],
    ['a badge that is not text', () => talentBadge(talent({ badge: 7 }).badge), null],
  ])('%s', (_case, shown, expected) => {
    expect(shown()).toEqual(expected);
  });
});
