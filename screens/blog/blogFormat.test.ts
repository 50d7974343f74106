/*
 * Checks the blog's small text rules: which category chips appear and in what order, which
 * category names are kept, and how reading time and views are worded.
 */
import * as v from '../../api/check';

import { readList } from '../../api/recordCheck';
import { categoryChips, readCategories, readingTimeLabel, viewsLabel } from './blogFormat';

describe('categoryChips', () => {
  it.each([
    ['no categories', [], [[null, 'All']]],
    [
      'the server order',
      ['Careers', 'Campus Life'],
      [
        [null, 'All'],
        ['Careers', 'Careers'],
        ['Campus Life', 'Campus Life'],
      ],
    ],
    [
      'a category named "All" folded into the first chip',
      ['Careers', 'All'],
      [
        [null, 'All'],
        ['Careers', 'Careers'],
      ],
    ],
    [
      'a name sent twice',
      ['Careers', 'Careers'],
      [
        [null, 'All'],
        ['Careers', 'Careers'],
      ],
    ],
  ])('%s', (_case, categories, expected) => {
    // A `null` key marks the "All" chip, so comparing pairs catches a server category "All" that
    // slipped in under its own name.
    expect(categoryChips(categories).map((chip) => [chip.key, chip.label])).toEqual(expected);
  });
});

// `readCategories` tests for empty strings alone, so 3 and null have to be removed by `readList`
// before it runs.
it.each<[unknown[], string[]]>([
  [
    ['Careers', 'Tips'],
    ['Careers', 'Tips'],
  ],
  [['Careers', 3, null, ''], ['Careers']],
])('categories from the answer %p', (answer, expected) => {
  expect(readCategories(readList(v.string(), answer, 'blog category'))).toEqual(expected);
});

// Zero is a real count and is printed; only a missing one drops the number, which a plain truth
// test would confuse.
it.each([
  [{ readingTime: 5, viewsCount: 120 }, '5 min read', '120 views'],
  [{ readingTime: 0, viewsCount: 0 }, '0 min read', '0 views'],
  [{}, 'min read', 'views'],
])('facts of %p', (fields, readingTime, views) => {
  const post = { id: 'b1', title: 'Title', excerpt: 'Excerpt', ...fields };
  expect(readingTimeLabel(post)).toBe(readingTime);
  expect(viewsLabel(post)).toBe(views);
});
