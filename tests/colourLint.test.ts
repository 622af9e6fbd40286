/** @jest-environment node */
import { lintFixture } from './lintFixtures';

type Case = { name: string; file: string; code: string };

/** The lines on which the project's lint settings ask for a palette colour. */
async function refusedLines({ file, code }: Case): Promise<number[]> {
  const found = await lintFixture(file, code);
  return found.filter(({ message }) => /palette/.test(message)).map(({ line }) => line);
}

const PALETTE_IMPORT = "import { palette } from '@/ui/palette';\n";

// each refused case writes its colour on line 2
const refused: Case[] = [
  {
    name: 'a hex colour in an area style',
    file: 'app/portal/Fixture.tsx',
    code: "export const style = {\n  color: '#4B7EFD',\n};\n",
  },
  {
    name: 'a short hex colour in the shell',
    file: 'app/shell/Fixture.tsx',
    code: "export const ground = {\n  backgroundColor: '#fff',\n};\n",
  },
  {
    name: 'an rgba colour',
    file: 'app/addressbook/Fixture.tsx',
    code: "export const veil = {\n  backgroundColor: 'rgba(0,0,0,0.4)',\n};\n",
  },
  {
    name: 'a named colour in a style',
    file: 'app/mine/Fixture.tsx',
    code: "export const style = {\n  borderColor: 'white',\n};\n",
  },
  {
    name: 'a named colour given as a prop',
    file: 'app/trial/Fixture.tsx',
    code: 'import { ActivityIndicator } from \'react-native\';\nexport const spinner = <ActivityIndicator color="white" />;\n',
  },
  {
    name: 'a hex colour in a shared widget',
    file: 'app/ui/Fixture.tsx',
    code: "export const style = {\n  color: '#1e1e1e',\n};\n",
  },
];

const accepted: Case[] = [
  {
    name: 'a palette entry',
    file: 'app/portal/Fixture.tsx',
    code: `${PALETTE_IMPORT}\nexport const style = { color: palette.brand, borderColor: palette.white };\n`,
  },
  {
    name: 'a word that names a colour outside a colour prop',
    file: 'app/portal/Fixture.tsx',
    code: "export const tone = 'red';\n",
  },
  {
    name: 'the palette itself',
    file: 'app/ui/palette.ts',
    code: "export const palette = Object.freeze({ white: '#ffffff' });\n",
  },
];

describe('the lint rule that keeps colours in the palette', () => {
  it.each(refused)('refuses $name', async (fixture) => {
    expect(await refusedLines(fixture)).toEqual([2]);
  });

  it.each(accepted)('accepts $name', async (fixture) => {
    expect(await refusedLines(fixture)).toEqual([]);
  });
});
