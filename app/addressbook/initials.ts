import { pinyin } from 'pinyin-pro';

/**
 * Surnames whose surname reading the library's surname mode does not give (checked against the
 * polyphonic surnames of the common surname lists in `initials.test.ts`). Compound surnames first.
 */
const OVERRIDES: Record<string, string> = {
  单于: 'C',
  种: 'C',
  重: 'C',
  秘: 'B',
  祭: 'Z',
  宓: 'F',
  蕃: 'P',
  颉: 'X',
  佴: 'N',
};

const LATIN = /^[A-Za-z]$/;

// a directory repeats a few hundred surnames; each is read once
const known = new Map<string, string>();

function libraryInitial(head: string): string {
  const letters = pinyin(head, {
    surname: 'head',
    pattern: 'first',
    toneType: 'none',
    type: 'array',
  });
  const first = letters[0] ?? '';
  return LATIN.test(first) ? first.toUpperCase() : '#';
}

/**
 * The section key of a name: the Latin initial of its first character read as a surname (a compound
 * surname such as 尉迟 is read as one), the letter itself for a Latin name, "#" for everything else.
 */
export function surnameInitial(name: string): string {
  const [first = '', second = ''] = Array.from(name);
  if (first === '') return '#';
  if (LATIN.test(first)) return first.toUpperCase();
  const head = first + second;
  const cached = known.get(head);
  if (cached !== undefined) return cached;
  const initial = OVERRIDES[head] ?? OVERRIDES[first] ?? libraryInitial(head);
  if (known.size < 20_000) known.set(head, initial);
  return initial;
}
