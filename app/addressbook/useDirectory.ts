import { useEffect, useState } from 'react';

import { px2dp } from '@/core/device/metrics';
import { useRetryOnFront } from '@/core/nav/useRetryOnFront';

import { addressBookApi } from './api';
import { readCachedView, writeCachedView } from './directoryCache';
import { DirectoryController } from './directoryController';
import { surnameInitial } from './initials';
import { buildDirectoryView, type DirectoryView, type Geometry } from './sections';

const GROUP_ENTRY = Math.round(px2dp(100));

/**
 * Whole layout units: the browser measures rows in whole pixels, so a row of 62.5 would be laid out as 63
 * and every section below it would drift from its offset.
 */
export const GEOMETRY: Geometry = {
  header: Math.round(px2dp(60)),
  row: Math.round(px2dp(120)),
  groups: GROUP_ENTRY * 3,
  entry: GROUP_ENTRY,
};

/** The address book's list and search field, wired to the server and the device store. */
export function useDirectory() {
  const [view, setView] = useState<DirectoryView | null>(null);
  const [searchInput, setSearchInput] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  const [controller] = useState(
    () =>
      new DirectoryController({
        load: addressBookApi.getAddressBook,
        search: addressBookApi.searchAddressBook,
        build: (persons) => buildDirectoryView(persons, surnameInitial, GEOMETRY),
        readCache: () => readCachedView(GEOMETRY),
        writeCache: writeCachedView,
        show: setView,
        showFailure: setFailure,
        setSearchInput,
      }),
  );
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  useRetryOnFront(controller.init, failure !== null);
  return {
    view,
    failure,
    reload: controller.init,
    searchInput,
    onChangeText: controller.changeText,
    search: controller.submit,
  };
}
