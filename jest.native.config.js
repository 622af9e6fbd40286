/**
 * The native walk (`npm run test:native`): the whole client from its start on the Android and the iOS
 * preset, with the `.native` files in play, against the sandbox over HTTP.
 */
const unit = require('./jest.config.js').projects[0];

const walk = (preset) => ({
  ...unit,
  displayName: `walk ${preset}`,
  preset: `jest-expo/${preset}`,
  testMatch: ['<rootDir>/app/shell/walk/**/*.walk.tsx'],
  testEnvironment: '<rootDir>/app/core/testing/nodeFetchEnvironment.js',
  setupFilesAfterEnv: ['<rootDir>/app/shell/walk/platformFakes.ts'],
});

module.exports = {
  projects: [walk('android'), walk('ios')],
  testTimeout: 120000,
  // each walk starts a sandbox and signs in with the cipher in JavaScript: more at once than this starve one
  // another past their waits on an eight-core machine
  maxWorkers: 2,
};
