import { conversationIdOf, isOwnPage } from './people';

describe('isOwnPage', () => {
  it.each<[string, string | null | undefined, string | null | undefined, boolean]>([
    ['the same user', 'u1', 'u1', true],
    ['another user', 'u1', 'u2', false],
    ['a record without its owner', 'u1', undefined, false],
    ['nobody signed in', undefined, 'u1', false],
    ['both absent: no match, so the controls stay', undefined, undefined, false],
    ['both empty', '', '', false],
    ['null against null', null, null, false],
  ])('%s', (_name, signedIn, owner, expected) => {
    expect(isOwnPage(signedIn, owner)).toBe(expected);
  });
});

describe('conversationIdOf', () => {
  it.each<[unknown, string | undefined]>([
    [{ id: 'c1', participants: [] }, 'c1'],
    [{ id: '' }, undefined],
    [{ id: 7 }, undefined],
    [{}, undefined],
    [null, undefined],
    ['c1', undefined],
  ])('%j gives %p', (answer, expected) => {
    expect(conversationIdOf(answer)).toBe(expected);
  });
});
