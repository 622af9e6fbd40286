import {
  carriedOf,
  fieldTextOf,
  flagOf,
  isOne,
  listOf,
  listOfValid,
  numberOf,
  objectOf,
  optionalStringOf,
  stringOf,
  stringOr,
  textOf,
  textOr,
  textsOf,
} from './values';

const evenOnly = (value: unknown) => (typeof value === 'number' && value % 2 === 0 ? value : null);

describe('value readers', () => {
  it.each([
    { name: 'stringOf of a number', read: () => stringOf(1), result: null },
    { name: 'optionalStringOf of null', read: () => optionalStringOf(null), result: '' },
    { name: 'optionalStringOf of a number', read: () => optionalStringOf(1), result: null },
    { name: 'stringOr of a number', read: () => stringOr(1), result: '' },
    { name: 'textOf of a text', read: () => textOf('a'), result: 'a' },
    { name: 'textOf of a number', read: () => textOf(12.5), result: '12.5' },
    { name: 'textOf of a flag', read: () => textOf(true), result: null },
    { name: 'textOf of nothing', read: () => textOf(undefined), result: null },
    { name: 'textOr of an object', read: () => textOr({}), result: '' },
    { name: 'textOr with a fallback', read: () => textOr(null, '-'), result: '-' },
    { name: 'fieldTextOf of null', read: () => fieldTextOf(null), result: '' },
    { name: 'fieldTextOf of a list', read: () => fieldTextOf(['a']), result: null },
    { name: 'numberOf of a text', read: () => numberOf('42'), result: 42 },
    { name: 'numberOf of the empty text', read: () => numberOf(''), result: 0 },
    { name: 'numberOf of a word', read: () => numberOf('x'), result: null },
    { name: 'numberOf of Infinity', read: () => numberOf(Infinity), result: null },
    { name: 'flagOf keeps a number', read: () => flagOf(1), result: 1 },
    { name: 'flagOf of nothing', read: () => flagOf(undefined), result: '' },
    { name: 'flagOf of a flag', read: () => flagOf(false), result: null },
    { name: 'isOne of the text', read: () => isOne('1'), result: true },
    { name: 'isOne of " 1"', read: () => isOne(' 1'), result: false },
    { name: 'carriedOf of an object', read: () => carriedOf({}), result: undefined },
    { name: 'carriedOf of null', read: () => carriedOf(null), result: null },
    { name: 'objectOf of a list', read: () => objectOf([]), result: null },
    { name: 'listOf with a bad element', read: () => listOf([2, 3], evenOnly), result: null },
    { name: 'listOf of no list', read: () => listOf({}, evenOnly), result: null },
    {
      name: 'listOfValid leaves bad out',
      read: () => listOfValid([2, 3, 4], evenOnly),
      result: [2, 4],
    },
    { name: 'listOfValid of no list', read: () => listOfValid('2', evenOnly), result: null },
    {
      name: 'textsOf',
      read: () => textsOf({ a: 1, b: null }, ['a', 'b']),
      result: { a: '1', b: '' },
    },
    { name: 'textsOf with a bad field', read: () => textsOf({ a: {} }, ['a']), result: null },
  ])('$name', ({ read, result }) => {
    expect(read()).toEqual(result);
  });
});
