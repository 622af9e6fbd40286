import { QueryClient, type QueryFunctionContext, type QueryKey } from '@tanstack/react-query';

/**
 * The one store of server answers. Every request already ends under its time limit and a failure must
 * reach the page at once, so nothing is asked again behind the page's back; and a query runs offline too,
 * so that it fails with the transport's text instead of waiting, paused, for a network.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/**
 * Asks the query again at once, also while an earlier request of it is still waiting: a request the
 * sign-in took over never settles, and a query without data would otherwise wait on it for good. Runs
 * for a query that loads only when asked (not enabled) too; a failure is the query's error.
 */
export async function askAgain(client: QueryClient, queryKey: QueryKey): Promise<void> {
  await client.cancelQueries({ queryKey, exact: true });
  await client.fetchQuery({ queryKey }).catch(() => undefined);
}

/** The retry action a request hands to the sign-in it may open: afterwards the query asks again. */
export function refetchAfterSignIn({
  client,
  queryKey,
}: Pick<QueryFunctionContext, 'client' | 'queryKey'>): () => void {
  return () => void askAgain(client, queryKey);
}
