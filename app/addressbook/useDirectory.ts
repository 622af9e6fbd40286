import { useCallback, useEffect, useState } from 'react';

import { px2dp } from '@/core/device/metrics';
import { useRetryOnFront } from '@/core/nav/useRetryOnFront';
import { failureText } from '@/core/net/failure';
import type { Cache } from '@/core/storage/cache';

import { useDirectoryQuery, useDirectorySearch } from './api';
import { directoryStore } from './directoryCache';
import { surnameInitial } from './initials';
import type { DirectoryPerson } from './records';
import { SearchTyping, type Timers } from './searchTyping';
import { buildDirectoryView, type DirectoryView, type Geometry } from './sections';
import { useLastAnswer } from './useLastAnswer';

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

const buildView = (persons: DirectoryPerson[]) =>
  buildDirectoryView(persons, surnameInitial, GEOMETRY);

const STORED_DIRECTORY = directoryStore(GEOMETRY);

/**
 * The address book's list and search field. The stored directory shows until the server answers; while
 * the field holds text the answer to the latest search sent shows, and the list on screen stays while it
 * is on its way or has failed. An empty field shows the last full directory again, without asking.
 */
export function useDirectory(store: Cache<DirectoryView> = STORED_DIRECTORY, timers?: Timers) {
  const [searchInput, setSearchInput] = useState('');
  // the text of the latest search sent, or null while the full directory is to show
  const [asked, setAsked] = useState<string | null>(null);
  const [typing] = useState(
    () => new SearchTyping((text) => setAsked(text === '' ? null : text), timers),
  );
  useEffect(() => () => typing.dispose(), [typing]);

  const { query, shown: full } = useDirectoryQuery(buildView, store);
  const search = useDirectorySearch(asked, buildView);
  const view = useLastAnswer(asked === null ? full : search.data) ?? null;

  const failure = query.isError ? failureText(query.error) : null;
  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);
  useRetryOnFront(reload, failure !== null);

  const onChangeText = (text: string) => {
    typing.change(text);
    setSearchInput(text);
    if (text === '') setAsked(null);
  };
  /** The magnifier and the keyboard's done key: search the field's text now. */
  const submit = () => {
    const text = typing.text;
    setAsked(text === '' ? null : text);
    // with no directory at all, an empty search loads it
    if (text === '' && full === undefined && !query.isFetching) reload();
  };

  return { view, failure, reload, searchInput, onChangeText, search: submit };
}
