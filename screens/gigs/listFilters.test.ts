/*
 * Checks the path of the list filters from the typed minimum budget to the chips on screen and the
 * query sent. One fully filled set, `everything`, serves the chip, removal and query tests.
 */
import {
  filterChips,
  filterQuery,
  readMinBudget,
  withoutFilter,
  type ListFilters,
} from './listFilters';

describe('the minimum budget as typed', () => {
  // "0" has the right shape and fails on its amount, while "-5" and "1e3" already fail on shape.
  // 9999999 is the limit itself and still passes; one more is refused.
  it.each([
    ['', {}],
    ['   ', {}],
    ['500', { value: 500 }],
    [' 1,500 ', { value: 1500 }],
    ['99.5', { value: 99.5 }],
    ['9999999', { value: 9999999 }],
    ['0', { error: 'Enter an amount above 0' }],
    ['10000000', { error: 'Enter at most GH₵9,999,999' }],
    ['12.345', { error: 'Enter an amount in cedis, e.g. 500' }],
    ['-5', { error: 'Enter an amount in cedis, e.g. 500' }],
    ['1e3', { error: 'Enter an amount in cedis, e.g. 500' }],
    ['GH₵500', { error: 'Enter an amount in cedis, e.g. 500' }],
  ])('%p reads as %p', (text, expected) => {
    expect(readMinBudget(text)).toEqual(expected);
  });
});

/**
 * Each field is set and the sort is not the default, so this gives five chips and taking one away
 * leaves four.
 */
const everything: ListFilters = {
  budgetType: 'hourly',
  locationType: 'remote',
  experienceLevel: 'expert',
  minBudget: 2500,
  sort: 'budget_high',
};

describe('chosen filters', () => {
  it.each<[string, ListFilters, string[]]>([
    ['none', { sort: 'newest' }, []],
    [
      'every one, in the sheet order',
      everything,
      ['Hourly', 'Remote', 'Expert', 'From GH₵2,500', 'Highest budget'],
    ],
    ['a sort alone', { sort: 'deadline_soon' }, ['Deadline soon']],
  ])('%s show as the chips %p', (_case, filters, labels) => {
    expect(filterChips(filters).map((chip) => chip.label)).toEqual(labels);
  });

  it.each([
    ['budgetType', { ...everything, budgetType: undefined }],
    ['minBudget', { ...everything, minBudget: undefined }],
    ['sort', { ...everything, sort: 'newest' }],
  ] as const)('removing %p leaves the others as they were', (key, expected) => {
    const left = withoutFilter(everything, key);
    // Compared as queries, so a deleted key and one set to undefined count alike.
    expect(filterQuery(left)).toEqual(filterQuery(expected));
    expect(filterChips(left)).toHaveLength(4);
  });

  it('send the default sort as nothing, and every other filter as its query key', () => {
    // `toEqual` treats undefined keys as missing: nothing would be sent here.
    expect(filterQuery({ sort: 'newest' })).toEqual({
      budgetType: undefined,
      locationType: undefined,
      experienceLevel: undefined,
      minBudget: undefined,
      sort: undefined,
    });
    expect(filterQuery(everything)).toEqual(everything);
  });
});
