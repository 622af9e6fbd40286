/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

interface Probe {
  /** Where the fixture is linted as if it lay there. */
  file: string;
  source: string;
}

// ESLint's configuration loads through a dynamic import, which jest's module system does not run: a
// plain node process lints every fixture in one go and reports the rules each one broke.
const LINT = `
const { ESLint } = require('eslint');
const probes = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const found = [];
  for (const { file, source } of probes) {
    const [result] = await eslint.lintText(source, { filePath: file });
    found.push(result.messages.map((m) => m.ruleId + ' ' + m.message));
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

function lint(probes: Probe[]): string[][] {
  const out = execFileSync(process.execPath, ['-e', LINT, JSON.stringify(probes)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[][];
}

const rawStore =
  "import { DeviceStorage } from '@/core/storage/DeviceStorage';\n\nvoid DeviceStorage;\n";
const keyValue =
  "import AsyncStorage from '@react-native-async-storage/async-storage';\n\nvoid AsyncStorage;\n";
const typedStore = "import { cache } from '@/core/storage/cache';\n\nvoid cache;\n";

const cases: { name: string; probe: Probe; refused: boolean }[] = [
  {
    name: 'an area reaching the raw store',
    probe: { file: 'app/mine/probe.ts', source: rawStore },
    refused: true,
  },
  {
    name: 'core outside the store reaching it',
    probe: { file: 'app/core/auth/probe.ts', source: rawStore },
    refused: true,
  },
  {
    name: "an area's test reaching it",
    probe: { file: 'app/portal/probe.test.ts', source: rawStore },
    refused: true,
  },
  {
    name: 'an area reaching the key-value store',
    probe: { file: 'app/apps/probe.ts', source: keyValue },
    refused: true,
  },
  {
    name: 'the store itself',
    probe: { file: 'app/core/storage/probe.ts', source: rawStore },
    refused: false,
  },
  {
    name: 'an area through the typed store',
    probe: { file: 'app/mine/probe.ts', source: typedStore },
    refused: false,
  },
  {
    name: "a test planting a phone's stored text",
    probe: { file: 'app/mine/probe.test.ts', source: keyValue },
    refused: false,
  },
];

describe('the raw device store is private to core/storage', () => {
  let found: string[][];
  beforeAll(() => {
    found = lint(cases.map(({ probe }) => probe));
  });

  it.each(cases.map((c, index) => ({ ...c, index })))('$name', ({ index, refused }) => {
    const zone = found[index].filter((message) => message.startsWith('import/no-restricted-paths'));
    expect(zone.length > 0).toBe(refused);
  });
});
