/**
 * The address book's work on a directory of 10,000 persons, each beside its baseline in the same run:
 * sectioning by surname initial beside sectioning Latin names by their first letter, and the cached
 * record written and read back beside a bare JSON round trip of the same list.
 */
import { medianMs, ratioLine, runBench } from './measure';
import { parseCachedView, writeCachedView } from '../app/addressbook/cachedView';
import { surnameInitial } from '../app/addressbook/initials';
import type { DirectoryPerson } from '../app/addressbook/records';
import { buildDirectoryView, type Geometry } from '../app/addressbook/sections';
import { buildDirectory } from '../server/data/directory';
import { loadCompanies } from '../server/data/fixtures';

const SIZE = 10_000;
const RUNS = 30;
const SECTIONING_TARGET = 6;
const CACHE_TARGET = 3;
const GEOMETRY: Geometry = { header: 32, row: 63, groups: 156 };

const asciiInitial = (name: string) => {
  const first = name.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : '#';
};

function directory(): { persons: DirectoryPerson[]; latin: DirectoryPerson[] } {
  const [company] = loadCompanies('bench');
  const persons = buildDirectory(company, SIZE)
    .persons.slice(0, SIZE)
    .map(({ name, org, duty, mobilephone, guid }) => ({ name, org, duty, mobilephone, guid }));
  // the same records with a Latin name of the same length, so only the initial lookup differs
  const latin = persons.map((p, i) => ({
    ...p,
    name: `${String.fromCharCode(65 + (i % 26))}${'x'.repeat(p.name.length - 1)}`,
  }));
  return { persons, latin };
}

async function measureAddressBook() {
  const { persons, latin } = directory();
  const coldStart = process.hrtime.bigint();
  buildDirectoryView(persons, surnameInitial, GEOMETRY);
  const cold = Number(process.hrtime.bigint() - coldStart) / 1e6;
  const sectioning = await medianMs(RUNS, () =>
    buildDirectoryView(persons, surnameInitial, GEOMETRY),
  );
  const ascii = await medianMs(RUNS, () => buildDirectoryView(latin, asciiInitial, GEOMETRY));

  const view = buildDirectoryView(persons, surnameInitial, GEOMETRY);
  let stored = '';
  const store = {
    set: async (value: unknown) => {
      stored = JSON.stringify(value);
    },
    clear: async () => undefined,
  };
  const cache = await medianMs(RUNS, async () => {
    await writeCachedView(view, store);
    if (!parseCachedView(stored, GEOMETRY)) throw new Error('the cached record did not read back');
  });
  const bare = await medianMs(RUNS, () => JSON.parse(JSON.stringify(persons)));
  return { cold, sectioning, ascii, cache, bare, chars: stored.length };
}

type Figures = Awaited<ReturnType<typeof measureAddressBook>>;

function describeAddressBook({ cold, sectioning, ascii, cache, bare, chars }: Figures): string[] {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  return [
    `sectioning ${SIZE} names, median of ${RUNS}:`,
    `  by surname initial      ${ms(sectioning)} (first call, surname table cold: ${ms(cold)})`,
    `  Latin names, ASCII only ${ms(ascii)}`,
    `  ${ratioLine(sectioning, ascii, SECTIONING_TARGET)}`,
    `the cached record of ${SIZE} persons (${(chars / 1e6).toFixed(2)} M characters), median of ${RUNS}:`,
    `  written and read back   ${ms(cache)}`,
    `  bare JSON round trip    ${ms(bare)}`,
    `  ${ratioLine(cache, bare, CACHE_TARGET)}`,
  ];
}

runBench(measureAddressBook, describeAddressBook);
