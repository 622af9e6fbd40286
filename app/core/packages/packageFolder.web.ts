// Browser file; packageFolder.native.ts serves iOS and Android.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { MessageError } from '@/core/net/failure';

import type { PackageFolder } from './packageFolder.types';

// IndexedDB: kept per site like the native private folder, large enough for a package and, unlike
// Cache Storage, also there on a plain-http address and outside what the offline worker manages.
let store: UseStore | null = null;

function files(): UseStore {
  if (typeof indexedDB === 'undefined') throw new MessageError('此浏览器无法保存更新包');
  store ??= createStore('jsbundle', 'files');
  return store;
}

export const packageFolder: PackageFolder = {
  async fetchInto(url, name, signal) {
    const response = await fetch(url, { signal, cache: 'no-store' });
    if (!response.ok) throw new MessageError(`无法下载更新包（应答状态 ${response.status}）`);
    await set(name, await response.text(), files());
  },
  async read(name) {
    const text: unknown = await get(name, files());
    return typeof text === 'string' ? text : null;
  },
  async move(from, to) {
    const text: unknown = await get(from, files());
    if (typeof text !== 'string') throw new MessageError('更新包文件不存在');
    await set(to, text, files());
    await del(from, files());
  },
  async remove(name) {
    await del(name, files());
  },
};
