import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EAGER_COMPILE_HINT, hintEagerCompile } from '../scripts/compile-hint';

const ENTRY = '/_expo/static/js/web/index-3c.js';

describe('the entry script compiled as it streams in', () => {
  let dir: string;
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'compile-hint-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      `<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script><script src="${ENTRY}" defer></script>`,
    );
    writeFileSync(join(dir, '_expo/static/js/web/__expo-metro-runtime-1a.js'), 'runtime();');
    writeFileSync(join(dir, ENTRY), '__d(function(){},0,[]);\n__r(0);');
    writeFileSync(join(dir, `${ENTRY}.map`), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('hints the entry alone, with its map a line lower, and only once', () => {
    expect(hintEagerCompile(dir)).toBe(ENTRY);
    hintEagerCompile(dir);
    expect(read(ENTRY)).toBe(`${EAGER_COMPILE_HINT}__d(function(){},0,[]);\n__r(0);`);
    expect(JSON.parse(read(`${ENTRY}.map`))).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(read('_expo/static/js/web/__expo-metro-runtime-1a.js')).toBe('runtime();');
  });
});
