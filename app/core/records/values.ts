/**
 * Readers of values that come from outside (server answers, stored records, route parameters).
 * Each gives the value in its form, or null when the value has not got that form; the `…Or`
 * readers give a fallback instead.
 */

/** A JSON object: not null, not an array. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectOf(value: unknown): Record<string, unknown> | null {
  return isObject(value) ? value : null;
}

/** A list whose every element has the form; null as soon as one has not. */
export function listOf<T>(value: unknown, parse: (element: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    const parsed = parse(element);
    if (parsed === null) return null;
    out.push(parsed);
  }
  return out;
}

/** The elements that have the form, the others left out; null when the value is not a list. */
export function listOfValid<T>(value: unknown, parse: (element: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    const parsed = parse(element);
    if (parsed !== null) out.push(parsed);
  }
  return out;
}

/** A text and nothing else. */
export function stringOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** `stringOf`, or the fallback for anything else. */
export function stringOr(value: unknown, fallback = ''): string {
  return stringOf(value) ?? fallback;
}

/** A text that may be left out: missing (absent or null) is "", any other form than text is null. */
export function optionalStringOf(value: unknown): string | null {
  return value === undefined || value === null ? '' : stringOf(value);
}

/** A text; the server may send a text field as a number, which counts by its decimal text. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

/** `textOf`, or the fallback for anything else. */
export function textOr(value: unknown, fallback = ''): string {
  return textOf(value) ?? fallback;
}

/** A field that may be left out: missing (absent or null) is "", any other form than text or number is null. */
export function fieldTextOf(value: unknown): string | null {
  return value === undefined || value === null ? '' : textOf(value);
}

/** Reads the named text fields (`fieldTextOf`) of an object; null when it is no object or one of them is not a text. */
export function textsOf<K extends string>(
  value: unknown,
  keys: readonly K[],
): Record<K, string> | null {
  if (!isObject(value)) return null;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const text = fieldTextOf(value[key]);
    if (text === null) return null;
    out[key] = text;
  }
  return out;
}

/** A number, or a text read as one ("" counts as 0); null when it is not finite. */
export function numberOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A flag or code that the server sends as a number or as text, kept as sent. */
export type Flag = string | number;

/** A flag that may be left out: missing is "", any other form than text or number is null. */
export function flagOf(value: unknown): Flag | null {
  if (typeof value === 'string' || typeof value === 'number') return value;
  return value === undefined || value === null ? '' : null;
}

/** The server sends these flags as the number 1 or the text "1". */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A value carried along unread: any JSON scalar; anything else is left out. */
export type Carried = string | number | boolean | null | undefined;

export function carriedOf(value: unknown): Carried {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as Carried)
    : undefined;
}
