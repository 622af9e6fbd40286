import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunk } from '../scripts/shared-chunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-2b.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-3c.js" defer></script>';
const NAMED = '<meta name="morlo-shared-chunk" content="/_expo/static/js/web/__common-2b.js">';

describe('the export without the shared chunk on its first page', () => {
  let dir: string;
  const page = (head: string) => `<!doctype html><html><head>${head}</head><body></body></html>`;
  const write = (html: string) => writeFileSync(join(dir, 'index.html'), html);
  const written = () => readFileSync(join(dir, 'index.html'), 'utf8');
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'shared-chunk-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    { name: 'as Expo writes it', shared: SHARED },
    {
      name: 'with its attributes in another order and quoting',
      shared: "<script defer src='/_expo/static/js/web/__common-2b.js'></script>",
    },
  ])('names the shared chunk in place of its script $name, the rest as it was', ({ shared }) => {
    write(page(RUNTIME + shared + ENTRY));
    expect(deferSharedChunk(dir)).toBe('/_expo/static/js/web/__common-2b.js');
    expect(written()).toBe(page(RUNTIME + NAMED + ENTRY));
  });

  it('leaves a page already finished as it is', () => {
    write(page(RUNTIME + SHARED + ENTRY));
    deferSharedChunk(dir);
    expect(deferSharedChunk(dir)).toBe('/_expo/static/js/web/__common-2b.js');
    expect(written()).toBe(page(RUNTIME + NAMED + ENTRY));
  });

  it.each([
    { name: 'no script of the shared chunk', head: RUNTIME + ENTRY },
    {
      name: 'the shared chunk under a name not known',
      head: RUNTIME + '<script src="/_expo/static/js/web/common.2b.js" defer></script>' + ENTRY,
    },
    { name: 'two scripts of the shared chunk', head: RUNTIME + SHARED + SHARED + ENTRY },
  ])('fails the build on a page with $name, and leaves it as it was', ({ head }) => {
    write(page(head));
    expect(() => deferSharedChunk(dir)).toThrow(/expected one script of the shared chunk/);
    expect(written()).toBe(page(head));
  });
});
