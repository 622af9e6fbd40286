/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
type Case = { name: string; file: string; code: string };

// ESLint loads its configuration through dynamic imports, which jest's module system does not run
const LINT = `
const { ESLint } = require('eslint');
const cases = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const found = [];
  for (const { file, code } of cases) {
    const [result] = await eslint.lintText(code, { filePath: file });
    const colour = result.messages.filter((m) => /palette/.test(m.message));
    found.push(colour.map((m) => m.line));
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

/** The lines on which the project's lint configuration asks for a palette colour, per case. */
function refusedLines(cases: Case[]): number[][] {
  const out = execFileSync(process.execPath, ['-e', LINT, JSON.stringify(cases)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(out) as number[][];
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
  let lines: number[][];
  beforeAll(() => {
    lines = refusedLines([...refused, ...accepted]);
  });

  it.each(refused.map((c, i) => ({ ...c, i })))('refuses $name', ({ i }) => {
    expect(lines[i]).toEqual([2]);
  });

  it.each(accepted.map((c, i) => ({ ...c, i: refused.length + i })))('accepts $name', ({ i }) => {
    expect(lines[i]).toEqual([]);
  });
});
