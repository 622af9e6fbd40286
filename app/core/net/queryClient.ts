import { QueryClient, type QueryFunctionContext } from '@tanstack/react-query';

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

/** The retry action a request hands to the sign-in it may open: afterwards the query asks again. */
export function refetchAfterSignIn({
  client,
  queryKey,
}: Pick<QueryFunctionContext, 'client' | 'queryKey'>): () => void {
  return () => void client.refetchQueries({ queryKey, exact: true });
}
