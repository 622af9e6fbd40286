import { useEffect, useState } from 'react';

import { px2dp } from '@/core/device/metrics';

import { addressBookApi } from './api';
import { readCachedView, writeCachedView } from './directoryCache';
import { DirectoryController } from './directoryController';
import { surnameInitial } from './initials';
import { buildDirectoryView, type DirectoryView, type Geometry } from './sections';

export const GEOMETRY: Geometry = { header: px2dp(60), row: px2dp(120), groups: px2dp(100 * 3) };

/** The address book's list and search field, wired to the server and the device store. */
export function useDirectory() {
  const [view, setView] = useState<DirectoryView | null>(null);
  const [searchInput, setSearchInput] = useState('');
  const [controller] = useState(
    () =>
      new DirectoryController({
        load: addressBookApi.getAddressBook,
        search: addressBookApi.searchAddressBook,
        build: (persons) => buildDirectoryView(persons, surnameInitial, GEOMETRY),
        readCache: () => readCachedView(GEOMETRY),
        writeCache: writeCachedView,
        show: setView,
        setSearchInput,
      }),
  );
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  return { view, searchInput, onChangeText: controller.changeText, search: controller.submit };
}
