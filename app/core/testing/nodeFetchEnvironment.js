/**
 * Jest's node environment that keeps Node's own fetch at hand: the app preset replaces the global
 * fetch with the app runtime's, which cannot reach real sockets in tests.
 */
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = globalThis.fetch;
  }
}

module.exports = NodeFetchEnvironment;
