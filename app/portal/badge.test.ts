/*
 * Pins `badgeOf` at the edges of its ranges: no badge for undefined, negative, zero or NaN, then
 * the changes from 10 to 11 and 99 to 100.
 */
import { badgeOf } from './badge';

describe('badgeOf', () => {
  it.each([
    { unDone: undefined, badge: null },
    { unDone: -2, badge: null },
    { unDone: 0, badge: null },
    { unDone: NaN, badge: null },
    { unDone: 1, badge: { width: 32, label: '1' } },
    { unDone: 10, badge: { width: 32, label: '10' } },
    { unDone: 11, badge: { width: 42, label: '11' } },
    { unDone: 99, badge: { width: 42, label: '99' } },
    { unDone: 100, badge: { width: 52, label: '99+' } },
  ])('$unDone', ({ unDone, badge }) => {
    expect(badgeOf(unDone)).toEqual(badge);
  });
});
