import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
// the table the web bundle's resolver reads
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's table is CommonJS
const { SUBSTITUTES } = require('../metro/substitutes') as {
  SUBSTITUTES: {
    original: string;
    file: string;
    adaptedFrom: { name: string; version: string };
  }[];
};

const installedVersion = (name: string): string =>
  (
    JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

describe('the web bundle’s library substitutes', () => {
  it.each(SUBSTITUTES)('$file was adapted from the installed $adaptedFrom.name', (entry) => {
    expect(installedVersion(entry.adaptedFrom.name)).toBe(entry.adaptedFrom.version);
    expect(existsSync(join(ROOT, 'node_modules', entry.original))).toBe(true);
    expect(existsSync(join(ROOT, entry.file))).toBe(true);
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The names a file imports as values (not types) from `module`. */
function valueImports(source: string, module: string): string[] {
  const pattern = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s+from\\s+'${module}'`, 'g');
  return [...source.matchAll(pattern)].flatMap(([, typeOnly, names]) =>
    typeOnly
      ? []
      : names!
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '' && !name.startsWith('type '))
          .map((name) => name.split(/\s+as\s+/)[0]!),
  );
}

/** The names each `export { … }` of a file gives. */
const exportedNames = (source: string): Set<string> =>
  new Set(
    [...source.matchAll(/export\s*\{([^}]*)\}/g)].flatMap(([, names]) =>
      names!.split(',').map((name) => name.trim()),
    ),
  );

/** Every library module a substitute reaches through the modules it names and their relative imports. */
function reachedModules(substitute: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    for (const [, target] of source.matchAll(/from\s+["']([^"']+)["']/g)) {
      if (!target!.endsWith('.js')) continue;
      if (target!.startsWith('./')) visit(join(file, '..', target!));
      else if (/\/build\/modern\//.test(target!)) visit(join(ROOT, 'node_modules', target!));
    }
  };
  visit(join(ROOT, substitute));
  return [...seen].slice(1);
}

describe('the data layer’s hooks on the web', () => {
  // Regression guard: a hook the substitute does not export is undefined in the browser alone
  it('exports every value the client imports from @tanstack/react-query', () => {
    const exported = exportedNames(readFileSync(join(ROOT, 'metro/reactQuery.web.js'), 'utf8'));
    const used = new Set(
      sourceFiles(join(ROOT, 'app')).flatMap((file) =>
        valueImports(readFileSync(file, 'utf8'), '@tanstack/react-query'),
      ),
    );
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !exported.has(name))).toEqual([]);
  });

  it('gives the hooks every part of query-core they import', () => {
    const exported = exportedNames(readFileSync(join(ROOT, 'metro/queryCore.web.js'), 'utf8'));
    // query-core's own modules import one another by relative path; the hooks import its index
    const modules = reachedModules('metro/reactQuery.web.js').filter((file) =>
      file.includes(join('@tanstack', 'react-query')),
    );
    expect(modules.length).toBeGreaterThan(3);
    const asked = modules.flatMap((file) =>
      valueImports(readFileSync(file, 'utf8').replaceAll('"', "'"), '@tanstack/query-core'),
    );
    expect(asked.length).toBeGreaterThan(0);
    expect([...new Set(asked)].filter((name) => !exported.has(name))).toEqual([]);
  });
});
