import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Part = string | { uri: string };

const joined = (parts: Part[]) =>
  path.join(...parts.map((part) => (typeof part === 'string' ? part : part.uri)));

/**
 * expo-file-system over a temporary folder for tests, keeping the documented rules the client relies
 * on: a download onto an existing file fails unless idempotent, a move onto one unless overwrite, and
 * a status outside 200-299 fails the download. `documents` is the app's document folder: a new
 * temporary one unless given (a test that starts the client twice gives the same folder both times).
 */
export function fileSystemOnDisk(documents = fs.mkdtempSync(path.join(os.tmpdir(), 'documents-'))) {
  class Directory {
    uri: string;
    constructor(...parts: Part[]) {
      this.uri = joined(parts);
    }
    create(options: { idempotent?: boolean; intermediates?: boolean } = {}) {
      if (fs.existsSync(this.uri) && !options.idempotent) throw new Error('exists');
      fs.mkdirSync(this.uri, { recursive: options.intermediates });
    }
  }
  class File {
    uri: string;
    constructor(...parts: Part[]) {
      this.uri = joined(parts);
    }
    get exists() {
      return fs.existsSync(this.uri);
    }
    async text() {
      return fs.readFileSync(this.uri, 'utf8');
    }
    delete() {
      fs.rmSync(this.uri);
    }
    async move(to: File, options: { overwrite?: boolean } = {}) {
      if (to.exists && !options.overwrite) throw new Error('destination exists');
      fs.renameSync(this.uri, to.uri);
    }
    static async downloadFileAsync(
      url: string,
      to: File,
      options: { idempotent?: boolean; signal?: AbortSignal } = {},
    ) {
      if (to.exists && !options.idempotent) throw new Error('destination exists');
      const response = await fetch(url, { signal: options.signal });
      if (!response.ok) throw new Error(`response has status ${response.status}`);
      fs.writeFileSync(to.uri, Buffer.from(await response.arrayBuffer()));
      return to;
    }
  }
  return { Directory, File, Paths: { document: new Directory(documents) } };
}
