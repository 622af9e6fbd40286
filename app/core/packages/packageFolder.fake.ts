import type { PackageFolder } from './packageFolder.types';

/** A package folder in memory for tests; it fetches with the global fetch, so over real HTTP in Node. */
export function memoryPackageFolder(): PackageFolder & { files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    async fetchInto(url, name, signal) {
      const response = await fetch(url, { signal });
      if (!response.ok) throw new Error(`无法下载更新包（应答状态 ${response.status}）`);
      files.set(name, await response.text());
    },
    async read(name) {
      return files.get(name) ?? null;
    },
    async move(from, to) {
      const text = files.get(from);
      if (text === undefined) throw new Error(`${from} 不存在`);
      files.set(to, text);
      files.delete(from);
    },
    async remove(name) {
      files.delete(name);
    },
  };
}
