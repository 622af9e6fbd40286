/**
 * Regression: a web export given other EXPO_PUBLIC_* settings than the export before it built in the
 * earlier values, because Metro's transform cache does not key on them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { scriptsOf } from '../../browser/expoExport';
import { exportWebClient } from '../../scripts/web-build';

describe('web exports one after the other', () => {
  const work = mkdtempSync(join(tmpdir(), 'export-settings-'));
  after(() => rmSync(work, { recursive: true, force: true }));

  it('each build in the settings they were given', { timeout: 600_000 }, async () => {
    const keys = ['ExportCheckKeyFirst00001', 'ExportCheckKeySecond0002'];
    for (const [index, key] of keys.entries()) {
      const outDir = join(work, `export-${index}`);
      await exportWebClient(outDir, { env: { EXPO_PUBLIC_MAP_AK: key } });
      const scripts = scriptsOf(outDir);
      assert.ok(scripts.includes(key), `export ${index + 1} lacks its map key ${key}`);
      for (const other of keys.filter((k) => k !== key))
        assert.ok(!scripts.includes(other), `export ${index + 1} holds the other map key ${other}`);
    }
  });
});
