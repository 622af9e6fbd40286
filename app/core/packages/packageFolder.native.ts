// Native file (iOS, Android); packageFolder.web.ts serves the browser.
import { Directory, File, Paths } from 'expo-file-system';

import { failureText, MessageError } from '@/core/net/failure';

import type { PackageFolder } from './packageFolder.types';

// the document directory is private to the app and kept until it is uninstalled
function folder(): Directory {
  const directory = new Directory(Paths.document, 'jsbundle');
  directory.create({ idempotent: true, intermediates: true });
  return directory;
}

const file = (name: string) => new File(folder(), name);

export const packageFolder: PackageFolder = {
  async fetchInto(url, name, signal) {
    try {
      // the platform's downloader streams to disk and fails on any status outside 200-299
      await File.downloadFileAsync(url, file(name), { idempotent: true, signal });
    } catch (failure) {
      if (signal.aborted) throw failure;
      throw new MessageError(`无法下载更新包（${failureText(failure)}）`);
    }
  },
  async read(name) {
    const target = file(name);
    return target.exists ? target.text() : null;
  },
  async move(from, to) {
    await file(from).move(file(to), { overwrite: true });
  },
  async remove(name) {
    const target = file(name);
    if (target.exists) target.delete();
  },
};
