const { buildEnvFingerprint } = require('./scripts/buildEnv.cjs');

// Calendar maths is checked in a fixed zone; tests that need daylight saving switch TZ themselves.
process.env.TZ = 'Africa/Johannesburg';

const shared = {
  rootDir: __dirname,
  preset: '@react-native/jest-preset',
  // React Native and its native packages ship untranspiled modules (and some ship ES-module
  // mocks): every `react-native-*` package and every `@react-native-*` or `@bam.tech` scope is
  // transformed.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-[a-z-]+)?|@bam\\.tech|@testing-library|geolib|linkifyjs|immer|@reduxjs/toolkit|redux|redux-thunk|reselect|react-redux)/)',
  ],
  // Google sign-in as Metro bundles it (its published build), which is the one its own Jest mock
  // covers; the preset's resolver would take its TypeScript sources.
  moduleNameMapper: {
    '^@react-native-google-signin/google-signin$':
      '<rootDir>/node_modules/@react-native-google-signin/google-signin/lib/module/index.js',
    // d3's packages resolve to ES modules; their UMD builds load in Jest as they are.
    '^d3-(geo|array)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
  },
};

/** @type {import('jest').Config} */
module.exports = {
  // A clean checkout transforms every module on first use, which can hold a suite's first test for
  // several seconds on a busy machine; the default 5 s then fails tests that are not slow.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/scripts', '<rootDir>/lint'],
      // The build settings enter each test file's environment, not the whole run's, so the phone
      // project below runs without them.
      setupFiles: ['<rootDir>/src/testing/setupBuildSettings.ts', '<rootDir>/src/testing/setupPlatform.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/setupTests.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
    },
    {
      // The phone entry as the phone bundle builds it: the settings module gets the build
      // settings written in by Babel (babel.config.js), and the environment holds none.
      ...shared,
      displayName: 'phone',
      roots: ['<rootDir>'],
      testMatch: ['<rootDir>/*.phone.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/setupTests.ts'],
      transform: {
        '^.+\\.(js|ts|tsx)$': [
          'babel-jest',
          // Caller data is part of babel-jest's cache key: with the settings' digest in it, a
          // change of settings builds the settings module again instead of reusing the old one.
          { caller: { name: 'babel-jest', inlineBuildSettings: true, buildSettings: buildEnvFingerprint() } },
        ],
      },
    },
  ],
};
