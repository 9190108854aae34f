const expoPreset = require('jest-expo/jest-preset');

const { TEST_TIMEOUT_MS } = require('./jest/timeouts');

const PLATFORM_PRESETS = {
  ios: require('jest-expo/ios/jest-preset'),
  android: require('jest-expo/android/jest-preset'),
};

/**
 * The platform preset's transforms, with lazily loaded screens turned into deferred requires.
 * A platform preset keeps only the platform of the babel options it sets, dropping Expo's babel
 * preset (found through a babel config, which this project has none of): it is taken back from
 * the plain preset.
 */
function appTransform(platform) {
  return Object.fromEntries(
    Object.entries(PLATFORM_PRESETS[platform].transform).map(([pattern, transformer]) => {
      if (!Array.isArray(transformer) || transformer[0] !== 'babel-jest') return [pattern, transformer];
      const [, baseOptions] = expoPreset.transform[pattern] ?? ['babel-jest', {}];
      return [
        pattern,
        ['babel-jest', { ...baseOptions, ...transformer[1], plugins: [require.resolve('./jest/dynamicImportAsRequire.js')] }],
      ];
    }),
  );
}

/** Every app test runs once as iOS and once as Android; a test of one platform's variant only is named `*.ios.test.ts` or `*.android.test.ts`. */
function appProject(platform) {
  const other = platform === 'ios' ? 'android' : 'ios';
  return {
    displayName: `app-${platform}`,
    preset: `jest-expo/${platform}`,
    transform: appTransform(platform),
    testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
    testPathIgnorePatterns: ['/node_modules/', `\\.${other}\\.test\\.tsx?$`],
    // The recorded copies (texts, for one) are the same on both platforms: one file each.
    snapshotResolver: '<rootDir>/jest/snapshotResolver.js',
    setupFiles: ['<rootDir>/jest/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/quietTeardown.ts', '<rootDir>/jest/setupAfterEnv.ts'],
  };
}

/** The app on both platforms; the build settings, benchmark helpers, sandbox services and journeys' helpers under plain Node. */
module.exports = {
  // Screen tests talk to a real sandbox; a busy machine must slow them, not fail them.
  testTimeout: TEST_TIMEOUT_MS,
  // Each screen-test file starts a sandbox of its own; more workers only make them wait on each other.
  maxWorkers: '50%',
  projects: [
    appProject('ios'),
    appProject('android'),
    {
      displayName: 'build',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/plugins/**/*.test.ts', '<rootDir>/firms/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
    {
      // The lint config's import rules, run through ESLint's Node API on probe files.
      displayName: 'lint',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/lint/**/*.test.ts'],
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
