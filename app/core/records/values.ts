/**
 * Readers of values that come from outside (server answers, stored records, route parameters).
 * Each name says what it gives for a value of another form: `…OrNull` null, `…OrEmpty` the empty text,
 * `…OrUndefined` undefined. A "string" is a JSON text and nothing else; a "text" is a JSON text or a
 * number, which counts by its decimal text (the server sends some text fields as numbers). An
 * `optional…` reader takes a missing value (absent or null) as the empty text, not as a wrong one.
 */

/** A JSON object: not null, not an array. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object; null for anything else (null, a list, a scalar). */
export function objectOrNull(value: unknown): Record<string, unknown> | null {
  return isObject(value) ? value : null;
}

/** A list whose every element has the form; null when it is no list or as soon as one element has not. */
export function listOrNull<T>(value: unknown, parse: (element: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    const parsed = parse(element);
    if (parsed === null) return null;
    out.push(parsed);
  }
  return out;
}

/** The elements that have the form, the others left out; null when the value is no list. */
export function listOfValidOrNull<T>(
  value: unknown,
  parse: (element: unknown) => T | null,
): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    const parsed = parse(element);
    if (parsed !== null) out.push(parsed);
  }
  return out;
}

/** A string; null for anything else, a number too. */
export function stringOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A string; the empty text for anything else, a number too. */
export function stringOrEmpty(value: unknown): string {
  return stringOrNull(value) ?? '';
}

/** A string; missing (absent or null) is the empty text, anything else null. */
export function optionalStringOrNull(value: unknown): string | null {
  return value === undefined || value === null ? '' : stringOrNull(value);
}

/** A string, or a finite number as its decimal text; null for anything else. */
export function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** A string, or a finite number as its decimal text; the empty text for anything else. */
export function textOrEmpty(value: unknown): string {
  return textOrNull(value) ?? '';
}

/** `textOrNull`, but missing (absent or null) is the empty text. */
export function optionalTextOrNull(value: unknown): string | null {
  return value === undefined || value === null ? '' : textOrNull(value);
}

/** The named fields of an object, each read by `optionalTextOrNull`; null when it is no object or one field is wrong. */
export function textFieldsOrNull<K extends string>(
  value: unknown,
  keys: readonly K[],
): Record<K, string> | null {
  if (!isObject(value)) return null;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const text = optionalTextOrNull(value[key]);
    if (text === null) return null;
    out[key] = text;
  }
  return out;
}

/** A number, or a text read as one ("" and blanks count as 0); null when it is not finite or of another form. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * A count that may be left empty: a number of 0 or more, or a text holding one; null and "" are 0.
 * Null when absent, negative or of another form.
 */
export function countOrNull(value: unknown): number | null {
  if (value === null) return 0;
  const count = numberOrNull(value);
  return count !== null && count >= 0 ? count : null;
}

/** A flag or code that the server sends as a number or as text, kept as sent. */
export type Flag = string | number;

/** A flag kept as sent; missing (absent or null) is the empty text, anything else than text or number null. */
export function optionalFlagOrNull(value: unknown): Flag | null {
  if (typeof value === 'string' || typeof value === 'number') return value;
  return value === undefined || value === null ? '' : null;
}

/** The server sends these flags as the number 1 or the text "1". */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A value carried along unread: any JSON scalar; anything else is left out. */
export type Carried = string | number | boolean | null | undefined;

/** A JSON scalar (null included) as it is; undefined for anything else, which is then left out. */
export function scalarOrUndefined(value: unknown): Carried {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as Carried)
    : undefined;
}
