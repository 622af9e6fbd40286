// @tanstack/query-core 5.108.9 for the browser: what the client and the react-query hooks it takes
// (metro/reactQuery.web.js) use. The package's index names every module, and its imports keep them all
// in the first chunk; tests/substitutes.test.ts checks that the hooks ask for nothing missing here.
export { QueryClient } from '@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '@tanstack/query-core/build/modern/queryObserver.js';
export { MutationObserver } from '@tanstack/query-core/build/modern/mutationObserver.js';
export {
  notifyManager,
  subscribeToSnapshot,
} from '@tanstack/query-core/build/modern/notifyManager.js';
export {
  noop,
  replaceEqualDeep,
  shouldThrowError,
} from '@tanstack/query-core/build/modern/utils.js';
