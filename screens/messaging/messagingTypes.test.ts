import { listOf } from './messagingTypes';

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
    expect(listOf(result)).toEqual(expected);
  });
});
