// Native file (the app's private documents); packageFolder.web.ts serves the browser.
import { Directory, File, Paths } from 'expo-file-system';

import type { PackageFolder } from './packageFolder.types';

const folder = () => new Directory(Paths.document, 'jsbundle');

export const packageFolder: PackageFolder = {
  async write(name, bytes) {
    const dir = folder();
    // The folder may not exist before the first write, so it is made here along with its parents.
    if (!dir.exists) dir.create({ intermediates: true });
    const file = new File(dir, name);
    if (!file.exists) file.create();
    file.write(bytes);
  },
  async read(name) {
    const file = new File(folder(), name);
    return file.exists ? file.bytes() : null;
  },
  async remove(name) {
    const file = new File(folder(), name);
    // The check makes removing an absent name a no-op, so callers need not know whether it is
    // there.
    if (file.exists) file.delete();
  },
};
