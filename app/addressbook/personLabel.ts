/**
 * What a screen reader says for a person's row: the name, the department and the post, as one run of
 * text like the row's own, so that a voice command saying what is on the row finds it.
 */
export function personLabel(name: string, org: string, duty: string): string {
  return [name, org, duty].map((part) => part.trim()).join('');
}
