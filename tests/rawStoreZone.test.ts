/** @jest-environment node */
import { lintFixture } from './lintFixtures';

interface Probe {
  /** Where the fixture is linted as if it lay there. */
  file: string;
  source: string;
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
  it.each(cases)('$name', async ({ probe, refused }) => {
    const found = await lintFixture(probe.file, probe.source);
    const zone = found.filter(({ ruleId }) => ruleId === 'import/no-restricted-paths');
    expect(zone.length > 0).toBe(refused);
  });
});
