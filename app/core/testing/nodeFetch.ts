declare global {
  var __nodeFetch: typeof fetch | undefined;
}

/** Puts Node's fetch in place for the tests of the file; needs the node-fetch test environment. */
export function withNodeFetch(): void {
  let appFetch: typeof fetch;
  beforeAll(() => {
    if (!globalThis.__nodeFetch)
      throw new Error('run this file in app/core/testing/nodeFetchEnvironment.js');
    appFetch = globalThis.fetch;
    globalThis.fetch = globalThis.__nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = appFetch;
  });
}
