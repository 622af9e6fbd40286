/*
 * Checks how a stored record and a server answer share one view, and how a query is asked again
 * after a sign-in. The tests hold the store's read and the server's answer in their own hands, so
 * each order of arrival can be played through. They run on the app's real query client, with its
 * settings of no retries and no pausing offline, and this shared client is emptied after each
 * test.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import type { Cache } from '@/core/storage/cache';

import { queryClient, refetchAfterSignIn } from './queryClient';
import { useStoredQuery } from './useStoredQuery';

// The tests reuse the key `card` and one store key, and a stored record never goes stale, so
// leftovers would show up in the next test.
afterEach(() => queryClient.clear());

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

/** A store whose read the test answers when it likes. */
function aStore(initial: string | null) {
  // Does nothing until the hook has called `get`, so a test must render before it answers the
  // read.
  let answerRead: (value: string | null) => void = () => undefined;
  const writes: string[] = [];
  const store: Cache<string> = {
    key: 'USER_INFO',
    get: () => new Promise((resolve) => (answerRead = resolve)),
    set: async (value) => void writes.push(value),
    clear: async () => undefined,
  };
  // Wrapped in `act` so that the state updates the read sets off are applied before the test goes
  // on.
  return { store, writes, answerRead: () => act(() => answerRead(initial)) };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so both functions are assigned before the object is returned, which
  // the `!` declarations rely on.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('useStoredQuery', () => {
  it('shows the stored record until the server answers, then the answer, and stores it', async () => {
    const { store, writes, answerRead } = aStore('stored');
    const server = deferred<string>();
    const { result } = renderHook(
      () => useStoredQuery({ queryKey: ['card'], queryFn: () => server.promise }, store),
      { wrapper },
    );
    await answerRead();
    await waitFor(() => expect(result.current.shown).toBe('stored'));
    await act(async () => server.resolve('fresh'));
    await waitFor(() => expect(result.current.shown).toBe('fresh'));
    // One write only: the record read from the store is not written back.
    expect(writes).toEqual(['fresh']);
  });

  it('keeps the answer when the stored record is read only after it', async () => {
    const { store, answerRead } = aStore('stored');
    const { result } = renderHook(
      () => useStoredQuery({ queryKey: ['card'], queryFn: async () => 'fresh' }, store),
      { wrapper },
    );
    await waitFor(() => expect(result.current.shown).toBe('fresh'));
    // The late read fills only the stored query; `shown` prefers the server's data, so it stays
    // "fresh".
    await answerRead();
    expect(result.current.shown).toBe('fresh');
  });

  it('Regression: an answer that came after the answers were dropped (a sign-out) was stored', async () => {
    const { store, writes } = aStore(null);
    const server = deferred<string>();
    let asked = false;
    renderHook(
      () =>
        useStoredQuery(
          {
            queryKey: ['card'],
            queryFn: () => ((asked = true), server.promise),
          },
          store,
        ),
      { wrapper },
    );
    // The request must be under way before the answers are dropped, or there would be nothing to
    // abort.
    await waitFor(() => expect(asked).toBe(true));
    // Clearing the client cancels the running query and aborts its signal, which the hook checks
    // before it writes.
    act(() => queryClient.clear());
    await act(async () => server.resolve('old account'));
    expect(writes).toEqual([]);
  });

  it('keeps the stored record beside the failure when the server fails', async () => {
    const { store, writes, answerRead } = aStore('stored');
    const { result } = renderHook(
      () =>
        useStoredQuery(
          { queryKey: ['card'], queryFn: () => Promise.reject(new Error('网络连接失败')) },
          store,
        ),
      { wrapper },
    );
    await answerRead();
    // The client never retries, so the first failure is already the query's error.
    await waitFor(() => expect(result.current.query.error).toBeInstanceOf(Error));
    expect(result.current.shown).toBe('stored');
    expect(writes).toEqual([]);
  });
});

describe('refetchAfterSignIn', () => {
  it('asks the same query again', async () => {
    let asked = 0;
    let retry: () => void = () => undefined;
    const { result } = renderHook(
      () =>
        useStoredQuery(
          {
            queryKey: ['card'],
            queryFn: async (context) => {
              // Taken from the query's own context, so the action carries the right client and
              // key.
              retry = refetchAfterSignIn(context);
              return `answer ${++asked}`;
            },
          },
          aStore(null).store,
        ),
      { wrapper },
    );
    await waitFor(() => expect(result.current.shown).toBe('answer 1'));
    // The query already has "answer 1"; asking again runs the same function, and the counter moves
    // on to 2.
    act(() => retry());
    await waitFor(() => expect(result.current.shown).toBe('answer 2'));
  });

  it('Regression: a first request that the sign-in took over never settled, and the retry waited on it', async () => {
    let asked = 0;
    let retry: () => void = () => undefined;
    const { result } = renderHook(
      () =>
        useQuery({
          queryKey: ['card'],
          // The counter tells the requests apart: 1 hangs for good, 2 answers. The retry has to
          // cancel the first, because a fetch for a query without data would otherwise join the
          // one still waiting.
          queryFn: (context) => {
            retry = refetchAfterSignIn(context);
            // the first request opens the login screen and never settles
            return ++asked === 1 ? new Promise<string>(() => undefined) : Promise.resolve('answer');
          },
        }),
      { wrapper },
    );
    await waitFor(() => expect(asked).toBe(1));
    act(() => retry());
    await waitFor(() => expect(result.current.data).toBe('answer'));
  });

  it('asks a query that loads only when asked, too', async () => {
    let asked = 0;
    let retry: () => void = () => undefined;
    const { result } = renderHook(
      () =>
        useQuery({
          queryKey: ['menus'],
          enabled: false,
          queryFn: async (context) => {
            retry = refetchAfterSignIn(context);
            return `answer ${++asked}`;
          },
        }),
      { wrapper },
    );
    // With `enabled: false` mounting sends nothing, so the first request has to be started by
    // hand.
    act(() => void result.current.refetch());
    await waitFor(() => expect(result.current.data).toBe('answer 1'));
    act(() => retry());
    await waitFor(() => expect(result.current.data).toBe('answer 2'));
  });
});
