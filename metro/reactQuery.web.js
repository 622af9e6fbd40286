// @tanstack/react-query 5.108.9 for the browser: only the parts the client uses. The package's index
// re-exports all of query-core with `export *`, which the tree shaking cannot see through, so hydration,
// infinite and suspense queries, streamed queries and the rest came with the first chunk (16 KB gzip
// where these take half). Each line names one of the package's own modules, unchanged.
export { QueryClient } from '@tanstack/query-core/build/modern/queryClient.js';
export {
  QueryClientProvider,
  useQueryClient,
} from '@tanstack/react-query/build/modern/QueryClientProvider.js';
export { useMutation } from '@tanstack/react-query/build/modern/useMutation.js';
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js';
export { useMutationState } from '@tanstack/react-query/build/modern/useMutationState.js';
