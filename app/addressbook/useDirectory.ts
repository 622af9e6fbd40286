import { useCallback, useEffect, useMemo, useState } from 'react';
import { PixelRatio } from 'react-native';

import { TextScale } from '@/core/device/metrics';
import { useTextScale } from '@/core/device/textScale';
import { useRetryOnFront } from '@/core/nav/useRetryOnFront';
import { failureText } from '@/core/net/failure';
import type { Cache } from '@/core/storage/cache';

import { useDirectoryQuery, useDirectorySearch } from './api';
import { directoryStore } from './directoryCache';
import { listGeometry } from './geometry';
import { surnameInitial } from './initials';
import type { DirectoryPerson } from './records';
import { SearchTyping, type Timers } from './searchTyping';
import { buildDirectoryView, viewAt, type DirectoryView } from './sections';
import { useLastAnswer } from './useLastAnswer';

// the offsets of the built and the stored view are those of the text size at start; the page shows them
// at the text size of now
const START_GEOMETRY = listGeometry(TextScale(PixelRatio.getFontScale() || 1));

const buildView = (persons: DirectoryPerson[]) =>
  buildDirectoryView(persons, surnameInitial, START_GEOMETRY);

const STORED_DIRECTORY = directoryStore(START_GEOMETRY);

/** The list's layout units at the text size of now. */
export function useListGeometry() {
  const textScale = useTextScale();
  return useMemo(() => listGeometry(textScale), [textScale]);
}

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
  const geometry = useListGeometry();
  const answer = useLastAnswer(asked === null ? full : search.data);
  const view = useMemo(() => (answer ? viewAt(answer, geometry) : null), [answer, geometry]);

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

  return { view, geometry, failure, reload, searchInput, onChangeText, search: submit };
}
