import { objectOrNull } from './values';

/** The object a stored or received text holds; null when there is no text, it is not JSON, or not an object. */
export function jsonObjectOrNull(text: string | null): Record<string, unknown> | null {
  return objectOrNull(jsonOrUndefined(text));
}

/** The value a stored or received text holds; undefined when there is no text or it is not JSON. */
export function jsonOrUndefined(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
