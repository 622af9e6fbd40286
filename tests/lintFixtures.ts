/** Lints fixture sources with the project's own lint settings, as if each lay at the path given. */
import { join } from 'node:path';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '..');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the lint settings are CommonJS
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];

// the settings given as they are, since the config file's own loader needs ES module support jest lacks
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

export interface LintMessage {
  ruleId: string | null;
  message: string;
  line: number;
}

/** What the project's lint settings say of `source` linted as the file at `path` (from the project root). */
export async function lintFixture(path: string, source: string): Promise<LintMessage[]> {
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, path) });
  return result!.messages.map(({ ruleId, message, line }) => ({ ruleId, message, line }));
}
