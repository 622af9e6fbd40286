/** The cached directory record: its size check and its reading, apart from the device store. */
import { jsonOrUndefined } from '@/core/records/json';
import { isObject, objectOrNull } from '@/core/records/values';

import { parsePerson, type DirectoryPerson } from './records';
import {
  isMarker,
  MARKER,
  sectionDistances,
  type DirectoryView,
  type Geometry,
  type Section,
} from './sections';

/**
 * The browser's store holds about five million UTF-16 units for the whole origin; a record above this
 * share is not written, so that a huge directory leaves room for the other records.
 */
export const MAX_CACHED_CHARS = 2_000_000;

function parseSection(value: unknown): Section | null {
  if (!isObject(value) || typeof value.title !== 'string' || !Array.isArray(value.data))
    return null;
  const data = value.data
    .filter(isObject)
    .map((item) => (isMarker(item) ? MARKER : parsePerson(item)));
  return { title: value.title, data };
}

/** What the stored record is read back as: the sections; the rest of the view follows from them. */
export type StoredDirectory = Pick<DirectoryView, 'listItems'>;

/** The stored record's sections; null when it is not of the stored form. */
export function parseStoredDirectory(value: unknown): StoredDirectory | null {
  const record = objectOrNull(value);
  if (!record || !Array.isArray(record.listItems)) return null;
  const listItems: Section[] = [];
  for (const item of record.listItems) {
    const section = parseSection(item);
    if (!section) return null;
    listItems.push(section);
  }
  return listItems[0]?.title === '*' ? { listItems } : null;
}

/** The view of stored sections, its offsets following this device. */
export function storedView({ listItems }: StoredDirectory, geometry: Geometry): DirectoryView {
  const letterSections = listItems.slice(1);
  const persons = letterSections.flatMap((s) =>
    s.data.filter((p): p is DirectoryPerson => !isMarker(p)),
  );
  return {
    listItems,
    letters: letterSections.map((s) => s.title).sort(),
    count: persons.length,
    distance: sectionDistances(
      letterSections.map((s) => s.data.length),
      geometry,
    ),
  };
}

/** The cached view of a stored text; null when there is none or it is not of the stored form. */
export function parseCachedView(text: string | null, geometry: Geometry): DirectoryView | null {
  const stored = parseStoredDirectory(jsonOrUndefined(text));
  return stored && storedView(stored, geometry);
}

export type CacheOutcome = 'stored' | 'too-large' | 'failed';

// the JSON text's length, told without building it: the record is stringified once, by the store
function estimatedChars(view: DirectoryView): number {
  let chars = 200 + view.distance.length * 24;
  for (const section of view.listItems) {
    chars += 30;
    for (const item of section.data) {
      if (isMarker(item)) chars += 10;
      else
        chars +=
          70 +
          item.name.length +
          item.org.length +
          item.duty.length +
          item.mobilephone.length +
          item.guid.length;
    }
  }
  return chars;
}

export interface CacheStore {
  set(view: DirectoryView): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Writes the view, or nothing when it does not fit: an older record is removed rather than shown
 * as the current directory next time.
 */
export async function writeCachedView(
  view: DirectoryView,
  store: CacheStore,
): Promise<CacheOutcome> {
  const chars = estimatedChars(view);
  let outcome: CacheOutcome = 'stored';
  if (chars > MAX_CACHED_CHARS) {
    console.warn(`通讯录共${view.count}人，缓存记录过大（约${chars}字符），未保存到本机`);
    outcome = 'too-large';
  } else {
    try {
      await store.set(view);
      return 'stored';
    } catch (error) {
      console.warn('通讯录缓存保存失败，本机不保留通讯录', error);
      outcome = 'failed';
    }
  }
  await store.clear().catch(() => undefined);
  return outcome;
}
