/*
 * Pins how a name becomes at most two initials, mainly at odd blanks and at characters that are
 * not one plain letter.
 */
import { initialsOf } from './initials';

describe('initialsOf', () => {
  it.each([
    ['three words: the first two count', 'Kwame Nkrumah Mensah', 'KN'],
    ['one word in lower case', 'ama', 'A'],
    ['two blanks between the words', 'Ama  Mensah', 'AM'],
    ['a leading blank', ' mensah', 'M'],
    ['a trailing blank', 'Ama ', 'A'],
    ['a tab does not separate', 'Ama\tMensah', 'A'],
    ['an empty name', '', ''],
    ['only blanks', '   ', ''],
    ['a letter outside ASCII', 'ésua owusu', 'ÉO'],
    ['a letter outside the Basic Multilingual Plane', '𐐨ama kofi', '𐐀K'],
    ['an emoji as first character', '🦁 Lion', '🦁L'],
    ['upper casing that grows a letter keeps two', 'ßig ben', 'SS'],
  ])('%s', (_case, name, expected) => {
    // For "ßig ben" the firsts "ßb" upper-case to "SSB", and the cut comes after that.
    expect(initialsOf(name)).toBe(expected);
  });
});
