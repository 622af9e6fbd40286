/** The exported client's text files, compressed once (brotli and gzip) and kept until the file changes. */
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip';

const COMPRESSIBLE_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

export interface CompressedFile {
  type: string;
  /** Changes whenever the file does. */
  etag: string;
  body: Record<Encoding, Buffer>;
}

interface Entry {
  mtimeMs: number;
  size: number;
  file: Promise<CompressedFile>;
}

/** The encoding to answer with for an Accept-Encoding header: brotli before gzip, none when neither is accepted. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? (accepted.get('*') || 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

async function compress(path: string, mtimeMs: number, size: number): Promise<CompressedFile> {
  const raw = await readFile(path);
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzipAsync(raw, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return {
    type: COMPRESSIBLE_TYPES[extname(path).toLowerCase()],
    etag: `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`,
    body: { br, gzip: gz },
  };
}

/** Compressed copies of the compressible files under `root`; requests for other files answer null. */
export function compressedFiles(root: string) {
  const base = resolve(root);
  const entries = new Map<string, Entry>();

  /** `path` is relative to the root, as in the address ("/_expo/static/js/web/index-….js"). */
  async function get(path: string): Promise<CompressedFile | null> {
    const full = resolve(base, `.${path.startsWith('/') ? path : `/${path}`}`);
    if (!full.startsWith(base + sep) || !COMPRESSIBLE_TYPES[extname(full).toLowerCase()])
      return null;
    let info;
    try {
      info = await stat(full);
    } catch {
      return null;
    }
    if (!info.isFile()) return null;
    const known = entries.get(full);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.file;
    const file = compress(full, info.mtimeMs, info.size);
    entries.set(full, { mtimeMs: info.mtimeMs, size: info.size, file });
    // a file that vanished while it was read is tried again next time
    file.catch(() => entries.delete(full));
    return file;
  }

  /** Starts compressing every file now, so that the first requests do not wait for it. */
  async function warm(dir = base): Promise<void> {
    const names = await readdir(dir, { withFileTypes: true }).catch(() => []);
    await Promise.all(
      names.map(async (entry) => {
        const full = join(dir, entry.name);
        if (entry.isDirectory()) return warm(full);
        if (entry.isFile())
          await get(`/${relative(base, full).split(sep).join('/')}`).catch(() => null);
      }),
    );
  }

  return { get, warm };
}
