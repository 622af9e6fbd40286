import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunk } from '../scripts/shared-chunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-2b.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-3c.js" defer></script>';

describe('the export without the shared chunk on its first page', () => {
  let dir: string;
  const page = (head: string) => `<!doctype html><html><head>${head}</head><body></body></html>`;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'shared-chunk-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names the shared chunk in place of its script, keeping the others in order', () => {
    writeFileSync(join(dir, 'index.html'), page(RUNTIME + SHARED + ENTRY));
    expect(deferSharedChunk(dir)).toBe('/_expo/static/js/web/__common-2b.js');
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(
      page(
        `${RUNTIME}<meta name="morlo-shared-chunk" content="/_expo/static/js/web/__common-2b.js">${ENTRY}`,
      ),
    );
  });

  it('leaves a page without a shared chunk as it is, also when run again', () => {
    writeFileSync(join(dir, 'index.html'), page(RUNTIME + SHARED + ENTRY));
    deferSharedChunk(dir);
    const once = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(deferSharedChunk(dir)).toBeNull();
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(once);
  });
});
