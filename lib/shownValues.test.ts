import { countOf, finiteOrNull, joinedName, textOf, textsOf } from './shownValues';

describe('textOf', () => {
  it.each([
    ['Ama', 'Ama'],
    ['', ''],
    [42, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%p gives %p', (value, expected) => expect(textOf(value)).toBe(expected));
});

describe('countOf', () => {
  it.each([
    [5, 5],
    [2.7, 2],
    [0, 0],
    [-3, 0],
    [NaN, 0],
    [Infinity, 0],
    ['7', 0],
    [null, 0],
  ])('%p gives %p', (value, expected) => expect(countOf(value)).toBe(expected));
});

describe('finiteOrNull', () => {
  it.each([
    [25, 25],
    [-1.5, -1.5],
    [NaN, null],
    [Infinity, null],
    ['25', null],
  ])('%p gives %p', (value, expected) => expect(finiteOrNull(value)).toBe(expected));
});

it.each([
  [
    ['Figma', 3, null, 'Go'],
    ['Figma', 'Go'],
  ],
  ['Figma, Go', []],
  [null, []],
  [{ 0: 'a' }, []],
])('textsOf(%p) is %p', (value, expected) => expect(textsOf(value)).toEqual(expected));

it.each([
  [['Kwame', 'Asante'], 'Kwame Asante'],
  [[undefined, 'Asante'], 'Asante'],
  [[42, null], ''],
  [['Ama', ''], 'Ama'],
])('joinedName(%p) is %p', (parts, expected) => expect(joinedName(...parts)).toBe(expected));
