/*
 * Feeds raw body texts to bodyObject: first those it must turn into fields, then forms it must
 * refuse with BadRequest. Rows count as forms unless they name another type.
 */
import { bodyObject } from './body';
import { BadRequest } from './errors';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

describe('bodyObject', () => {
  it.each([
    {
      name: 'a form',
      body: 'userid=zhangwei&password=a%26b',
      fields: { userid: 'zhangwei', password: 'a&b' },
    },
    { name: 'a form with an empty value', body: 'id=&x=1', fields: { id: '', x: '1' } },
    { name: 'a form naming __proto__', body: '__proto__=x', fields: { ['__proto__']: 'x' } },
    { name: 'JSON', body: '{"id":"1"}', fields: { id: '1' }, type: 'text/html' },
    { name: 'nothing', body: '', fields: {} },
  ])('reads $name', ({ body, fields, type = FORM }) => {
    const read = bodyObject(body, type);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // Entries are compared so that __proto__ must be a field of its own; the line above shows it
    // did not replace the prototype.
    expect(Object.entries(read)).toEqual(Object.entries(fields));
  });

  it.each([
    ['a name sent twice', 'id=a&id=b'],
    ['a name sent twice, once empty', 'id=&x=1&id=b'],
    ['a name sent twice in other spellings', 'id=a&%69d=b'],
  ])('refuses %s in a form', (_name, body) => {
    expect(() => bodyObject(body, FORM)).toThrow(BadRequest);
  });
});
