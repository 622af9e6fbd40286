/*
 * Drives useDirectory with the order of the answers in the tests' hands. setUp replaces both
 * server calls with promises that a test settles when it chooses, and gives the hook a store whose
 * read is such a promise too. A test then types, submits, answers in some order and compares the
 * names on screen. The query client is the shared one, so it is emptied after each test; otherwise
 * a directory cached by one test would already be there for the next.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { queryClient } from '@/core/net/queryClient';
import type { Cache } from '@/core/storage/cache';

import { addressBookApi } from './api';
import { listGeometry } from './geometry';
import { surnameInitial } from './initials';
import type { DirectoryPerson } from './records';
import { isMarker, buildDirectoryView, type DirectoryView } from './sections';
import { useDirectory } from './useDirectory';

/**
 * The executor of a promise runs at once, so both functions are set by the time they are returned;
 * that is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The name doubles as the guid, so two views built from the same names compare equal, and names
 * within one view have to differ.
 */
const person = (name: string): DirectoryPerson => ({
  name,
  org: '',
  duty: '',
  mobilephone: '',
  guid: name,
});
/**
 * Built with the same builder and initials as the hook's own views, at scale 1. The stored view is
 * compared with this one as a whole, geometry included, so the hook's text size at start has to
 * agree with 1.
 */
const viewOf = (...names: string[]) =>
  buildDirectoryView(names.map(person), surnameInitial, listGeometry(1));
/**
 * Markers among the rows are dropped, which leaves the people in screen order. No view at all
 * gives null, while a view without people gives [], so a test can tell "nothing to show yet" from
 * "nobody matched".
 */
const namesOf = (view: DirectoryView | null) =>
  view?.listItems.flatMap((s) => s.data.flatMap((p) => (isMarker(p) ? [] : [p.name]))) ?? null;

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

/** The directory over a stored record and a server whose answers the test gives. */
function setUp() {
  // Directory loads are kept in the order they were sent, searches by their text. A second search
  // for the same text would take the place of the first in the map.
  const loads: ReturnType<typeof deferred<DirectoryPerson[]>>[] = [];
  const searches = new Map<string, ReturnType<typeof deferred<DirectoryPerson[]>>>();
  jest.spyOn(addressBookApi, 'getAddressBook').mockImplementation(() => {
    const answer = deferred<DirectoryPerson[]>();
    loads.push(answer);
    return answer.promise;
  });
  jest.spyOn(addressBookApi, 'searchAddressBook').mockImplementation((text) => {
    const answer = deferred<DirectoryPerson[]>();
    searches.set(text, answer);
    return answer.promise;
  });
  // Stays pending unless a test resolves it, which stands for a read of the stored record that has
  // not finished.
  const stored = deferred<DirectoryView | null>();
  const store: Cache<DirectoryView> = {
    key: 'ADDRESS_INFO',
    get: () => stored.promise,
    set: jest.fn(async () => undefined),
    clear: async () => undefined,
  };
  const { result } = renderHook(() => useDirectory(store), { wrapper });
  // Reads the hook's current result at each call, so inside waitFor it sees later renders.
  const shown = () => namesOf(result.current.view);
  const type = (text: string) => act(() => result.current.onChangeText(text));
  const submit = () => act(() => result.current.search());
  // Without names the server answers with an empty list. A missing request is passed over
  // silently, so the expectation that follows is what fails.
  const answer = async (
    request: ReturnType<typeof deferred<DirectoryPerson[]>> | undefined,
    ...names: string[]
  ) => {
    await act(async () => request?.resolve(names.map(person)));
    // the query store tells its watchers on the next turn of the event loop
    await act(() => new Promise((turn) => setTimeout(turn, 0)));
  };
  return { result, loads, searches, stored, store, shown, type, submit, answer };
}

describe('the address book list', () => {
  it('shows the stored directory first, then the server answer, and stores the answer', async () => {
    const { loads, stored, store, shown, answer } = setUp();
    await act(async () => stored.resolve(viewOf('缓存')));
    await waitFor(() => expect(shown()).toEqual(['缓存']));
    // The load goes out although a stored directory is already on screen.
    await waitFor(() => expect(loads).toHaveLength(1));
    await answer(loads[0], '服务器');
    await waitFor(() => expect(shown()).toEqual(['服务器']));
    expect(store.set).toHaveBeenCalledWith(viewOf('服务器'));
  });

  it('does not let a late read of the stored record replace the server answer', async () => {
    const { loads, stored, shown, answer } = setUp();
    await waitFor(() => expect(loads).toHaveLength(1));
    await answer(loads[0], '服务器');
    await waitFor(() => expect(shown()).toEqual(['服务器']));
    await act(async () => stored.resolve(viewOf('缓存')));
    // No waitFor here: the list is right already, so waiting would pass at once. The act above has
    // let the late read arrive first.
    expect(shown()).toEqual(['服务器']);
  });

  it("shows the latest text's answer when an older search answers after it", async () => {
    const { loads, searches, shown, type, submit, answer } = setUp();
    await waitFor(() => expect(loads).toHaveLength(1));
    await answer(loads[0], '甲');
    type('张');
    submit();
    type('张三');
    submit();
    // Both searches are sent, the second without waiting for the first, so their answers can be
    // given in reverse.
    await waitFor(() => expect(searches.size).toBe(2));
    await answer(searches.get('张三'), '张三');
    await waitFor(() => expect(shown()).toEqual(['张三']));
    // The older answer holds two people, so if it were shown the list would read 张三, 张伟 instead of
    // 张三 alone.
    await answer(searches.get('张'), '张三', '张伟');
    expect(shown()).toEqual(['张三']);
  });

  it('keeps the list on screen while a search is on its way and when it fails', async () => {
    const { loads, searches, shown, type, submit, answer } = setUp();
    await waitFor(() => expect(loads).toHaveLength(1));
    await answer(loads[0], '甲');
    await waitFor(() => expect(shown()).toEqual(['甲']));
    type('乙');
    submit();
    await waitFor(() => expect(searches.has('乙')).toBe(true));
    expect(shown()).toEqual(['甲']);
    // The last answer was the full directory, and useLastAnswer goes on giving it because the
    // failed search has no data.
    await act(async () => searches.get('乙')!.reject(new Error('网络请求失败')));
    expect(shown()).toEqual(['甲']);
  });

  it('Regression: clearing the field after a search that matched nobody left the list empty', async () => {
    const { loads, searches, shown, type, submit, answer } = setUp();
    await waitFor(() => expect(loads).toHaveLength(1));
    await answer(loads[0], '甲');
    type('无此人');
    submit();
    await waitFor(() => expect(searches.size).toBe(1));
    await answer(searches.get('无此人'));
    // An empty answer is still an answer: it replaces 甲 with an empty list rather than leaving the
    // old one up.
    await waitFor(() => expect(shown()).toEqual([]));
    type('');
    expect(shown()).toEqual(['甲']);
    submit();
    // Submitting the empty field asks for nothing, as the full directory is known: still one
    // search and one load.
    expect(searches.size).toBe(1);
    expect(loads).toHaveLength(1);
  });

  it('shows the stored directory again on clearing when the load has not answered', async () => {
    // The directory load is left unanswered throughout, so what clearing brings back can come from
    // the stored record alone.
    const { stored, searches, shown, type, submit, answer } = setUp();
    await act(async () => stored.resolve(viewOf('缓存')));
    type('乙');
    submit();
    await waitFor(() => expect(searches.size).toBe(1));
    await answer(searches.get('乙'), '乙');
    await waitFor(() => expect(shown()).toEqual(['乙']));
    type('');
    expect(shown()).toEqual(['缓存']);
  });

  it('does not let a search answer that comes after the field was cleared replace the directory', async () => {
    const { loads, searches, shown, type, submit, answer } = setUp();
    await waitFor(() => expect(loads).toHaveLength(1));
    await answer(loads[0], '甲');
    type('乙');
    submit();
    await waitFor(() => expect(searches.size).toBe(1));
    // Clearing sets the asked text to null, so the view turns to the full directory before the
    // search has answered.
    type('');
    await answer(searches.get('乙'), '乙');
    expect(shown()).toEqual(['甲']);
  });

  it('keeps a load that answers during a search for the moment the field is cleared', async () => {
    const { loads, searches, shown, type, submit, answer } = setUp();
    type('乙');
    submit();
    await waitFor(() => expect(searches.size).toBe(1));
    await answer(searches.get('乙'), '乙');
    await waitFor(() => expect(shown()).toEqual(['乙']));
    // The load went out when the hook was mounted, apart from the search; its answer is kept but
    // stays hidden while 乙 is the text asked for.
    await answer(loads[0], '甲');
    expect(shown()).toEqual(['乙']);
    type('');
    expect(shown()).toEqual(['甲']);
  });

  it('reports a failed load with its text, and clears it when a load answers', async () => {
    // The stored record is never resolved here, so after the failed load there is no directory
    // from either source, which is the condition for an empty search to load again.
    const { result, loads, shown, submit, answer } = setUp();
    await waitFor(() => expect(loads).toHaveLength(1));
    await act(async () => loads[0].reject(new Error('网络连接失败，请检查网络设置')));
    await waitFor(() => expect(result.current.failure).toBe('网络连接失败，请检查网络设置'));
    // with no directory at all, an empty search loads it
    submit();
    await waitFor(() => expect(loads).toHaveLength(2));
    await answer(loads[1], '甲');
    await waitFor(() => expect(shown()).toEqual(['甲']));
    expect(result.current.failure).toBeNull();
  });
});
