const expoPreset = require('jest-expo/jest-preset');

// The preset's transforms, with lazily loaded screens turned into deferred requires.
const appTransform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [pattern, ['babel-jest', { ...transformer[1], plugins: [require.resolve('./jest/dynamicImportAsRequire.js')] }]]
      : [pattern, transformer],
  ),
);

/** Four projects: the app under jest-expo; the benchmark helpers, the sandbox services and the journeys' helpers under plain Node. */
module.exports = {
  // Screen tests talk to a real sandbox; a busy machine must slow them, not fail them.
  testTimeout: 30_000,
  // Each screen-test file starts a sandbox of its own; more workers only make them wait on each other.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transform: appTransform,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/plugins/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/quietTeardown.ts', '<rootDir>/jest/setupAfterEnv.ts'],
    },
    {
      displayName: 'bench',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/bench/**/*.test.ts'],
    },
    {
      displayName: 'sandbox',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
    },
    {
      displayName: 'e2e-support',
      preset: 'jest-expo',
      testEnvironment: 'node',
      // The journeys themselves run in Chromium through e2e/run.ts; only their helpers run here.
      testMatch: ['<rootDir>/e2e/support/**/*.test.ts'],
    },
  ],
};
