/*
 * Checks two pure functions by tables: how the list of a frame's addresses changes with a new
 * document, and which connection type is read from a browser's connection object. A row is one
 * call with its own input and expected value, so no state passes between rows.
 */
import { browserNetType } from './browserNetType';
import { nextFrameHistory } from './frameHistory';

describe('nextFrameHistory', () => {
  it.each([
    {
      name: 'first document',
      entries: [],
      href: 'a',
      kind: 'navigate',
      back: false,
      expected: ['a'],
    },
    {
      name: 'followed link',
      entries: ['a'],
      href: 'b',
      kind: 'navigate',
      back: false,
      expected: ['a', 'b'],
    },
    {
      name: 'reload',
      entries: ['a', 'b'],
      href: 'b',
      kind: 'reload',
      back: false,
      expected: ['a', 'b'],
    },
    {
      name: 'our goBack',
      entries: ['a', 'b'],
      href: 'a',
      kind: 'back_forward',
      back: true,
      expected: ['a'],
    },
    {
      name: 'our goBack onto a redirected page',
      entries: ['a', 'b', 'c'],
      href: 'b2',
      kind: 'navigate',
      back: true,
      expected: ['a', 'b2'],
    },
    {
      name: "the page's own history.back()",
      entries: ['a', 'b'],
      href: 'a',
      kind: 'back_forward',
      back: false,
      expected: ['a'],
    },
    {
      name: 'forward again',
      entries: ['a'],
      href: 'b',
      kind: 'back_forward',
      back: false,
      expected: ['a', 'b'],
    },
    {
      name: 'a link back to the previous page',
      entries: ['a', 'b'],
      href: 'a',
      kind: 'navigate',
      back: false,
      expected: ['a', 'b', 'a'],
    },
  ] as const)('$name', ({ entries, href, kind, back, expected }) => {
    // A requested back drops the last two entries and adds the address that really came: ['a',
    // 'b', 'c'] with 'b2' gives ['a', 'b2'], though the kind is 'navigate'. Unrequested,
    // 'back_forward' is a step back only when the address equals the last entry but one.
    expect(nextFrameHistory(entries, href, kind, back)).toEqual(expected);
  });
});

describe('browserNetType', () => {
  it.each([
    { connection: { type: 'wifi' }, expected: 'wifi' },
    { connection: { type: 'cellular' }, expected: 'cellular' },
    { connection: { type: 'mixed' }, expected: 'other' },
    { connection: { type: 'satellite' }, expected: 'unknown' },
    { connection: { effectiveType: '4g' }, expected: 'unknown' },
    { connection: undefined, expected: 'unknown' },
  ])('$connection → $expected', ({ connection, expected }) => {
    // A type outside the known names, a missing type and a missing object all give 'unknown';
    // effectiveType does not stand in for type.
    expect(browserNetType(connection)).toBe(expected);
  });
});
