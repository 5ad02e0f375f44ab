/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Screen tests render the whole app shell; on a cold transform cache the first one is slow.
  testTimeout: 30000,
  // The platform fakes are reset in a beforeEach, which exists only once the test framework is in.
  setupFilesAfterEnv: ['<rootDir>/test/setupPlatform.ts', '<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  moduleNameMapper: {
    '^(\\.{1,2}/)*(src/)?platform/(\\w+)$': '<rootDir>/test/fakes/$3',
  },
};
