const { loadBuildEnv } = require('./scripts/buildEnv.cjs');

// Calendar maths is checked in a fixed zone; tests that need daylight saving switch TZ themselves.
process.env.TZ = 'Africa/Johannesburg';
// The build settings the app reads, with the development values of .env.example.
Object.assign(process.env, loadBuildEnv());

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/scripts', '<rootDir>/lint'],
  setupFiles: ['<rootDir>/src/testing/setupPlatform.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/setupTests.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@testing-library|geolib|linkifyjs|immer|@reduxjs/toolkit|redux|redux-thunk|reselect|react-redux)/)',
  ],
};
