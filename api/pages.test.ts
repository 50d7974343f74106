import { listOf, readPage } from './pages';
import type { ListResult, PagedResult } from './types';

describe('listOf', () => {
  const items = [{ id: 'a' }, { id: 'b' }];
  it.each([
    ['a plain list', items, items],
    ['a paged result', { data: items, meta: { totalPages: 1 } }, items],
    ['an empty list', [], []],
    ['data null', { data: null }, undefined],
    ['data that is not a list', { data: { id: 'a' } }, undefined],
    ['a record without data', { message: 'oops' }, undefined],
    ['null', null, undefined],
    ['a text', 'oops', undefined],
  ])('%s', (_, result, expected) => {
    expect(listOf(result as ListResult<unknown>)).toEqual(expected);
  });
});

describe('readPage', () => {
  it.each([
    [
      'a full page',
      { data: [{ id: 'a' }], meta: { totalPages: 3 } },
      { items: [{ id: 'a' }], totalPages: 3 },
    ],
    ['a page without meta', { data: [] }, { items: [], totalPages: 1 }],
    [
      'a page with a text page count',
      { data: [], meta: { totalPages: '3' } },
      { items: [], totalPages: 1 },
    ],
  ])('%s', (_case, result, expected) => {
    expect(readPage(result as PagedResult<unknown>)).toEqual(expected);
  });

  it.each([[{ meta: { totalPages: 2 } }], [{ data: 'x' }], [null], [[{ id: 'a' }]]])(
    'rejects %p as a failed load',
    (result) => {
      expect(() => readPage(result as PagedResult<unknown>)).toThrow();
    },
  );
});
