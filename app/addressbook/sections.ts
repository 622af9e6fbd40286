/** The address book list's rules: sections, letters, offsets, the scroll-rest selection and highlighting. */
import type { DirectoryPerson } from './records';

/** The marker item of the "*" section: it stands for the block of group entries. */
export interface GroupMarker {
  type: 1;
}

export type ListItem = GroupMarker | DirectoryPerson;

export interface Section<T = ListItem> {
  title: string;
  data: T[];
}

/** What the list shows and the cached record holds. */
export interface DirectoryView {
  listItems: Section[];
  letters: string[];
  count: number;
  distance: number[];
}

/** Layout units of the list: a section header, a person row, the block of group entries. */
export interface Geometry {
  header: number;
  row: number;
  /** The block of group entries. */
  groups: number;
  /** One group entry. */
  entry?: number;
}

export const MARKER: GroupMarker = { type: 1 };

export function isMarker(item: unknown): item is GroupMarker {
  const type = (item as { type?: unknown } | null)?.type;
  return type === 1 || type === '1';
}

const byTitle = new Intl.Collator('en');

/** Letter sections in server order within each, sorted by title, "#" first. */
export function buildLetterSections(
  persons: readonly DirectoryPerson[],
  initialOf: (name: string) => string,
): Section<DirectoryPerson>[] {
  const sections = new Map<string, DirectoryPerson[]>();
  for (const person of persons) {
    const key = initialOf(person.name);
    const list = sections.get(key);
    if (list) list.push(person);
    else sections.set(key, [person]);
  }
  return [...sections]
    .map(([title, data]) => ({ title, data }))
    .sort((a, b) => byTitle.compare(a.title, b.title));
}

/** The start offset of each letter section, without the group block. */
export function sectionDistances(sizes: readonly number[], geometry: Geometry): number[] {
  const distance: number[] = [];
  let offset = 0;
  for (const n of sizes) {
    distance.push(offset);
    offset += geometry.header + (n > 0 ? n * geometry.row + (n - 1) : 0);
  }
  return distance;
}

export function buildDirectoryView(
  persons: readonly DirectoryPerson[],
  initialOf: (name: string) => string,
  geometry: Geometry,
): DirectoryView {
  const letterSections = buildLetterSections(persons, initialOf);
  return {
    listItems: [{ title: '*', data: [MARKER] }, ...letterSections],
    // the titles are one character each, so code order and the sections' order agree
    letters: letterSections.map((s) => s.title).sort(),
    count: persons.length,
    distance: sectionDistances(
      letterSections.map((s) => s.data.length),
      geometry,
    ),
  };
}

/** The view with its offsets counted in `geometry`: the same sections at another text size. */
export function viewAt(view: DirectoryView, geometry: Geometry): DirectoryView {
  const distance = sectionDistances(
    view.listItems.slice(1).map((s) => s.data.length),
    geometry,
  );
  return { ...view, distance };
}

/** The offset a tap on letter `k` scrolls to: past the group block unless searching. */
export function letterOffset(
  distance: readonly number[],
  k: number,
  searching: boolean,
  geometry: Geometry,
): number {
  return (distance[k] ?? 0) + (searching ? 0 : geometry.groups);
}

/**
 * The letter indexes announced when a fling comes to rest at `y`, in order; the bar ends on the last.
 * Kept as the sequence of checks the list has always run, so the bar's end state is the same.
 */
export function restSelections(
  distance: readonly number[],
  y: number,
  searching: boolean,
  geometry: Geometry,
): number[] {
  const G = searching ? 0 : geometry.groups;
  const b = (k: number) => distance[k] + G;
  const L = distance.length;
  const out: number[] = [];
  for (let l = 1; l < L; l++) {
    if (b(l - 1) <= y && y < b(l)) out.push(l - 1);
    if (!searching && y < G) out.push(0);
    if (y >= b(l)) out.push(L - 1);
  }
  return out;
}

/** The letter the bar ends on after a rest at `y`; null when nothing is announced. */
export function restSelection(
  distance: readonly number[],
  y: number,
  searching: boolean,
  geometry: Geometry,
): number | null {
  const all = restSelections(distance, y, searching, geometry);
  return all.length === 0 ? null : all[all.length - 1];
}

export interface TextPiece {
  text: string;
  hit: boolean;
}

/** The text split at every exact occurrence of `search`; one plain piece when there is none. */
export function highlightParts(text: string, search: string): TextPiece[] {
  if (search === '' || !text.includes(search)) return [{ text, hit: false }];
  const pieces: TextPiece[] = [];
  text.split(search).forEach((part, i) => {
    if (i > 0) pieces.push({ text: search, hit: true });
    if (part !== '') pieces.push({ text: part, hit: false });
  });
  return pieces;
}

/** A text longer than `max` characters cut to `max` and "...". */
export function shorten(value: string, max: number): string {
  const chars = Array.from(value);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : value;
}

export type Row =
  | { kind: 'groups'; key: string }
  | { kind: 'header'; key: string; title: string }
  | { kind: 'person'; key: string; person: DirectoryPerson; last: boolean };

/** The sections as the flat rows of the virtualised list; the group block only when not searching. */
export function flattenRows(listItems: readonly Section[], searching: boolean): Row[] {
  const rows: Row[] = [];
  for (const section of listItems) {
    if (section.title === '*') {
      if (!searching && section.data.some(isMarker)) rows.push({ kind: 'groups', key: '*' });
      continue;
    }
    rows.push({ kind: 'header', key: `h-${section.title}`, title: section.title });
    const persons = section.data.filter((item): item is DirectoryPerson => !isMarker(item));
    persons.forEach((person, i) =>
      rows.push({
        kind: 'person',
        key: `${section.title}-${i}`,
        person,
        last: i === persons.length - 1,
      }),
    );
  }
  return rows;
}
