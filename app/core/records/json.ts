import { objectOf } from './values';

/** The object a stored or received text holds; null when there is no text, it is not JSON, or not an object. */
export function parseJsonObject(text: string | null): Record<string, unknown> | null {
  return objectOf(parseJson(text));
}

/** The value a stored or received text holds; undefined when there is no text or it is not JSON. */
export function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
