import { useQuery, type QueryFunctionContext, type QueryKey } from '@tanstack/react-query';

import type { Cache } from '@/core/storage/cache';

export interface StoredQueryOptions<T> {
  queryKey: QueryKey;
  queryFn: (context: QueryFunctionContext) => Promise<T>;
}

/**
 * A server query over a record kept across starts: the stored record shows until the server's answer
 * comes, the answer wins whenever it comes, and each answer is stored back under the same key and form.
 * `shown` is what the page draws; `query` carries the server's pending state and error.
 */
export function useStoredQuery<T>(options: StoredQueryOptions<T>, store: Cache<T>) {
  const storedKey = ['stored', store.key] as const;
  const stored = useQuery({ queryKey: storedKey, queryFn: () => store.get(), staleTime: Infinity });
  const query = useQuery({
    queryKey: options.queryKey,
    queryFn: async (context) => {
      const answer = await options.queryFn(context);
      // the answers were dropped meanwhile (a sign-out): this one must not outlive them in the store
      if (context.signal.aborted) return answer;
      context.client.setQueryData(storedKey, answer);
      // a record that cannot be stored is only missing at the next start
      await store.set(answer).catch(() => undefined);
      return answer;
    },
  });
  return { query, shown: query.data ?? stored.data ?? undefined };
}
