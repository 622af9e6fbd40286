/*
 * Checks the value readers against one shared set of inputs, then against cases that need other
 * inputs or a second argument. The first part is a table: every reader in it is run on each input,
 * and its row holds the expected results by position. The second part lists single calls with
 * their results, mainly for the list and field readers.
 */
import {
  countOrNull,
  isOne,
  listOfValidOrNull,
  listOrNull,
  numberOrNull,
  objectOrNull,
  optionalFlagOrNull,
  optionalStringOrNull,
  optionalTextOrNull,
  scalarOrUndefined,
  stringOrEmpty,
  stringOrNull,
  textFieldsOrNull,
  textOrEmpty,
  textOrNull,
} from './values';

// One row per kind of value that can come from outside; each reader's column says what it gives.
const INPUTS: [string, unknown][] = [
  ['a text', 'a'],
  ['the empty text', ''],
  ['a number text', '42'],
  ['a number', 12.5],
  ['zero', 0],
  ['a negative number', -3],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['null', null],
  ['nothing', undefined],
  ['a flag', true],
  ['an object', { a: 1 }],
  ['a list', ['a']],
];

type Reader = (value: unknown) => unknown;

/**
 * Results match `INPUTS` by position, 13 to a row, so a new input needs a value at the same place
 * in every row. A forgotten one reads as undefined, which `scalarOrUndefined` could pass
 * unnoticed.
 */
const CONTRACTS: [string, Reader, unknown[]][] = [
  // prettier-ignore
  ['stringOrNull', stringOrNull, ['a', '', '42', null, null, null, null, null, null, null, null, null, null]],
  // prettier-ignore
  ['stringOrEmpty', stringOrEmpty, ['a', '', '42', '', '', '', '', '', '', '', '', '', '']],
  // prettier-ignore
  ['optionalStringOrNull', optionalStringOrNull, ['a', '', '42', null, null, null, null, null, '', '', null, null, null]],
  // prettier-ignore
  ['textOrNull', textOrNull, ['a', '', '42', '12.5', '0', '-3', null, null, null, null, null, null, null]],
  // prettier-ignore
  ['textOrEmpty', textOrEmpty, ['a', '', '42', '12.5', '0', '-3', '', '', '', '', '', '', '']],
  // prettier-ignore
  ['optionalTextOrNull', optionalTextOrNull, ['a', '', '42', '12.5', '0', '-3', null, null, '', '', null, null, null]],
  // prettier-ignore
  ['numberOrNull', numberOrNull, [null, 0, 42, 12.5, 0, -3, null, null, null, null, null, null, null]],
  // prettier-ignore
  ['countOrNull', countOrNull, [null, 0, 42, 12.5, 0, null, null, null, 0, null, null, null, null]],
  // prettier-ignore
  ['optionalFlagOrNull', optionalFlagOrNull, ['a', '', '42', 12.5, 0, -3, NaN, Infinity, '', '', null, null, null]],
  // prettier-ignore
  ['isOne', isOne, [false, false, false, false, false, false, false, false, false, false, false, false, false]],
  // prettier-ignore
  ['scalarOrUndefined', scalarOrUndefined, ['a', '', '42', 12.5, 0, -3, NaN, Infinity, null, undefined, true, undefined, undefined]],
  // prettier-ignore
  ['objectOrNull', objectOrNull, [null, null, null, null, null, null, null, null, null, null, null, { a: 1 }, null]],
];

describe.each(CONTRACTS)('%s', (_name, read, results) => {
  it.each(INPUTS.map(([input, value], index) => ({ input, value, result: results[index] })))(
    'of $input gives $result',
    ({ value, result }) => {
      // `toEqual` takes NaN as equal to NaN, which the readers that hand NaN through unchanged
      // depend on.
      expect(read(value)).toEqual(result);
    },
  );
});

describe('readers with a case of their own', () => {
  // A small element parser for the list readers: it gives an even number back and null for
  // anything else, null being their sign for a bad element.
  const evenOnly = (value: unknown) =>
    typeof value === 'number' && value % 2 === 0 ? value : null;

  // Each call is wrapped in a function so that it runs inside its own test. `isOne` compares
  // exactly, so " 1" fails, whereas `numberOrNull` converts with `Number`, which turns blanks into
  // 0.
  it.each([
    { name: 'isOne of the number', read: () => isOne(1), result: true },
    { name: 'isOne of the text', read: () => isOne('1'), result: true },
    { name: 'isOne of " 1"', read: () => isOne(' 1'), result: false },
    { name: 'numberOrNull of blanks', read: () => numberOrNull(' '), result: 0 },
    { name: 'countOrNull of a count text', read: () => countOrNull('7'), result: 7 },
    { name: 'countOrNull of a negative text', read: () => countOrNull('-1'), result: null },
    {
      name: 'listOrNull keeps a sound list',
      read: () => listOrNull([2, 4], evenOnly),
      result: [2, 4],
    },
    {
      name: 'listOrNull with a bad element',
      // The 3 refuses the whole list here; in `listOfValidOrNull` below the same 3 is left out and
      // 2 and 4 remain.
      read: () => listOrNull([2, 3], evenOnly),
      result: null,
    },
    { name: 'listOrNull of no list', read: () => listOrNull({}, evenOnly), result: null },
    {
      name: 'listOfValidOrNull leaves bad out',
      read: () => listOfValidOrNull([2, 3, 4], evenOnly),
      result: [2, 4],
    },
    {
      name: 'listOfValidOrNull of no list',
      read: () => listOfValidOrNull('2', evenOnly),
      result: null,
    },
    {
      name: 'textFieldsOrNull reads each field as optional text',
      // The number 1 becomes "1", and null counts as missing, so it becomes "" and does not refuse
      // the record.
      read: () => textFieldsOrNull({ a: 1, b: null }, ['a', 'b']),
      result: { a: '1', b: '' },
    },
    {
      name: 'textFieldsOrNull with a bad field',
      // An object is neither missing nor a text, so this one field makes the whole result null.
      read: () => textFieldsOrNull({ a: {} }, ['a']),
      result: null,
    },
    {
      name: 'textFieldsOrNull of no object',
      // An array is also of type "object" in JavaScript; `isObject` rules it out, so even an empty
      // list gives null.
      read: () => textFieldsOrNull([], ['a']),
      result: null,
    },
  ])('$name', ({ read, result }) => {
    expect(read()).toEqual(result);
  });
});
